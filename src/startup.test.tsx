/*
 * Exercises start-up from stored values to mounted view, with in-memory fakes in place of the
 * platform's stores, environment and services. The first group restores state from given
 * preferences and secrets and inspects the holders built from it. The second mounts the view tree,
 * changes the holders and reads back what the listeners wrote. The last runs the whole of `main`.
 * The fakes have to be installed before a repository opens them, and because start-up and the
 * listeners do not await their writes, a test lets pending work settle before it looks at a store.
 */
import { Capacitor } from '@capacitor/core';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppCubit } from './common/app/app_cubit';
import { HubrixCubit, HubrixSession } from './common/hubrix/hubrix_cubit';
import { Hubrix } from './common/repositories/hubrix/hubrix';
import { CacheRepository } from './common/repositories/cache_repository';
import { StorageRepository } from './common/repositories/storage_repository';
import { SkyrailCubit } from './common/skyrail/skyrail_cubit';
import { Sys } from './configs/sys';
import { useRead } from './framework/scope';
import { logger } from './log';
import { overridePlatform, resetPlatform } from './platform';
import { StaticEnvReader } from './platform/env_reader';
import { MemoryPreferencesBackend } from './platform/preferences';
import { MemorySecureStore } from './platform/secure_store';
import { FakeStatusBar } from './platform/status_bar';
import { FakeUpdateService } from './platform/update_service';
import { resetI18nForTests } from './i18n/i18n';
import { AppRoot, createHolders, listeners, main, restoreState, type Holders } from './startup';
import { settle } from '../tests/unit/kit';

/**
 * The https address matters: a session whose server address is refused is dropped on restore, so
 * the success cases need one that passes.
 */
const node = new Hubrix({ region: 'Asia', url: 'https://a.example', logo: '', status: 'ok', name: 'A' });
/**
 * Preferences hold JSON text, so `j('bo')` is the text bo within double quotes and `j(3)` is the
 * bare digit 3. The secrets below are stored plain, without this encoding.
 */
const j = (v: unknown) => JSON.stringify(v);
// A finished sign-in stores the organisation id beside the five session values.
const fullPrefs = { user_id: j(3), username: j('bo'), hubrix: j(node.toJson()), org_id: j('o1') };
/**
 * Token and password live in the secure store and the other session values in the preferences, so
 * a complete session needs both records.
 */
const fullSecure = { jwt: 'tok', password: 'pw' };

/**
 * Shared by the tests of this file: `openStores` replaces both for its test, and the assertions
 * then look at the raw stored data through them.
 */
let prefs: MemoryPreferencesBackend;
let secure: MemorySecureStore;

/**
 * Installs the fakes first and builds the repositories after, so that `init()` opens the fakes.
 * Both inits are awaited because `restoreState` reads synchronously and needs the values already
 * loaded.
 */
async function openStores(p: Record<string, string> = {}, sec: Record<string, string> = {}) {
  prefs = new MemoryPreferencesBackend(p);
  secure = new MemorySecureStore(sec);
  overridePlatform({ preferences: prefs, secureStore: secure });
  const storage = new StorageRepository();
  await storage.init();
  const cache = new CacheRepository();
  await cache.init();
  return { storage, cache };
}

// No test here reaches a server for its texts.
beforeEach(() => {
  // Overrides are global to the module, so they are dropped both before and after a test;
  // otherwise one test's stores or platform would reach the next.
  resetPlatform();
  resetI18nForTests(() => Promise.resolve({}));
});
afterEach(() => {
  resetPlatform();
  resetI18nForTests();
});

describe('restoring the stored state', () => {
  test('nothing stored: signed out, no server, no organisation, demo off', async () => {
    const { storage } = await openStores();
    const h = createHolders(restoreState(storage));
    expect(h.hubrixCubit.state.session).toBeUndefined();
    expect(h.hubrixCubit.state.selectedNode).toBeUndefined();
    expect(h.hubrixCubit.state.orgId).toBeUndefined();
    expect(h.appCubit.state.isDemo).toBe(false);
    expect(h.appCubit.state.locale).toBeUndefined();
    expect(h.skyrailCubit.state.session).toBeUndefined();
  });

  test('all five values: the session, its server selected, tfa off', async () => {
    const { storage } = await openStores({ ...fullPrefs, org_id: j('o1') }, fullSecure);
    const { hubrixCubit } = createHolders(restoreState(storage));
    const s = hubrixCubit.state.session!;
    // The token comes from the `jwt` key of the secure store. Two-factor is not among the stored
    // values: `restoreState` sets it to false for any restored session.
    expect([s.userId, s.username, s.token, s.password, s.tfaEnabled]).toEqual([3, 'bo', 'tok', 'pw', false]);
    // The restored server is a new object built from the stored JSON, so it is compared by value
    // and not by identity.
    expect(hubrixCubit.state.selectedNode?.equals(node)).toBe(true);
    expect(hubrixCubit.state.orgId).toBe('o1');
  });

  test('no password: signed out, organisation id still restored', async () => {
    const { storage } = await openStores({ ...fullPrefs, org_id: j('o1') }, { jwt: 'tok' });
    const { hubrixCubit } = createHolders(restoreState(storage));
    expect(hubrixCubit.state.session).toBeUndefined();
    // `HubrixCubit` is built from the organisation id and the session alone, so without a session
    // there is no server to select.
    expect(hubrixCubit.state.selectedNode).toBeUndefined();
    expect(hubrixCubit.state.orgId).toBe('o1');
  });

  // The first two cases fail on the organisation id, which is checked first; the other three have
  // an id and fail on the server address. Either way the session is complete in the store, so it
  // has to be erased and not merely skipped.
  test.each([
    ['no organisation id (the sign-in never finished)', { ...fullPrefs, org_id: undefined }],
    ['an empty organisation id', { ...fullPrefs, org_id: j('') }],
    ['a javascript: server address', { ...fullPrefs, hubrix: j(node.copyWith({ url: 'javascript:alert(1)' }).toJson()) }],
    ['a plain http server address of another host', { ...fullPrefs, hubrix: j(node.copyWith({ url: 'http://a.example' }).toJson()) }],
    ['a file: server address', { ...fullPrefs, hubrix: j(node.copyWith({ url: 'file:///etc' }).toJson()) }],
  ])('a stored session with %s counts as none and is erased; one line logged', async (_n, p) => {
    const warn = vi.spyOn(logger, 'w').mockImplementation(() => undefined);
    // A key set to undefined would still be a key of the record, so it is removed to make the
    // organisation id really absent.
    const stored = Object.fromEntries(Object.entries(p).filter(([, v]) => v !== undefined)) as Record<string, string>;
    const { storage } = await openStores(stored, fullSecure);
    const { hubrixCubit } = createHolders(restoreState(storage));
    expect(hubrixCubit.state.session).toBeUndefined();
    expect(hubrixCubit.state.selectedNode).toBeUndefined();
    // `restoreState` returns without waiting for the erasing write, so the stores are looked at
    // only once that has settled.
    await settle();
    expect(secure.data.size).toBe(0);
    // The organisation id is left out of this list: `restoreState` clears the session values only.
    expect(['user_id', 'username', 'hubrix'].filter((k) => prefs.data.has(k))).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning must not carry the secrets. The word boundaries matter: a message containing
    // "token" does not match `tok`, while the bare value does.
    expect(String(warn.mock.calls[0])).not.toMatch(/\btok\b|\bpw\b/);
  });

  test('a session on a local http server is restored (test servers)', async () => {
    const local = node.copyWith({ url: 'http://127.0.0.1:8090' });
    const { storage } = await openStores({ ...fullPrefs, hubrix: j(local.toJson()) }, fullSecure);
    const { hubrixCubit } = createHolders(restoreState(storage));
    expect(hubrixCubit.state.session?.node.url).toBe('http://127.0.0.1:8090');
  });

  test('partner-chain address and language are restored', async () => {
    // No session is stored here: address and language are read independently of it, so both come
    // back for a signed-out user.
    const { storage } = await openStores({ skyRailAddress: j('5Gx'), locale: j('ja') });
    const h = createHolders(restoreState(storage));
    expect(h.skyrailCubit.state.session?.address).toBe('5Gx');
    expect(h.appCubit.state.locale).toEqual({ languageCode: 'ja' });
  });

  // Three of these are valid JSON with the wrong content; the last cannot be parsed as JSON at
  // all. The organisation id is read in a call of its own, so a failing session read leaves it at
  // `o1`.
  test.each([
    ['hubrix is not JSON', { ...fullPrefs, hubrix: j('nope'), org_id: j('o1') }],
    ['hubrix is a number', { ...fullPrefs, hubrix: j('5'), org_id: j('o1') }],
    ['user_id is text', { ...fullPrefs, user_id: j('x'), org_id: j('o1') }],
    ['hubrix is raw text', { ...fullPrefs, hubrix: 'garbage', org_id: j('o1') }],
  ])('%s: signed out, one line logged, the rest still restored', async (_n, p) => {
    const warn = vi.spyOn(logger, 'w').mockImplementation(() => undefined);
    const { storage } = await openStores(p, fullSecure);
    const { hubrixCubit } = createHolders(restoreState(storage));
    expect(hubrixCubit.state.session).toBeUndefined();
    expect(hubrixCubit.state.orgId).toBe('o1');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0])).not.toMatch(/\btok\b|\bpw\b/);
  });
});

/**
 * Reads the holders and repositories from the scope as a real root view would. `onReady` is called
 * during the render, not in an effect, so the caller has the values as soon as `render` returns.
 */
function Probe({ onReady }: { onReady: (r: { storage: StorageRepository; cache: CacheRepository }) => void }) {
  onReady({ storage: useRead(StorageRepository), cache: useRead(CacheRepository) });
  useRead(AppCubit);
  useRead(HubrixCubit);
  useRead(SkyrailCubit);
  return <div data-testid="zorvApp" />;
}

async function mount(p: Record<string, string> = {}, sec: Record<string, string> = {}) {
  const { storage, cache } = await openStores(p, sec);
  const holders: Holders = createHolders(restoreState(storage));
  let seen: { storage: StorageRepository; cache: CacheRepository } | undefined;
  const Root = () => <Probe onReady={(r) => (seen = r)} />;
  render(<AppRoot holders={holders} storage={storage} cache={cache} root={Root} />);
  expect(seen?.storage).toBe(storage);
  expect(seen?.cache).toBe(cache);
  // Emptied in place after mounting, so that a test sees only the writes its own changes cause.
  prefs.writes.length = 0;
  secure.writes.length = 0;
  return holders;
}

/**
 * With the default arguments this equals the session restored from `fullPrefs` and `fullSecure`,
 * which lets a test set the same session again as a different object.
 */
const session = (token = 'tok', password = 'pw') => new HubrixSession({ userId: 3, username: 'bo', token, password, node });

describe('persisting listeners', () => {
  test('a session equal by value writes nothing (tfa takes no part)', async () => {
    const { hubrixCubit } = await mount({ ...fullPrefs }, fullSecure);
    // The restored session has two-factor off and this one has it on. The two still compare equal,
    // so the session listener's `listenWhen` is false and no write starts.
    act(() => hubrixCubit.setHubrixSession(session().copyWith({ tfaEnabled: true })));
    await settle();
    expect([...prefs.writes, ...secure.writes]).toEqual([]);
  });

  test('sign-in, token refresh and sign-out are mirrored; logout erases the session and organisation', async () => {
    const { hubrixCubit } = await mount();
    act(() => {
      hubrixCubit.setHubrix(node);
      hubrixCubit.setHubrixSession(session());
      hubrixCubit.setOrganizationId('o9');
    });
    await settle();
    expect(secure.data.get('jwt')).toBe('tok');
    expect(prefs.data.get('org_id')).toBe(j('o9'));
    act(() => hubrixCubit.setHubrixToken('tok2'));
    await settle();
    expect(secure.data.get('jwt')).toBe('tok2');
    act(() => hubrixCubit.logout());
    await settle();
    // The stores were empty at mounting, so empty key lists show that logout removed everything
    // the sign-in had added, through both the session and the organisation listener.
    expect([...prefs.data.keys()]).toEqual([]);
    expect([...secure.data.keys()]).toEqual([]);
  });

  test('quick changes land in order: the store ends with the last session', async () => {
    const { hubrixCubit } = await mount();
    // The listener starts a write without waiting for the one before, so the store has to keep
    // them in order. Were the erase from the middle step to land last, `t3` would be gone.
    act(() => {
      hubrixCubit.setHubrixSession(session('t1', 'p1'));
      hubrixCubit.setHubrixSession(undefined);
      hubrixCubit.setHubrixSession(session('t3', 'p3'));
    });
    await settle();
    await settle();
    expect(secure.data.get('jwt')).toBe('t3');
    expect(secure.data.get('password')).toBe('p3');
    expect(prefs.data.get('user_id')).toBe('3');
  });

  test('a change made while the root view mounts is still stored', async () => {
    const { storage, cache } = await openStores();
    const holders = createHolders(restoreState(storage));
    function EagerRoot() {
      const hubrix = useRead(HubrixCubit);
      // React runs a child's effects before its parents', so this change happens before the
      // effects of the listeners wrapped around it. A listener that took its starting state only
      // in its own effect would miss it.
      useEffect(() => hubrix.setOrganizationId('early'), [hubrix]);
      return null;
    }
    render(<AppRoot holders={holders} storage={storage} cache={cache} root={EagerRoot} />);
    await settle();
    expect(prefs.data.get('org_id')).toBe(j('early'));
  });

  test('three listeners in order: organisation, session, language', () => {
    // `PersistingListeners` builds from the last entry inwards, so the first one here ends up
    // outermost.
    expect(listeners.map((l) => l.holder)).toEqual([HubrixCubit, HubrixCubit, AppCubit]);
  });

  test('a demo session is never stored; a real sign-in after it is', async () => {
    const { appCubit, hubrixCubit } = await mount();
    act(() => {
      // Demo mode is set before the session because the session listener reads the flag when it
      // fires, and stores no session while it is on.
      appCubit.setDemo(true);
      hubrixCubit.setHubrixSession(session('demo-token', 'demo'));
    });
    await settle();
    expect(secure.data.size).toBe(0);
    // A second repository, with no `init()` of its own, reads what the first one stored.
    expect(new StorageRepository().hubrixSession()).toBeUndefined();
    act(() => {
      appCubit.setDemo(false);
      hubrixCubit.setHubrixSession(session('real', 'pw'));
    });
    await settle();
    expect(new StorageRepository().hubrixSession()?.jwt).toBe('real');
  });

  test('a language change is stored as its code', async () => {
    const { appCubit } = await mount();
    // Script and country are dropped on storing: this locale is written as `zh`, and a restart
    // would restore it as `{ languageCode: 'zh' }`.
    act(() => appCubit.setLocale({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }));
    await settle();
    expect(prefs.data.get('locale')).toBe(j('zh'));
    // This changes the same holder but not the locale, so the language listener stays quiet and
    // the single write below is the earlier one.
    act(() => appCubit.setLoading(true));
    await settle();
    expect(prefs.writes).toEqual(['set locale']);
  });
});

describe('main', () => {
  test('opens the stores, restores the session, mounts the root and starts the update service', async () => {
    const update = new FakeUpdateService();
    const statusBar = new FakeStatusBar();
    prefs = new MemoryPreferencesBackend({ ...fullPrefs });
    overridePlatform({
      preferences: prefs,
      secureStore: new MemorySecureStore(fullSecure),
      env: new StaticEnvReader({ APPCENTER_APPID_IOS: 'app-ios', APPCENTER_SECRET_IOS: 's-ios', APPCENTER_SECRET_ANDROID: 's-and' }),
      update,
      statusBar,
    });
    const container = document.createElement('div');
    document.body.appendChild(container);
    let holders: Holders | undefined;
    await act(async () => {
      holders = await main(container);
    });
    expect(container.querySelector('[data-testid="zorvApp"]')).not.toBeNull();
    expect(holders!.hubrixCubit.state.session?.username).toBe('bo');
    // `main` resolves before this call happens: the environment is loaded and the service started
    // only after the next paint, so the test has to poll.
    await vi.waitFor(() => expect(update.initCalls).toHaveLength(1));
    expect(Sys.appIdIOS).toBe('app-ios');
    // The environment given above has no Android token, and a missing entry reads as undefined.
    expect(Sys.tokenAndroid).toBeUndefined();
    // The browser is not Android: the iOS secret is handed over, the status bar is left alone.
    expect(update.initCalls).toEqual([
      {
        appSecret: 's-ios',
        appIdIOS: 'app-ios',
        tokenAndroid: undefined,
        tokenIOS: undefined,
        iosBetaUrl: expect.any(String),
        privateDistribution: false,
      },
    ]);
    expect(statusBar.calls).toBe(0);
    container.remove();
  });

  test('on Android the Android secret goes to the update service and the status bar turns transparent', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const update = new FakeUpdateService();
    const statusBar = new FakeStatusBar();
    overridePlatform({
      preferences: new MemoryPreferencesBackend(),
      secureStore: new MemorySecureStore(),
      env: new StaticEnvReader({ APPCENTER_SECRET_IOS: 's-ios', APPCENTER_SECRET_ANDROID: 's-and', APPCENTER_TOKEN_ANDROID: 't-and' }),
      update,
      statusBar,
    });
    const container = document.createElement('div');
    await act(async () => {
      await main(container);
    });
    await vi.waitFor(() => expect(update.initCalls).toHaveLength(1));
    expect(update.initCalls.map((c) => [c.appSecret, c.tokenAndroid])).toEqual([['s-and', 't-and']]);
    // Needs no wait of its own: `startPlatformExtras` calls the update service and the status bar
    // in the same synchronous run.
    expect(statusBar.calls).toBe(1);
  });

  test('the stored language and English are fetched while the credentials are still being read', async () => {
    let releaseSecrets!: () => void;
    // The promise executor runs at once, so `releaseSecrets` is assigned before anything can call
    // it. Until then, reads of the secure store hang.
    const secretsHeld = new Promise<void>((r) => (releaseSecrets = r));
    const heldSecure = new MemorySecureStore(fullSecure);
    // The original method is kept, bound to its store, before it is replaced; calling
    // `heldSecure.get` inside the replacement would call itself forever.
    const get = heldSecure.get.bind(heldSecure);
    heldSecure.get = async (key) => {
      await secretsHeld;
      return get(key);
    };
    const asked: string[] = [];
    resetI18nForTests((name) => {
      asked.push(name);
      return Promise.resolve({});
    });
    overridePlatform({
      preferences: new MemoryPreferencesBackend({ ...fullPrefs, locale: j('de') }),
      secureStore: heldSecure,
      env: new StaticEnvReader(),
      update: new FakeUpdateService(),
    });
    const container = document.createElement('div');
    let started: Promise<Holders> | undefined;
    let done = false;
    await act(async () => {
      // Started but not awaited here: `main` cannot finish while the secrets are held, so awaiting
      // it at this point would block the test for good.
      started = main(container).finally(() => (done = true));
      await vi.waitFor(() => expect(asked).toEqual(['en', 'de']));
    });
    // The texts have been asked for, yet `main` is still waiting for the secure store and has
    // mounted nothing, which shows that the two run side by side.
    expect(done).toBe(false);
    expect(container.childElementCount).toBe(0);
    await act(async () => {
      releaseSecrets();
      await started;
    });
    expect(container.childElementCount).toBe(1);
  });

  test('a store that cannot be opened stops start-up before anything is mounted', async () => {
    const prefsDown = new MemoryPreferencesBackend();
    // `storage.init()` rejects, so `main` rejects before it builds holders or creates a React
    // root. The update service is started only after the render, so it is not reached either.
    prefsDown.keys = () => Promise.reject(new Error('storage unavailable'));
    const update = new FakeUpdateService();
    overridePlatform({ preferences: prefsDown, secureStore: new MemorySecureStore(), env: new StaticEnvReader(), update });
    const container = document.createElement('div');
    await act(async () => {
      await expect(main(container)).rejects.toThrow('storage unavailable');
    });
    expect(container.childElementCount).toBe(0);
    expect(update.initCalls).toEqual([]);
  });

  test('a malformed stored session still mounts the first view, signed out', async () => {
    vi.spyOn(logger, 'w').mockImplementation(() => undefined);
    overridePlatform({
      preferences: new MemoryPreferencesBackend({ ...fullPrefs, hubrix: j('{') }),
      secureStore: new MemorySecureStore(fullSecure),
      env: new StaticEnvReader(),
      update: new FakeUpdateService(),
    });
    const container = document.createElement('div');
    // `screen` searches the document body, so the container has to be attached to it for the query
    // below to find the view.
    document.body.appendChild(container);
    let holders: Holders | undefined;
    await act(async () => {
      holders = await main(container);
    });
    expect(screen.getByTestId('zorvApp')).toBeInTheDocument();
    expect(holders!.hubrixCubit.state.session).toBeUndefined();
    container.remove();
  });
});
