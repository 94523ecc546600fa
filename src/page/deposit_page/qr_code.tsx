import QRCode from 'qrcode';
import { useMemo } from 'react';
import { themeVars } from '../../theme/app_theme';

/** Free modules around the code, so scanners find its edges on any background. */
const QUIET_ZONE = 2;

/** The dark modules of the code as one SVG path, one unit per module. */
function modulePath(text: string): { path: string; size: number } {
  // The version follows from the length of the text.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  let path = '';
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (modules.get(x, y)) path += `M${x + QUIET_ZONE} ${y + QUIET_ZONE}h1v1h-1z`;
    }
  }
  return { path, size: n + 2 * QUIET_ZONE };
}

/** `text` as a QR code in `color` on white, `size` CSS pixels square. */
export function QrCode({ text, color, size, label, testId }: { text: string; color: string; size: string; label: string; testId?: string }) {
  const { path, size: units } = useMemo(() => modulePath(text), [text]);
  return (
    <svg data-testid={testId} role="img" aria-label={label} width={size} height={size} viewBox={`0 0 ${units} ${units}`} shapeRendering="crispEdges">
      <rect width={units} height={units} fill={themeVars['--surface']} />
      <path d={path} fill={color} />
    </svg>
  );
}
