import { isNative } from './detect';

/** Turns the camera's flashlight on or off; rejects where the camera has none. */
export type TorchSwitch = (on: boolean) => Promise<void>;

/** Reads one QR code with the camera. */
export interface QrScanner {
  /**
   * Resolves with the code's text, or undefined when the user cancelled. In a
   * browser the caller supplies the video element that shows the camera, and
   * hears through `onTorch` how to switch the flashlight once the camera runs
   * (phones scan in the plugin's own screen, which has its own).
   */
  scan(video?: HTMLVideoElement, signal?: AbortSignal, onTorch?: (torch: TorchSwitch) => void): Promise<string | undefined>;
}

/** ML Kit on phones; in a browser camera frames decoded with ZXing. Both load only when a scan starts. */
export class CameraQrScanner implements QrScanner {
  async scan(video?: HTMLVideoElement, signal?: AbortSignal, onTorch?: (torch: TorchSwitch) => void): Promise<string | undefined> {
    if (isNative()) {
      const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning');
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] });
      return barcodes[0]?.rawValue;
    }
    if (!video) throw new Error('a video element is needed to scan in a browser');
    const { BrowserQRCodeReader } = await import('@zxing/browser');
    const reader = new BrowserQRCodeReader();
    return new Promise<string | undefined>((resolve, reject) => {
      let stop: (() => void) | undefined;
      const onAbort = () => {
        stop?.();
        resolve(undefined);
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      reader
        .decodeFromVideoDevice(undefined, video, (result, _err, controls) => {
          stop = () => controls.stop();
          if (result) {
            controls.stop();
            signal?.removeEventListener('abort', onAbort);
            resolve(result.getText());
          }
        })
        .then((controls) => {
          stop = () => controls.stop();
          const torch = controls.switchTorch;
          if (torch && onTorch) onTorch((on) => torch(on));
          if (signal?.aborted) onAbort();
        })
        .catch(reject);
    });
  }
}

/** Answers `answer` (or fails with `failure`) at once; counts the scans. */
export class FakeQrScanner implements QrScanner {
  scans = 0;
  constructor(
    public answer: string | undefined = undefined,
    public failure: unknown = undefined,
  ) {}
  async scan(): Promise<string | undefined> {
    this.scans++;
    if (this.failure !== undefined) throw this.failure;
    return this.answer;
  }
}
