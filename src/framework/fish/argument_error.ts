import type { RouteArgs } from '../navigator/route';

/** A route argument (or other argument) that is missing or of the wrong kind. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    message = 'Must not be null',
  ) {
    super(`Invalid argument (${argumentName}): ${message}`);
    this.name = 'ArgumentError';
  }
}

/** The value of a required route argument; refuses a missing key or an absent value. */
export function requireArg<T = unknown>(args: RouteArgs | undefined | null, key: string): T {
  const v = args?.[key];
  if (v === undefined || v === null) throw new ArgumentError(key);
  return v as T;
}
