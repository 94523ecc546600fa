/** Colours that carry a meaning, as 32-bit ARGB. */
export const errorColor = 0xffef9a9a;
export const withdrawColor = 0xffef9a9a;

export const stakeFlexColor = 0xffd2d0e4;
export const stake6Color = 0xffa4a1c9;
export const stake9Color = 0xff7772ae;
export const stake12Color = 0xff494393;
export const stake24Color = 0xff1c1478;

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
