/** Opens a web or store page outside the app; fails when the platform cannot open the link. */
export interface LinkOpener {
  open(url: string): Promise<void>;
}

export class CapacitorLinkOpener implements LinkOpener {
  async open(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}

/** The schemes a browser tab can show. */
const webSchemes = new Set(['http:', 'https:']);

/**
 * A browser opens web pages only. A store link ("itms-apps:") would open an
 * empty tab or nothing at all without a word, so it is refused, and the caller
 * can offer its web page instead.
 */
export class WebLinkOpener extends CapacitorLinkOpener {
  override async open(url: string): Promise<void> {
    let scheme: string | undefined;
    try {
      scheme = new URL(url).protocol;
    } catch {
      scheme = undefined;
    }
    if (scheme === undefined || !webSchemes.has(scheme)) throw new Error(`Could not launch ${url}`);
    await super.open(url);
  }
}

export class FakeLinkOpener implements LinkOpener {
  opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
