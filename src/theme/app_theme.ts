import {
  blackColor,
  cssColor,
  dangerColor,
  errorColor,
  greyColor,
  infoColor,
  pageBackgroundColor,
  parachainColor,
  partnerColor,
  selectionColor,
  slateColor,
  successColor,
  whiteColor,
  zorvColor,
} from './colors';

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
  '--primary': cssColor(zorvColor),
  /** A selected or focused line (text-field underline in focus, chosen date). */
  '--selection': cssColor(selectionColor),
  /** Behind every page and between cards. */
  '--page-background': cssColor(pageBackgroundColor),
  /** Cards, bars, dialogs and sheets. */
  '--surface': cssColor(whiteColor),
  /** Text on a light background (87 % black). */
  '--text-primary': 'rgba(0, 0, 0, 0.871)',
  /** Second-rank text: subtitles, hints (54 % black). */
  '--text-secondary': 'rgba(0, 0, 0, 0.54)',
  /** The label of an action that cannot be used (38 % black). */
  '--text-disabled': 'rgba(0, 0, 0, 0.38)',
  /** The fill of a filled action that cannot be used (12 % black). */
  '--disabled-fill': 'rgba(0, 0, 0, 0.12)',
  /** Inactive outlines and labels, captions of detail rows. */
  '--grey': cssColor(greyColor),
  /** Dividers and resting text-field underlines. */
  '--line': 'rgba(0, 0, 0, 0.275)',
  /** A success (toast background). */
  '--success': cssColor(successColor),
  /** A failure and a withdrawal (toast background, withdrawal rows). */
  '--error': cssColor(errorColor),
  /** A neutral notice (toast background). */
  '--info': cssColor(infoColor),
  /** The dimmed layer behind a dialog. */
  '--barrier': 'rgba(0, 0, 0, 0.4)',
  /** The darker layer behind a dialog route that names no barrier of its own. */
  '--barrier-dark': 'rgba(0, 0, 0, 0.54)',
  /** The two tones of a loading shimmer. */
  '--shimmer-base': '#e0e0e0',
  '--shimmer-highlight': '#f5f5f5',
  /** The round buttons over a map, and the device's own position on it. */
  '--map-button': '#448aff',
  /** Text, icons and outlines over a coloured or dark fill. */
  '--on-fill': cssColor(whiteColor),
  /** A faint light layer over a coloured fill (a pressed key). */
  '--on-fill-tint': 'rgba(255, 255, 255, 0.24)',
  /** The surface colour at no opacity: the start of a fade into a surface. */
  '--surface-clear': 'rgba(255, 255, 255, 0)',
  /** Plain black text and icons. */
  '--black': cssColor(blackColor),
  /** The partner token (RILO on hubrix): its figures, buttons, tutorial and council cards. */
  '--partner': cssColor(partnerColor),
  /** Light fills of the partner colour (a chip, a track not yet passed). */
  '--partner-tint': 'rgba(70, 101, 234, 0.12)',
  '--partner-pale': 'rgba(70, 101, 234, 0.2)',
  /** RILO on the parachain, the end of the parachain sign-in card. */
  '--parachain': cssColor(parachainColor),
  /** The light end of the hubrix sign-in card. */
  '--hubrix-card-light': '#02ffd8',
  /** The selected bottom tab, the chosen language and a page title: one step off the brand indigo. */
  '--tab-selected': '#1b1478',
  /** A bottom tab that cannot be used. */
  '--tab-disabled': '#eeeeee',
  /** A destructive action, a badge, a warning. */
  '--danger': cssColor(dangerColor),
  /** The label of a delete action. */
  '--delete': '#e53935',
  /** The error text under a text field. */
  '--field-error': '#d32f2f',
  /** A light blue chip or box (a gateway's or device's tag). */
  '--info-tint': '#e3f2fd',
  /** The light blue of a tinted round picture. */
  '--picture-tint': '#dae7fb',
  /** The thin rules between rows of a token page. */
  '--divider-light': '#e5e7eb',
  /** A light rule between list rows. */
  '--line-light': '#f0f0f0',
  /** The soft shadow around the sign-in panels. */
  '--panel-shadow': '#dbdfe2',
  /** A grey-blue for handles and secondary figures. */
  '--slate': cssColor(slateColor),
  /** Dark text over a pale fill (a calendar day being unbonded). */
  '--text-dark': '#212121',
  /** The middle grey of chart labels and a notice's text. */
  '--mid-grey': '#808080',
  /** The dark backdrop of the drawing screen. */
  '--backdrop-dark': '#222222',
  /** The body text of an information page (a little darker than --text-secondary). */
  '--text-page': 'rgba(0, 0, 0, 0.545)',
  /** The light grey track of a segmented switch. */
  '--segment-track': 'rgba(118, 118, 128, 0.12)',
  /** Black at a given opacity, in per cent: shadows, scrims and faint rules. */
  '--shade-06': 'rgba(0, 0, 0, 0.06)',
  '--shade-08': 'rgba(0, 0, 0, 0.08)',
  '--shade-10': 'rgba(0, 0, 0, 0.1)',
  '--shade-card': 'rgba(0, 0, 0, 0.102)',
  '--shade-12': 'rgba(0, 0, 0, 0.12)',
  '--shade-20': 'rgba(0, 0, 0, 0.2)',
  '--shade-24': 'rgba(0, 0, 0, 0.24)',
  '--shade-25': 'rgba(0, 0, 0, 0.25)',
  '--shade-26': 'rgba(0, 0, 0, 0.26)',
  '--shade-30': 'rgba(0, 0, 0, 0.3)',
  '--shade-45': 'rgba(0, 0, 0, 0.45)',
  '--shade-70': 'rgba(0, 0, 0, 0.7)',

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
  // One write of the whole declaration list: a write per variable makes the
  // browser read the element's inline style again each time.
  const declarations = Object.entries(themeVariables()).map(([name, value]) => `${name}: ${value};`);
  root.style.cssText = `${root.style.cssText} ${declarations.join(' ')}`;
  root.style.colorScheme = appTheme.brightness;
  document.body.style.margin = '0';
  document.body.style.fontFamily = appTheme.fontFamily;
}

/**
 * Scrolling without the overscroll glow at the ends of a list. The root view
 * gives it to its screens on Android, and every scrolling area below takes it over.
 */
export const NoGlowBehavior = { overscrollBehavior: 'none' } as const;
