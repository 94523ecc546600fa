import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import { logger } from '../../../../log';
import css from './qr_code.module.css';

/**
 * `value` as a QR code drawn `size` logical pixels square (not scaled with the
 * screen: authenticator apps read it best at the size it was asked for). The
 * value itself is a secret and is never logged, not even when drawing fails.
 */
export function QrImage({ value, size, label }: { value: string; size: number; label: string }) {
  // The drawing is shown only for the value and size it was drawn from.
  const [drawn, setDrawn] = useState<{ value: string; size: number; src: string } | undefined>(undefined);
  const src = drawn !== undefined && drawn.value === value && drawn.size === size ? drawn.src : undefined;
  useEffect(() => {
    let live = true;
    if (value === '') return undefined;
    QRCode.toString(value, { type: 'svg', errorCorrectionLevel: 'M', margin: 1, width: size })
      .then((svg) => {
        if (live) setDrawn({ value, size, src: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}` });
      })
      .catch((e: unknown) => {
        logger.w('QR code not drawn', e instanceof Error ? e.name : 'unknown failure');
      });
    return () => {
      live = false;
    };
  }, [value, size]);
  return (
    <div className={css.qrBox} style={{ width: size, height: size }}>
      {src !== undefined ? <img data-testid="totpQrCode" src={src} width={size} height={size} alt={label} /> : null}
    </div>
  );
}
