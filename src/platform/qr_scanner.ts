import { isNative } from './detect';

/** Reads one QR code with the camera. */
export interface QrScanner {
  /**
   * Resolves with the code's text, or undefined when the user cancelled. In a
   * browser the caller supplies the video element that shows the camera.
   */
  scan(video?: HTMLVideoElement, signal?: AbortSignal): Promise<string | undefined>;
}

/** ML Kit on phones; in a browser camera frames decoded with ZXing. Both load only when a scan starts. */
export class CameraQrScanner implements QrScanner {
  async scan(video?: HTMLVideoElement, signal?: AbortSignal): Promise<string | undefined> {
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
          if (signal?.aborted) onAbort();
        })
        .catch(reject);
    });
  }
}

export class FakeQrScanner implements QrScanner {
  constructor(public answer: string | undefined = undefined) {}
  async scan(): Promise<string | undefined> {
    return this.answer;
  }
}
