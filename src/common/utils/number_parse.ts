// Reading number texts. Kept apart from the formatting so that form validators
// do not pull the decimal library into the first screen.

// Optional sign, digits with an optional point (or a point and digits), optional exponent.
const DECIMAL_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a decimal floating-point text; surrounding white space is ignored.
 * Answers undefined for anything else ("abc", "1.2.3", "NaN", "", "0x10").
 */
export function parseDouble(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL_PATTERN.test(t)) return undefined;
  return Number(t);
}

/** The error of a text that should have been a decimal number. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(source === undefined ? message : `${message}: ${JSON.stringify(source)}`);
    this.name = 'FormatException';
  }
}

/** Like `parseDouble`, but a text that is not a number fails with "Invalid double". */
export function parseDoubleOrThrow(text: string): number {
  const v = parseDouble(text);
  if (v === undefined) throw new FormatException('Invalid double', text);
  return v;
}
