/** Colours and text styles shared by the buttons and fields. */
export const formLook = {
  primary: '#1C1478',
  selection: '#4D89E5',
  line: 'rgba(0,0,0,0.275)',
  pageBackground: '#EBEFF2',
  primaryText: 'rgba(0,0,0,0.87)',
  secondaryText: 'rgba(0,0,0,0.54)',
  grey: '#9E9E9E',
  error: '#D32F2F',
  font: 'Roboto, system-ui, sans-serif',
  cardShadow: '0 2px 7px rgba(0,0,0,0.1)',
} as const;

/** An ARGB colour number (0xAARRGGBB) as CSS text. */
export function argb(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return `rgba(${r},${g},${b},${Math.round(a * 1000) / 1000})`;
}
