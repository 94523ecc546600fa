import { ArgumentError, requireArg } from '../../framework/fish';
import type { RouteArgs } from '../../framework/navigator';

/** A required whole-number argument (months, miner counts). */
export function intArg(args: RouteArgs | undefined, key: string): number {
  const v = requireArg<unknown>(args, key);
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ArgumentError(key, 'Must be a whole number');
  return v;
}

/** A required finite number argument (boost rates). */
export function numberArg(args: RouteArgs | undefined, key: string): number {
  const v = requireArg<unknown>(args, key);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ArgumentError(key, 'Must be a number');
  return v;
}

/** A required text argument (the amount as typed). */
export function textArg(args: RouteArgs | undefined, key: string): string {
  const v = requireArg<unknown>(args, key);
  if (typeof v !== 'string') throw new ArgumentError(key, 'Must be a text');
  return v;
}

/** An optional finite number; anything else counts as absent. */
export function optionalNumberArg(args: RouteArgs | undefined, key: string): number | undefined {
  const v = args?.[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}
