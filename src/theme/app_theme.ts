/** The standard blue swatch, shades 50 to 900. */
export const primarySwatch = {
  50: 0xffe3f2fd,
  100: 0xffbbdefb,
  200: 0xff90caf9,
  300: 0xff64b5f6,
  400: 0xff42a5f5,
  500: 0xff2196f3,
  600: 0xff1e88e5,
  700: 0xff1976d2,
  800: 0xff1565c0,
  900: 0xff0d47a1,
} as const;

/**
 * The theme as CSS custom properties: the one place colours, fonts, text sizes,
 * spacing and the screen scale are defined. Static styles live in a CSS module
 * beside their component and read these with `var(--name)`; TypeScript reads a
 * value here (`themeVars['--primary']`) only where a style is computed at run time.
 */
export const themeVars = {
  // Colours.
  /** The brand indigo: filled actions, links, outlines, the chosen item. */
  '--primary': '#1c1478',
  /** A selected or focused line (text-field underline in focus, chosen date). */
  '--selection': '#4d89e5',
  /** Behind every page and between cards. */
  '--page-background': '#ebeff2',
  /** Cards, bars, dialogs and sheets. */
  '--surface': '#ffffff',
  /** Text on a light background (87 % black). */
  '--text-primary': 'rgba(0, 0, 0, 0.871)',
  /** Second-rank text: subtitles, hints (54 % black). */
  '--text-secondary': 'rgba(0, 0, 0, 0.54)',
  /** The label of an action that cannot be used (38 % black). */
  '--text-disabled': 'rgba(0, 0, 0, 0.38)',
  /** The fill of a filled action that cannot be used (12 % black). */
  '--disabled-fill': 'rgba(0, 0, 0, 0.12)',
  /** Inactive outlines and labels, captions of detail rows. */
  '--grey': '#9e9e9e',
  /** Dividers and resting text-field underlines. */
  '--line': 'rgba(0, 0, 0, 0.275)',
  /** A success (toast background). */
  '--success': '#4caf50',
  /** A failure and a withdrawal (toast background, withdrawal rows). */
  '--error': '#ef9a9a',
  /** A neutral notice (toast background). */
  '--info': '#2196f3',
  /** The dimmed layer behind a dialog. */
  '--barrier': 'rgba(0, 0, 0, 0.4)',
  /** The two tones of a loading shimmer. */
  '--shimmer-base': '#e0e0e0',
  '--shimmer-highlight': '#f5f5f5',
  /** The round buttons over a map, and the device's own position on it. */
  '--map-button': '#448aff',

  // Text. Sizes in px; the kit sets no line height unless a style says so.
  /** The font of every kit text. */
  '--font': 'Roboto, system-ui, sans-serif',
  /** The document's font, inherited by text that names none. */
  '--font-body': 'Roboto, "Helvetica Neue", Arial, sans-serif',
  '--text-caption': '12px',
  '--text-body': '14px',
  '--text-button': '15px',
  '--text-subtitle': '16px',
  '--text-title': '18px',
  '--text-headline': '24px',

  // Spacing and shapes.
  '--space-xs': '5px',
  '--space-s': '10px',
  /** The usual inset of page content and card rows. */
  '--space-m': '15px',
  '--space-l': '20px',
  /** The side inset of list rows. */
  '--row-inset': '16px',
  '--radius-card': '10px',
  '--radius-button': '3px',
  '--shadow-card': '0 2px 7px 0 rgba(0, 0, 0, 0.102)',

  /**
   * Screen lengths of the 375-wide design: `calc(50px * var(--scale))` is `s(50)`.
   * 1 until the screen is measured; set by ScreenUtil once it knows the screen.
   */
  '--scale': '1',
} as const satisfies Record<`--${string}`, string>;

export type ThemeVar = keyof typeof themeVars;

export const appTheme = {
  brightness: 'light' as const,
  primarySwatch,
  primaryColor: primarySwatch[500],
  /** App bars are light, with dark status-bar content over them. */
  appBarBrightness: 'light' as const,
  fontFamily: themeVars['--font-body'],
};

/** The theme's custom properties as name and value. */
export function themeVariables(): Record<string, string> {
  return { ...themeVars };
}

/** Installs the theme on the document root. */
export function applyAppTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
  root.style.colorScheme = appTheme.brightness;
  document.body.style.margin = '0';
  document.body.style.fontFamily = appTheme.fontFamily;
}
