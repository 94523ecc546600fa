import type { ComponentType, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppCubit } from './common/app/app_cubit';
import { AppState, type AppLocale } from './common/app/app_state';
import { HubrixCubit, HubrixSession, type HubrixState } from './common/hubrix/hubrix_cubit';
import { SkyrailCubit, SkyrailSession } from './common/skyrail/skyrail_cubit';
import { CacheRepository } from './common/repositories/cache_repository';
import { provideServerRepositories } from './common/repositories/server_repositories';
import { StorageRepository, type StorageManagerHubrixUser } from './common/repositories/storage_repository';
import { isTrustedServerUrl } from './common/utils/trusted_address';
import { Sys } from './configs/sys';
import { settings } from './configs/settings';
import { CubitListener, type Cubit } from './framework/cubit';
import { nextPaint } from './framework/fish/after_paint';
import { Providers, useScope, type Scope, type Type } from './framework/scope';
import { valueEquals } from './framework/record/record';
import { logger } from './log';
import { initI18n, preloadTranslations } from './i18n';
import { isAndroid, platform } from './platform';
import { applyAppTheme } from './theme/app_theme';

/** What start-up reads back from the store before any holder is built. */
export interface RestoredState {
  session: HubrixSession | undefined;
  orgId: string | undefined;
  skyrail: SkyrailSession | undefined;
  locale: AppLocale | undefined;
}

/**
 * Each stored value is read on its own: a malformed one counts as absent and
 * is logged once, so a damaged store starts the app signed out rather than on
 * a blank screen.
 */
function readOrNone<T>(what: string, read: () => T | undefined): T | undefined {
  try {
    return read();
  } catch (e) {
    logger.w(`stored ${what} is malformed; starting without it`, e instanceof Error ? e.message : undefined);
    return undefined;
  }
}

/**
 * Why a stored session does not count, or nothing when it does. A sign-in
 * stores its session before it has read the profile and chosen the
 * organisation, so one without an organisation id never finished; one whose
 * server address the app would not send a password to was not stored by it.
 */
function unusableSession(session: StorageManagerHubrixUser, orgId: string | undefined): string | undefined {
  if (orgId === undefined || orgId === '') return 'its sign-in never finished';
  if (!isTrustedServerUrl(session.hubrix.url)) return 'its server address is refused';
  return undefined;
}

export function restoreState(storage: StorageRepository): RestoredState {
  const orgId = readOrNone('organisation id', () => storage.organizationId());
  let stored = readOrNone('session', () => storage.hubrixSession());
  const unusable = stored && unusableSession(stored, orgId);
  if (unusable) {
    logger.w(`stored session ignored: ${unusable}`);
    stored = undefined;
    // Its token and password must not stay behind for a session that never comes back.
    void storage.setHubrixSession().catch(reportWrite('session'));
  }
  const session = stored
    ? new HubrixSession({
        userId: stored.userId,
        username: stored.username,
        token: stored.jwt,
        password: stored.password,
        node: stored.hubrix,
        tfaEnabled: false,
      })
    : undefined;
  const address = readOrNone('partner-chain address', () => storage.skyRailSession());
  const language = readOrNone('language', () => storage.locale());
  return {
    session,
    orgId,
    skyrail: address !== undefined ? new SkyrailSession({ address }) : undefined,
    locale: storedLocale(language),
  };
}

/** The application's locale for a stored language code. */
function storedLocale(language: string | undefined): AppLocale | undefined {
  return language ? { languageCode: language } : undefined;
}

export interface Holders {
  appCubit: AppCubit;
  hubrixCubit: HubrixCubit;
  skyrailCubit: SkyrailCubit;
}

export function createHolders(restored: RestoredState): Holders {
  return {
    appCubit: new AppCubit(new AppState({ locale: restored.locale })),
    hubrixCubit: new HubrixCubit(restored.orgId, restored.session),
    skyrailCubit: new SkyrailCubit(restored.skyrail),
  };
}

function reportWrite(what: string) {
  return (e: unknown) => logger.w(`storing the ${what} failed`, e instanceof Error ? e.message : undefined);
}

/** One persisting listener: which holder, when it fires, and what it stores. */
export interface PersistingListener<S> {
  holder: Type<Cubit<S>>;
  listenWhen: (previous: S, next: S) => boolean;
  /** Starts the write and returns at once; a failed write is only logged. */
  listener: (state: S, scope: Scope) => void;
}

const persistingListener = <S,>(l: PersistingListener<S>): PersistingListener<S> => l;

/**
 * The only writers of the stored session, organisation and language: each
 * mirrors one change of the holders into the store without waiting for it.
 */
export const listeners = [
  persistingListener<HubrixState>({
    holder: HubrixCubit,
    listenWhen: (p, n) => p.orgId !== n.orgId,
    listener: (s, scope) => void scope.read(StorageRepository).setOrganizationId(s.orgId).catch(reportWrite('organisation')),
  }),
  persistingListener<HubrixState>({
    holder: HubrixCubit,
    listenWhen: (p, n) => !valueEquals(p.session, n.session),
    listener: (s, scope) => {
      // The demo account is never stored: a restart after a demo sign-in opens signed out.
      const session = scope.read(AppCubit).state.isDemo ? undefined : s.session;
      void scope
        .read(StorageRepository)
        .setHubrixSession({
          jwt: session?.token,
          userId: session?.userId,
          username: session?.username,
          password: session?.password,
          hubrix: session?.node,
        })
        .catch(reportWrite('session'));
    },
  }),
  persistingListener<AppState>({
    holder: AppCubit,
    listenWhen: (p, n) => !valueEquals(p.locale, n.locale),
    listener: (s, scope) => void scope.read(StorageRepository).setLocale(s.locale).catch(reportWrite('language')),
  }),
] as const;

/** The three `listeners`, outermost first, around the root view. */
export function PersistingListeners({ children }: { children?: ReactNode }) {
  const scope = useScope();
  let tree: ReactNode = children;
  for (let i = listeners.length - 1; i >= 0; i--) {
    const l = listeners[i] as unknown as PersistingListener<unknown>;
    tree = (
      <CubitListener<unknown> key={i} cubit={scope.read(l.holder)} listenWhen={l.listenWhen} listener={(s) => l.listener(s, scope)}>
        {tree}
      </CubitListener>
    );
  }
  return <>{tree}</>;
}

/** Stands in for the root view until the shell's own one is mounted here. */
function PlaceholderRoot() {
  return <div data-testid="zorvApp">ZORV</div>;
}

export interface AppRootProps {
  holders: Holders;
  storage: StorageRepository;
  cache: CacheRepository;
  root?: ComponentType;
}

/** Holders outermost, then the repositories, the persisting listeners and the root view. */
export function AppRoot({ holders, storage, cache, root: Root = PlaceholderRoot }: AppRootProps) {
  return (
    <Providers
      provide={(scope) => scope.provide(AppCubit, holders.appCubit).provide(HubrixCubit, holders.hubrixCubit).provide(SkyrailCubit, holders.skyrailCubit)}
    >
      <Providers
        provide={(scope) => {
          provideServerRepositories(scope, holders);
          scope.provide(StorageRepository, storage).provide(CacheRepository, cache);
        }}
      >
        <PersistingListeners>
          <Root />
        </PersistingListeners>
      </Providers>
    </Providers>
  );
}

/** The update service and the Android status bar: started, never awaited. */
export function startPlatformExtras(): void {
  void platform.update
    .init({
      appSecret: isAndroid() ? Sys.appSecretAndroid : Sys.appSecretIOS,
      appIdIOS: Sys.appIdIOS,
      tokenAndroid: Sys.tokenAndroid,
      tokenIOS: Sys.tokenIOS,
      iosBetaUrl: settings.iosBetaUrl,
      privateDistribution: false,
    })
    .catch(() => undefined);
  if (isAndroid()) void platform.statusBar.setTransparentDark().catch(() => undefined);
}

/**
 * Start-up: what does not depend on another step runs side by side (the two
 * stores and the texts), and the first frame is drawn as soon as the stores
 * are read and the texts are in. Resolves once the view tree is handed over.
 */
export async function main(container: HTMLElement, root?: ComponentType): Promise<Holders> {
  // A browser needs no binding to the platform before its first call; the theme goes on the document.
  applyAppTheme();
  // The texts of the stored language (and English) are fetched while the
  // stores open; the root view still waits for them before its first frame.
  void StorageRepository.earlyLocale().then((language) => preloadTranslations(storedLocale(language)));
  const storage = new StorageRepository();
  const cache = new CacheRepository();
  await Promise.all([storage.init(), cache.init()]);
  const holders = createHolders(restoreState(storage));
  // Fetched while the stores opened; set up before the first frame, which shows the stored language.
  await initI18n(holders.appCubit.state.locale);
  // Drawn at once, in this task: left to a task of its own, the first render would wait behind
  // whatever the browser has queued meanwhile, often a whole (empty) frame.
  const view = createRoot(container);
  flushSync(() => view.render(<AppRoot holders={holders} storage={storage} cache={cache} root={root} />));
  // Only the update service reads the environment file: it is asked for once the first frame is painted.
  void nextPaint()
    .then(() => Sys.load('assets/.env'))
    .then(startPlatformExtras);
  return holders;
}
