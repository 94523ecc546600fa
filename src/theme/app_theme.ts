import { cssColor } from './colors';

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

export const appTheme = {
  brightness: 'light' as const,
  primarySwatch,
  primaryColor: primarySwatch[500],
  /** App bars are light, with dark status-bar content over them. */
  appBarBrightness: 'light' as const,
  fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
};

/** The theme as CSS custom properties, for screens styled with `var(--primary)` and the like. */
export function themeVariables(): Record<string, string> {
  const vars: Record<string, string> = {
    '--primary': cssColor(appTheme.primaryColor),
    '--font-family': appTheme.fontFamily,
  };
  for (const [shade, argb] of Object.entries(primarySwatch)) vars[`--primary-${shade}`] = cssColor(argb);
  return vars;
}

/** Installs the theme on the document root. */
export function applyAppTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
  root.style.colorScheme = appTheme.brightness;
  document.body.style.margin = '0';
  document.body.style.fontFamily = appTheme.fontFamily;
}

/** Scrolling without the overscroll glow at the ends of a list. */
export const NoGlowBehavior = { overscrollBehavior: 'none' } as const;
