/** Opens a web or store page outside the app. */
export interface LinkOpener {
  open(url: string): Promise<void>;
}

export class CapacitorLinkOpener implements LinkOpener {
  async open(url: string): Promise<void> {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }
}

export class FakeLinkOpener implements LinkOpener {
  opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
