/**
 * Base of the demo data-access objects: they answer from canned data and never
 * reach a server or start a timer.
 */
export abstract class DemoDao {}

/** Raised inside the call by a demo operation that demo mode cannot perform. */
export class UnimplementedError extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/**
 * Throws at once, inside the caller's own call, before any asynchronous result
 * exists. Demo operations return this function's (never) value so that the
 * failure is not wrapped into a rejected promise.
 */
export function unsupported(message = ''): never {
  throw new UnimplementedError(message);
}

/**
 * Resolves with `value` on a later turn of the event loop, never inside the
 * call and without a timer, so callers see the same ordering as with a real
 * server answer. Each call builds its value afresh from `make`, so no caller can
 * change what a later call receives.
 */
export async function demoAnswer<T>(make: () => T): Promise<T> {
  await Promise.resolve();
  return make();
}
