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
 * Runs one load of a page's start sequence and answers false on a failure,
 * which ends the sequence (the figures after it stay unknown). The failure is
 * shown as a toast, or with `quiet` only written to the console log, `what`
 * naming the request there.
 */
export async function loadStep<S>(ctx: Context<S>, what: string, load: () => Promise<void>, { quiet = false } = {}): Promise<boolean> {
  try {
    await load();
    return true;
  } catch (e) {
    const text = failureText(e, { what });
    if (ctx.mounted && !quiet) tip(ctx.viewContext, text);
    return false;
  }
}
