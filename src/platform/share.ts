import { isNative } from './detect';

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

  /**
   * The phones' share sheet takes files only by address: data URLs are written
   * to temporary files first, which are deleted once the sheet has closed.
   */
  async share(content: ShareContent): Promise<void> {
    const { Share } = await import('@capacitor/share');
    if (!isNative() || !content.files?.some((f) => f.startsWith('data:'))) {
      await Share.share(content);
      return;
    }
    const { shareThroughTempFiles } = await import('./temp_files');
    await shareThroughTempFiles(content, (c) => Share.share(c));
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
