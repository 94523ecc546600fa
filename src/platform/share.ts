export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  /** Files as file URLs (phones) or data URLs. */
  files?: string[];
}

/** The system share sheet. */
export interface ShareService {
  canShare(): Promise<boolean>;
  share(content: ShareContent): Promise<void>;
}

export class CapacitorShare implements ShareService {
  async canShare(): Promise<boolean> {
    const { Share } = await import('@capacitor/share');
    return (await Share.canShare()).value;
  }
  async share(content: ShareContent): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share(content);
  }
}

export class FakeShare implements ShareService {
  shared: ShareContent[] = [];
  async canShare(): Promise<boolean> {
    return true;
  }
  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}
