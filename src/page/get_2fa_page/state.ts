import { FormKey } from '../../common/components/form';
import { TextController } from '../../common/components/listenable';
import { joinCode } from '../../common/components/text_fields';
import type { RouteArgs } from '../../framework/navigator';

export const otpDigits = 6;

/** The six digit fields of a one-time code and the bar's title. */
export class Get2FAState {
  constructor(
    readonly formKey: FormKey = new FormKey(),
    readonly listCtls: readonly TextController[] = Array.from({ length: otpDigits }, () => new TextController()),
    readonly title: string | null = null,
  ) {}

  /** The digits in order with nothing between; an empty field adds nothing. */
  get otpCode(): string {
    return joinCode(this.listCtls);
  }

  /** The controllers are shared: they belong to the fields on screen. */
  clone(): Get2FAState {
    return new Get2FAState(this.formKey, this.listCtls, this.title);
  }

  static initState(args?: RouteArgs): Get2FAState {
    const title = args?.title;
    return new Get2FAState(undefined, undefined, typeof title === 'string' ? title : null);
  }
}
