import { isNative } from './detect';
import { base64Of, writeTempFile } from './temp_files';

/** Hands a picture to the user to pass on. */
export interface ImageShareService {
  /**
   * Resolves once the picture is handed over: on phones it is written to a
   * temporary file named `fileName` and offered by the share sheet with
   * `text` (the file is deleted when the sheet closes; the call does not wait
   * for that); in a browser it is downloaded as `fileName`.
   */
  shareImage(png: Uint8Array, fileName: string, text: string): Promise<void>;
}

export class NativeImageShare implements ImageShareService {
  async shareImage(png: Uint8Array, fileName: string, text: string): Promise<void> {
    const file = await writeTempFile(fileName, base64Of(png));
    const { Share } = await import('@capacitor/share');
    void Share.share({ files: [file.uri], text })
      .catch(() => undefined)
      .finally(() => void file.remove());
  }
}

/** A browser has no share sheet for files everywhere: the picture is downloaded instead. */
export class DownloadImageShare implements ImageShareService {
  async shareImage(png: Uint8Array, fileName: string): Promise<void> {
    const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
      // The browser reads the data once the download has started; the address is dropped a moment later.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}

export function platformImageShare(): ImageShareService {
  return isNative() ? new NativeImageShare() : new DownloadImageShare();
}

export class FakeImageShare implements ImageShareService {
  shared: { png: Uint8Array; fileName: string; text: string }[] = [];
  failure: unknown;
  async shareImage(png: Uint8Array, fileName: string, text: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    this.shared.push({ png, fileName, text });
  }
}
