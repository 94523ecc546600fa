import type { Context } from '../../framework/fish';
import { tip } from '../components/tip';
import { failureText } from './failure_text';
import { parseDouble } from './number_parse';

/** A figure the server sends as decimal text; missing or not a number fails. */
export function readFigure(value: unknown, key: string): number {
  const n = typeof value === 'string' ? parseDouble(value) : undefined;
  if (n === undefined || !Number.isFinite(n)) throw new TypeError(`${key}: not a number: ${JSON.stringify(value)}`);
  return n;
}

/** One member of an answer; anything but an object has none. */
export function field(answer: unknown, key: string): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[key] : undefined;
}

/**
 * Runs one load of a page's start sequence; a failure is shown as a toast
 * naming the request and answers false, which ends the sequence (the figures
 * after it stay unknown).
 */
export async function loadStep<S>(ctx: Context<S>, what: string, load: () => Promise<void>): Promise<boolean> {
  try {
    await load();
    return true;
  } catch (e) {
    if (ctx.mounted) tip(ctx.viewContext, `${what}: ${failureText(e)}`);
    return false;
  }
}
