import { valueEquals } from '../record/record';

export type Listener<S> = (state: S) => void;

/**
 * A state holder: one current state, replaced only by `emit`.
 *
 * An emitted state equal to the current one (by value) is dropped, except the
 * holder's very first emission, so listeners are told only of real changes.
 * After `close` every emit is ignored.
 */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(next, this.current)) return;
    this.emitted = true;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  /** Registers a listener for every new state; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A holder whatever its state, for the providers that make and close holders by type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyCubit = Cubit<any>;
