// The app's colours as 32-bit ARGB, for code that hands a colour on as a number
// (a component's colour property, a route argument, a canvas or a map). Style sheets
// read the same colours from the theme's variables (app_theme.ts).

/** The brand indigo and the ZORV token. */
export const zorvColor = 0xff1c1478;
/** The partner token (RILO on hubrix): its figures, sliders, buttons and tutorial. */
export const partnerColor = 0xff4665ea;
/** RILO on the parachain. */
export const parachainColor = 0xff6b0b92;
export const btcColor = 0xfff7931a;

export const whiteColor = 0xffffffff;
export const blackColor = 0xff000000;
/** Fully transparent. */
export const clearColor = 0x00000000;
/** Inactive outlines and labels. */
export const greyColor = 0xff9e9e9e;
/** A chosen filter, a selected line. */
export const selectionColor = 0xff4d89e5;
/** Behind every page. */
export const pageBackgroundColor = 0xffebeff2;
/** A success, a device or gateway online. */
export const successColor = 0xff4caf50;
/** A neutral notice. */
export const infoColor = 0xff2196f3;
/** A destructive action, a warning badge, a rejected request. */
export const dangerColor = 0xfff44336;
/** A grey-blue for secondary figures and handles. */
export const slateColor = 0xff98a6ad;
/** A positive figure (received, followed, strong signal). */
export const positiveColor = 0xff10c469;
/** A negative figure (sent, an active border on the map). */
export const negativeColor = 0xffff5b5b;
/** The circles on the device map as the map takes them (CSS text): a mark, and a point found. */
export const mapCircleRed = '#FF0000';
export const mapCircleGreen = '#10C469';

/** The partner colour at 20 %: the box behind a figure. */
export const partnerTintColor = 0x334665ea;
/** The positive colour at 20 %: the chip of a deposit. */
export const positiveTintColor = 0x3310c469;
/** A mark on the device map (a removed entry, a chosen point). */
export const mapMarkColor = 0xffff0000;

/** The resting and focused underline of an outlined text field. */
export const fieldBorderColor = 0x46000000;
export const fieldBorderLightColor = 0x1a000000;

/** The bars of the code scanner: bar and corners in the brand indigo, the scan line half-transparent. */
export const scannerColors = {
  barColor: zorvColor,
  titleColor: pageBackgroundColor,
  cornerColor: zorvColor,
  lineColor: 0x961c1478,
} as const;

/** The device map's prompt over a dimmed map: the dim, the disc, its glow. */
export const promptDimColor = 0xbc000000;
export const promptDiscColor = 0xff343434;
export const promptGlowColor = 0x80ffffff;

/** Signal strengths on the footprint map, strongest first. */
export const signalColors = [0xffff5b5b, 0xfffaa300, 0xfff7d700, positiveColor, selectionColor, zorvColor] as const;

/** The drawing pens of the feedback screen. */
export const penColors = { red: 0xffe53935, yellow: 0xfffdd835, blue: 0xff1e88e5 } as const;

/** The transparent Android status bar, in the plugin's `#AARRGGBB` form. */
export const statusBarColor = '#00000000';

/** The level marks of the console log, as CSS text. */
export const logColors = {
  verbose: '#9e9e9e',
  debug: '#607d8b',
  info: '#2196f3',
  warning: '#ff9800',
  error: '#f44336',
  wtf: '#9c27b0',
} as const;

/** Colours that carry a meaning, as 32-bit ARGB. */
export const errorColor = 0xffef9a9a;
export const withdrawColor = 0xffef9a9a;

export const stakeFlexColor = 0xffd2d0e4;
export const stake6Color = 0xffa4a1c9;
export const stake9Color = 0xff7772ae;
export const stake12Color = 0xff494393;
export const stake24Color = zorvColor;

export const lock3Color = 0xffadb5e4;
export const lock9Color = 0xff94a2ec;
export const lock12Color = 0xff7183e7;
export const lock24Color = 0xff4d64e2;

/** The stake colour for a lock period in months; anything else is flexible. */
export function stakeColor(months: number): number {
  switch (months) {
    case 24:
      return stake24Color;
    case 12:
      return stake12Color;
    case 9:
      return stake9Color;
    case 6:
      return stake6Color;
    default:
      return stakeFlexColor;
  }
}

/** The partner-token lock colour for 24, 12, 9 or 3 months (3 for any other value). */
export function lockColor(months: number): number {
  switch (months) {
    case 24:
      return lock24Color;
    case 12:
      return lock12Color;
    case 9:
      return lock9Color;
    default:
      return lock3Color;
  }
}

/** An ARGB value as CSS text. */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
