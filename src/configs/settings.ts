/**
 * Addresses and ids that ship with the app. Each can be overridden at build time
 * with the environment variable named beside it (Vite exposes VITE_* variables).
 * Nothing secret belongs here.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

/** A whole number of milliseconds above zero; anything else keeps the default. */
function milliseconds(text: string, fallback: number): number {
  return /^\d+$/.test(text.trim()) && Number(text) > 0 ? Number(text) : fallback;
}

export const settings = {
  // Filled in by the modules that use them; every value overridable as VITE_<NAME>.
  /** Address of the public hubrix server list (JSON). */
  serverListUrl: setting('VITE_SERVER_LIST_URL', 'https://raw.githubusercontent.com/zorv-network/hubrix-list/main/hub_rix.json'),
  /** Where the update check sends Android users for the new package. */
  androidDownloadUrl: setting('VITE_ANDROID_DOWNLOAD_URL', 'https://download.zorv.network/app-prod-release.apk'),
  /** iOS beta-test link handed to the update service. */
  iosBetaUrl: setting('VITE_IOS_BETA_URL', 'https://testflight.apple.com/join/zorvwallet'),
  /** WeChat application id and universal link registered with the WeChat SDK. */
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx5e6f7a8b9c0d1e2f'),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://app.zorv.network/wechat/'),
  /** Brand image of the demo server shown after a demo sign-in. */
  demoLogoUrl: setting('VITE_DEMO_LOGO_URL', 'assets/images/login/demo_logo.png'),
  /** Fixed credentials of the demo account; no server ever sees them. */
  demoToken: setting('VITE_DEMO_TOKEN', 'mock-stamp'),
  demoPassword: setting('VITE_DEMO_PASSWORD', 'trial-phrase7'),
  /** The partner chain's web site and its article on staking, mining and earning boosts. */
  skyrailWebsite: setting('VITE_SKYRAIL_WEBSITE', 'https://skyrail.network'),
  skyrailStakingArticle: setting('VITE_SKYRAIL_STAKING_ARTICLE', 'https://medium.com/skyrail/rilo-staking-mining-and-earning-boosts'),
  /** The help page on staking ZORV, opened from the staking options. */
  stakingHelpUrl: setting('VITE_STAKING_HELP_URL', 'https://zorv.network/staking'),
  /** Host of the public exchange-rate service read by the currency calculator. */
  exchangeRateHost: setting('VITE_EXCHANGE_RATE_HOST', 'https://api.coingecko.com'),
  /** The operator's legal pages, opened from the sign-up and WeChat pages. */
  privacyPolicyUrl: setting('VITE_PRIVACY_POLICY_URL', 'https://zorv.network/privacy-policy'),
  termsUrl: setting('VITE_TERMS_URL', 'https://zorv.network/terms-and-conditions'),
  /**
   * Style of every map. The default ships with the app (country shapes, water,
   * land and the gateway layers) and draws with no network; a production build
   * may name a vector-tile style instead.
   */
  mapStyleUrl: setting('VITE_MAP_STYLE_URL', 'assets/map/style.json'),
  /** The hardware maker's shop page for its miner, opened from the mining-power dialog. */
  appStoreUrl: setting('VITE_APP_STORE_URL', 'itms-apps://apps.apple.com/app/id6449284950'),
  playStoreUrl: setting('VITE_PLAY_STORE_URL', 'https://play.google.com/store/apps/details?id=network.zorv.wallet'),
  minerShopUrl: setting('VITE_MINER_SHOP_URL', 'https://shop.vexa.network/products/zorv-miner'),
  /** Feedback intake address (POST, JSON); empty: feedback goes through the share sheet. */
  feedbackIntakeUrl: setting('VITE_FEEDBACK_INTAKE_URL', ''),
  /** The maker's imprint page, opened from the about screen. */
  imprintUrl: setting('VITE_IMPRINT_URL', 'https://zorv.network/impressum'),
  /** Year of the rights notice at the foot of the about screen. */
  rightsYear: setting('VITE_RIGHTS_YEAR', '2026'),
  /** The maker's messenger channel, WeChat article and social-network page (the links screen). */
  telegramUrl: setting('VITE_TELEGRAM_URL', 'https://t.me/zorvnetwork'),
  wechatArticleUrl: setting('VITE_WECHAT_ARTICLE_URL', 'https://mp.weixin.qq.com/s/zorv-network'),
  twitterUrl: setting('VITE_TWITTER_URL', 'https://twitter.com/zorvnetwork'),
  /** How long a request to any server may take, answer included, before it fails as unanswered. */
  requestTimeoutMs: milliseconds(setting('VITE_REQUEST_TIMEOUT_MS', '30000'), 30000),
} as const;

export type Settings = typeof settings;
