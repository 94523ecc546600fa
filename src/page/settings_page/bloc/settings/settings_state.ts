import { defineRecord, field } from '../../../../framework/record/record';
import type { PackageVersion } from '../../../../platform/package_info';

/** Steps of the Shopify binding overlay. */
export const ShopifyStep = { closed: 0, email: 1, code: 2, bound: 3 } as const;
export type ShopifyStepValue = (typeof ShopifyStep)[keyof typeof ShopifyStep];

/** What the settings screens show; nothing of it is stored. */
export class SettingsState extends defineRecord('SettingsState', {
  /** The installed app's version and build, once the about screen has read them. */
  info: field<PackageVersion>(),
  /** The hubrix's server-software version, once the about screen has read it. */
  zvVersion: field<string>(),
  /** The language code last chosen on the language page ("auto", "en", "zh_CN", ...). */
  language: field<string>(),
  screenShot: field(false),
  showWechatUnbindConfirmation: field(false),
  showBindShopifyStep: field<ShopifyStepValue>(ShopifyStep.closed),
  /** A settings request is running: the profile screen shows its loading overlay. */
  showLoading: field(false),
}) {}

export type SettingsFields = SettingsState['fields'];
