// Helpers of the home holders' unit tests: an in-memory figure cache and
// answers that the test settles when it wants.
import { HubrixSession } from '../../src/common/hubrix/hubrix_state';
import { CacheRepository } from '../../src/common/repositories/cache_repository';
import { Hubrix } from '../../src/common/repositories/hubrix/hubrix';
import { overridePlatform } from '../../src/platform';
import { MemoryPreferencesBackend } from '../../src/platform/preferences';
import { HomeCubit, userCacheKey } from '../../src/page/home_page/home_cubit';

/** A promise the test settles by hand. */
export class Deferred<T> {
  readonly promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  constructor() {
    this.promise = new Promise<T>((res, rej) => {
      this.resolve = res;
      this.reject = rej;
    });
  }
}

/**
 * A fake server call: every call is recorded with its argument and waits for
 * the test to answer it (`answer`/`fail` settle the oldest open call).
 */
export class FakeCall<T = unknown> {
  readonly calls: { arg: unknown; reply: Deferred<T> }[] = [];

  readonly fn = (arg?: unknown): Promise<T> => {
    const reply = new Deferred<T>();
    this.calls.push({ arg, reply });
    return reply.promise;
  };

  private open(): { arg: unknown; reply: Deferred<T> }[] {
    return this.calls.filter((c) => !(c as { done?: boolean }).done);
  }

  /** Settles the call at `index` (default: the oldest still open). */
  answer(value: T, index?: number): void {
    const c = index === undefined ? this.open()[0] : this.calls[index];
    if (!c) throw new Error('no open call to answer');
    (c as { done?: boolean }).done = true;
    c.reply.resolve(value);
  }

  fail(error: unknown, index?: number): void {
    const c = index === undefined ? this.open()[0] : this.calls[index];
    if (!c) throw new Error('no open call to fail');
    (c as { done?: boolean }).done = true;
    c.reply.reject(error);
  }

  get count(): number {
    return this.calls.length;
  }

  get last(): unknown {
    return this.calls[this.calls.length - 1]?.arg;
  }
}

export const testNode = new Hubrix({ name: 'Test', region: 'R', url: 'https://hubrix.example', logo: '', status: 'online' });
export const testSession = new HubrixSession({ userId: 7, username: 'ann', token: 't', password: 'p', node: testNode });

/** A cache over an in-memory preferences store, optionally with stored objects. */
export async function memoryCache(stored: Record<string, unknown> = {}): Promise<{ cache: CacheRepository; prefs: MemoryPreferencesBackend }> {
  const prefs = new MemoryPreferencesBackend(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(typeof v === 'string' ? v : JSON.stringify(v))])),
  );
  overridePlatform({ preferences: prefs });
  const cache = new CacheRepository();
  await cache.init();
  return { cache, prefs };
}

/** A home holder of user "ann" over a memory cache holding `cached` as her figures. */
export async function homeFor(cached?: Record<string, unknown>): Promise<{ home: HomeCubit; cache: CacheRepository }> {
  const { cache } = await memoryCache(cached ? { [userCacheKey('ann')]: cached } : {});
  return { home: new HomeCubit(cache, false, true, 'ann'), cache };
}
