import { Wrap } from '../../../common/wrap';
import { plusDays } from '../../../common/utils/days';
import { Tools } from '../../../common/utils/tools';
import { Cubit } from '../../../framework/cubit';
import type { ExactFields } from '../../../framework/record/record';
import { logger } from '../../../log';

/** A figure not known yet: no value, loading, no error. */
export function pending<T>(): Wrap<T> {
  return new Wrap<T>(undefined, { loading: true });
}

/** A figure known from the cache: the cached value, still loading until the server answers. */
export function cached<T>(value: T | undefined): Wrap<T> {
  return new Wrap<T>(value, { loading: true });
}

/** The value type of a `Wrap`. */
export type WrapValue<W> = W extends Wrap<infer V> ? V : never;

/** The fields of `F` that are figures. */
export type FigureKey<F> = { [K in keyof F]: F[K] extends Wrap<infer _V> ? K : never }[keyof F] & string;

/** A state record of figures that copies itself with some fields replaced. */
export interface FigureRecord<S, F extends ExactFields<F>> {
  readonly fields: Readonly<F>;
  copyWith(changes: Partial<F>): S;
}

/** Logs a failed figure load on the console logger, with its stack. */
export function logFailure(text: string, e: unknown): void {
  logger.e(text, e, e instanceof Error ? e.stack : undefined);
}

/** A field of a decoded answer; an answer that is not a JSON object fails. */
export function answerField(answer: unknown, key: string, what: string): unknown {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new TypeError(`${what}: the answer is not a JSON object`);
  }
  return (answer as Record<string, unknown>)[key];
}

/** An amount of an answer as a real: a number as it is, text parsed strictly, absent stays absent. */
export function amountOf(answer: unknown, key: string, what: string): number | undefined {
  return Tools.convertDouble(answerField(answer, key, what));
}

/** A cached entry as a real (absent stays absent); fails on text that is no number. */
export function cachedDouble(map: Record<string, unknown>, entry: string): number | undefined {
  return Tools.convertDouble(map[entry]);
}

/** A cached entry as an integer (absent stays absent); fails on anything else. */
export function cachedInt(map: Record<string, unknown>, entry: string): number | undefined {
  const v = map[entry];
  if (v === undefined || v === null) return undefined;
  const n = typeof v === 'number' ? v : Tools.convertDouble(v);
  if (n === undefined || !Number.isInteger(n)) throw new TypeError(`cached "${entry}" is not an integer`);
  return n;
}

/**
 * The period of the history requests: from local midnight of 1 January 2000
 * until a day after `now`, so an operation made a moment ago is inside it.
 */
export function historyPeriod(now: Date = new Date()): { from: string; till: string } {
  return { from: new Date(2000, 0, 1).toISOString(), till: new Date(plusDays(now, 1)).toISOString() };
}

/** A day after `now`, as UTC ISO 8601 text. */
export function dayAfter(now: Date = new Date()): string {
  return new Date(plusDays(now, 1)).toISOString();
}

/**
 * Base of the account-bound holders: each figure is a `Wrap` in one state
 * record, and each refresh replaces only its own figures in the state current
 * at that moment, so refreshes running side by side never undo each other.
 *
 * Every request of a figure is numbered; an answer (or failure) that arrives
 * after a newer request of the same figure has started is dropped, so a slow
 * old answer never overwrites a newer figure.
 */
export abstract class FigureCubit<S extends FigureRecord<S, F>, F extends ExactFields<F>> extends Cubit<S> {
  private readonly requests = new Map<string, number>();

  /** Emits the current state with `changes` applied. */
  protected patch(changes: Partial<F>): void {
    this.emit(this.state.copyWith(changes));
  }

  protected figure<K extends FigureKey<F>>(key: K): F[K] {
    return this.state.fields[key];
  }

  /** Starts a request of the figure group `name`; the answer tells whether it is still the newest. */
  protected startRequest(name: string): () => boolean {
    const n = (this.requests.get(name) ?? 0) + 1;
    this.requests.set(name, n);
    return () => this.requests.get(name) === n;
  }

  /**
   * The common refresh of one figure: mark it loading (value kept, error
   * cleared), load it, show the new value and hand it to `save`. Any failure
   * is logged as "refresh error" and keeps the value shown so far, marked with
   * the failure. Never fails outwards.
   */
  protected async refreshFigure<K extends FigureKey<F>>(
    key: K,
    load: () => Promise<WrapValue<F[K]> | undefined>,
    save?: (value: WrapValue<F[K]> | undefined) => void,
  ): Promise<void> {
    const latest = this.startRequest(key);
    this.patch({ [key]: (this.figure(key) as Wrap<unknown>).withLoading() } as Partial<F>);
    try {
      const value = await load();
      if (!latest()) return;
      this.patch({ [key]: new Wrap(value) } as Partial<F>);
      save?.(value);
    } catch (e) {
      if (!latest()) return;
      logFailure('refresh error', e);
      this.patch({ [key]: (this.figure(key) as Wrap<unknown>).withError(e) } as Partial<F>);
    }
  }
}
