import { FormKey } from '../../common/components/form';
import { TextController } from '../../common/components/listenable';
import { joinCode } from '../../common/components/text_fields';
import { arg, pageArgs, type ArgsOfPage } from '../../framework/fish';
import { defineRecord, field, fresh } from '../../framework/record/record';

export const otpDigits = 6;

/** "title": the bar's title; none when absent or no text. */
export const get2faArgs = pageArgs({ title: arg.text });

/** The six digit fields of a one-time code and the bar's title. */
export class Get2FAState extends defineRecord('Get2FAState', {
  /** Form key and digit controllers are shared by copies: they belong to the fields on screen. */
  formKey: fresh(() => new FormKey()),
  listCtls: fresh<readonly TextController[]>(() => Array.from({ length: otpDigits }, () => new TextController())),
  title: field<string | null>(null),
}) {
  /** The digits in order with nothing between; an empty field adds nothing. */
  get otpCode(): string {
    return joinCode(this.listCtls);
  }

  static initState(args: ArgsOfPage<typeof get2faArgs>): Get2FAState {
    return new Get2FAState({ title: args.title ?? null });
  }
}
