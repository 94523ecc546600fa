import { useRef } from 'react';
import { AppCubit } from '../../common/app/app_cubit';
import { MiningTutorialLinks } from '../../common/components/domain/mining_tutorial_links';
import { HubrixCubit, type HubrixState } from '../../common/hubrix/hubrix_cubit';
import { CacheRepository } from '../../common/repositories/cache_repository';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import { SkyrailCubit } from '../../common/skyrail/skyrail_cubit';
import { logOut } from '../../common/utils/session';
import { CubitListener, useCubitSelector, useCubitState } from '../../framework/cubit';
import { Providers, useRead, useScope } from '../../framework/scope';
import { Navigator, PopScope, homeNavigatorKey, route, useViewContext, type NavigatorState } from '../../framework/navigator';
import { HomePageContent } from './home_content';
import { provideAccountHolders, provideHomeCubit, type HomeInputs } from './home_holders';
import { HomeTab } from './home_state';
import { homeTabs } from './tabs';
import styles from './home_page.module.css';
import { homeTutorialLinks } from './shared/tutorial_links';

/** Loads the code of the tab the home page opens on. */
export function loadFirstTab(): Promise<unknown> {
  return homeTabs[HomeTab.home]!.view.lazy.load();
}

/**
 * The root screen of a signed-in user (or one with only a partner-chain
 * address): the home holders, the home navigator on which the tabs and every
 * page opened from them run, and the four tabs with their bottom bar.
 *
 * A change of organisation makes the account-bound holders (and the home
 * navigator below them) anew, so figures and requests always belong to one
 * organisation. A session that ends while this page is shown (the server
 * refused the silent sign-in) signs the user out to the start page.
 */
export function HomePage() {
  const scope = useScope();
  const context = useViewContext();
  const hubrixCubit = useRead(HubrixCubit);
  const skyrailCubit = useRead(SkyrailCubit);
  // Rebuilt when the session changes by value (a new token included) and at every partner-chain state.
  useCubitSelector(hubrixCubit, (s) => s.session);
  useCubitState(skyrailCubit);
  const orgId = useCubitSelector(hubrixCubit, (s) => s.orgId);
  const inputs = useRef<HomeInputs | undefined>(undefined);
  inputs.current ??= {
    appCubit: scope.read(AppCubit),
    hubrixCubit,
    skyrailCubit,
    cacheRepository: scope.read(CacheRepository),
    hubrixRepository: () => scope.read(HubrixRepository),
  };
  const homeInputs = inputs.current;
  const navigator = useRef<NavigatorState | undefined>(undefined);

  const signOutWhenSessionEnds = (p: HubrixState, n: HubrixState) => p.session !== undefined && n.session === undefined;
  return (
    <CubitListener<HubrixState>
      cubit={hubrixCubit}
      listenWhen={signOutWhenSessionEnds}
      listener={() =>
        // A sign-out of the user's own has replaced this page by then.
        queueMicrotask(() => {
          if (context.mounted) void logOut(context);
        })
      }
    >
      <div className={styles.page} data-testid="homePage">
        <Providers provide={(s) => provideHomeCubit(s.provide(MiningTutorialLinks, homeTutorialLinks), homeInputs)}>
          <Providers key={orgId ?? ''} provide={(s) => provideAccountHolders(s, homeInputs)}>
            <PopScope
              canPop={() => {
                // Back first closes a page of the home navigator; the home page itself stays.
                const nav = navigator.current;
                if (nav && !nav.disposed && nav.canPop()) {
                  nav.maybePop();
                  return false;
                }
                return true;
              }}
            >
              <Navigator
                navKey={homeNavigatorKey}
                name="home"
                initialRoutes={(nav) => {
                  navigator.current = nav;
                  return [route(() => <HomePageContent />)];
                }}
                // The named routes of the navigator this page stands on: the route table.
                onGenerateRoute={context.navigator.onGenerateRoute}
              />
            </PopScope>
          </Providers>
        </Providers>
      </div>
    </CubitListener>
  );
}
