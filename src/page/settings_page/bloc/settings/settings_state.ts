import { ValueRecord, type RecordSpec } from '../../../../framework/record/record';
import type { PackageVersion } from '../../../../platform/package_info';

/** Steps of the Shopify binding overlay. */
export const ShopifyStep = { closed: 0, email: 1, code: 2, bound: 3 } as const;
export type ShopifyStepValue = (typeof ShopifyStep)[keyof typeof ShopifyStep];

export interface SettingsFields {
  /** The installed app's version and build, once the about screen has read them. */
  info: PackageVersion | undefined;
  /** The hubrix's server-software version, once the about screen has read it. */
  zvVersion: string | undefined;
  /** The language code last chosen on the language page ("auto", "en", "zh_CN", ...). */
  language: string | undefined;
  screenShot: boolean;
  showWechatUnbindConfirmation: boolean;
  showBindShopifyStep: ShopifyStepValue;
  /** A settings request is running: the profile screen shows its loading overlay. */
  showLoading: boolean;
}

/** What the settings screens show; nothing of it is stored. */
export class SettingsState extends ValueRecord<SettingsFields> {
  protected spec(): RecordSpec<SettingsFields> {
    return {
      name: 'SettingsState',
      fields: ['info', 'zvVersion', 'language', 'screenShot', 'showWechatUnbindConfirmation', 'showBindShopifyStep', 'showLoading'],
    };
  }

  constructor(fields: Partial<SettingsFields> = {}) {
    super({
      info: fields.info,
      zvVersion: fields.zvVersion,
      language: fields.language,
      screenShot: fields.screenShot ?? false,
      showWechatUnbindConfirmation: fields.showWechatUnbindConfirmation ?? false,
      showBindShopifyStep: fields.showBindShopifyStep ?? ShopifyStep.closed,
      showLoading: fields.showLoading ?? false,
    });
  }

  get info(): PackageVersion | undefined {
    return this.f.info;
  }
  get zvVersion(): string | undefined {
    return this.f.zvVersion;
  }
  get language(): string | undefined {
    return this.f.language;
  }
  get screenShot(): boolean {
    return this.f.screenShot;
  }
  get showWechatUnbindConfirmation(): boolean {
    return this.f.showWechatUnbindConfirmation;
  }
  get showBindShopifyStep(): ShopifyStepValue {
    return this.f.showBindShopifyStep;
  }
  get showLoading(): boolean {
    return this.f.showLoading;
  }

  copyWith(changes: Partial<SettingsFields>): SettingsState {
    return new SettingsState({ ...this.f, ...changes });
  }
}
