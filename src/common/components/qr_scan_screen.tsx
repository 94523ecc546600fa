import { useEffect, useRef, useState } from 'react';
import { PageRoute, useNavigator, useRoute, type ViewContext } from '../../framework/navigator';
import { useT } from '../../i18n';
import { platform } from '../../platform';
import type { TorchSwitch } from '../../platform/qr_scanner';
import { cssColor, scannerColors } from '../../theme/colors';
import { Icon } from './icons';
import css from './qr_scan_screen.module.css';
import { themeVars } from '../../theme/app_theme';

/** The colours of the app's camera screens (device and miner codes). */
export const SCAN_LOOK = scannerColors;

/** How the camera screen looks; colours are ARGB numbers. */
export interface QrScanOptions {
  title: string;
  barColor: number;
  titleColor: number;
  cornerColor: number;
  lineColor: number;
  /** Offers the flashlight once the camera runs. */
  showFlashlight?: boolean;
  /** The side of the square scan window, as a part of the screen's width. */
  scanArea?: number;
}

interface Outcome {
  resolve(text: string | undefined): void;
  reject(error: unknown): void;
}

function ScanScreen({ options, outcome }: { options: QrScanOptions; outcome: Outcome }) {
  const tr = useT();
  const nav = useNavigator();
  const route = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  const [torch, setTorch] = useState<TorchSwitch | undefined>(undefined);
  const [torchOn, setTorchOn] = useState(false);

  useEffect(() => {
    const abort = new AbortController();
    const leave = () => {
      if (route?.isActive) {
        if (route.isCurrent) nav.pop();
        else nav.removeRoute(route);
      }
    };
    platform.qrScanner
      .scan(video.current ?? undefined, abort.signal, (t) => setTorch(() => t))
      .then(
        (text) => {
          outcome.resolve(text);
          leave();
        },
        (e: unknown) => {
          outcome.reject(e);
          leave();
        },
      );
    // The screen leaving (close button, back action) stops the camera; the caller then hears no text.
    return () => abort.abort();
    // One scan per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const side = `${(options.scanArea ?? 0.7) * 100}vw`;
  const corner = cssColor(options.cornerColor);
  return (
    <div data-testid="qrScanScreen" className={css.screen}>
      <header className={css.bar} style={{ background: cssColor(options.barColor), color: cssColor(options.titleColor) }}>
        <button type="button" aria-label={tr('kit_close')} onClick={() => nav.pop()} className={css.barButton}>
          <Icon name="close" color={cssColor(options.titleColor)} />
        </button>
        <h1 className={css.title}>{options.title}</h1>
        <span className={css.barButton} />
      </header>
      <div className={css.camera}>
        <video ref={video} className={css.video} muted playsInline />
        <div className={css.window} style={{ width: side, height: side }}>
          {(['tl', 'tr', 'bl', 'br'] as const).map((c) => (
            <span key={c} className={`${css.corner} ${css[c]}`} style={{ borderColor: corner }} />
          ))}
          <span className={css.line} style={{ background: cssColor(options.lineColor) }} />
        </div>
        {options.showFlashlight && torch ? (
          <button
            type="button"
            aria-label={tr('scan_flashlight')}
            aria-pressed={torchOn}
            className={css.torch}
            onClick={() => {
              const next = !torchOn;
              torch(next).then(
                () => setTorchOn(next),
                () => undefined,
              );
            }}
          >
            <Icon name={torchOn ? 'flashOff' : 'flashOn'} color={themeVars['--on-fill']} size={32} />
          </button>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Shows the camera screen on the root navigator and reads one QR code with the
 * platform's scanner. Resolves with the text, or undefined when the user left
 * the screen; rejects when the camera or the scanner fails.
 */
export function scanQrCode(context: ViewContext, options: QrScanOptions): Promise<string | undefined> {
  return new Promise<string | undefined>((resolve, reject) => {
    let settled = false;
    const outcome: Outcome = {
      resolve: (text) => {
        if (settled) return;
        settled = true;
        resolve(text);
      },
      reject: (e) => {
        if (settled) return;
        settled = true;
        reject(e);
      },
    };
    void context.rootNavigator.push(new PageRoute(() => <ScanScreen options={options} outcome={outcome} />)).then(() => outcome.resolve(undefined));
  });
}
