export interface WechatAuthResult {
  code: string;
  state?: string;
}

/** The WeChat SDK: registration, installed check and the sign-in authorisation. */
export interface WechatService {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  authorize(scope: string, state: string): Promise<WechatAuthResult>;
}

export class WechatNotInstalledError extends Error {
  constructor() {
    super('WeChat is not installed');
    this.name = 'WechatNotInstalledError';
  }
}

/** No WeChat SDK is reachable from a browser. */
export class NoWechat implements WechatService {
  async register(): Promise<boolean> {
    return false;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async authorize(): Promise<WechatAuthResult> {
    throw new WechatNotInstalledError();
  }
}

export class FakeWechat implements WechatService {
  constructor(
    public installed = true,
    public answer: WechatAuthResult | Error = { code: 'code' },
  ) {}
  registered: string[] = [];
  async register(appId: string): Promise<boolean> {
    this.registered.push(appId);
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  /** Answers with the request's own state, as WeChat does, unless the answer names another. */
  async authorize(_scope: string, state: string): Promise<WechatAuthResult> {
    if (!this.installed) throw new WechatNotInstalledError();
    if (this.answer instanceof Error) throw this.answer;
    return { state, ...this.answer };
  }
}
