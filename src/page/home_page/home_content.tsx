import { useCubitSelector } from '../../framework/cubit';
import { useT } from '../../i18n';
import type { HomeCubit } from './home_cubit';
import { useHomeCubit } from './home_holders';
import { homeTabs } from './tabs';
import styles from './home_page.module.css';

/** The shown tab's view. The bar never asks for another index; a bad one shows its error in the tab area. */
function TabBody({ index }: { index: number }) {
  const tab = homeTabs[index];
  if (!tab) {
    return (
      <p role="alert" className={styles.tabError}>
        {`Unknown tab ${index}`}
      </p>
    );
  }
  const View = tab.view;
  return <View />;
}

/**
 * Taps on Gateway and Device do nothing without a hubrix session; a tap on
 * Wallet also clears its selected token, so the wallet shows its cards.
 */
function tapTab(home: HomeCubit, index: number): void {
  if (homeTabs[index]?.needsHubrix && !home.state.hubrixUsed) return;
  home.changeTab(index);
}

function BottomBar({ home }: { home: HomeCubit }) {
  const tr = useT();
  const tabIndex = useCubitSelector(home, (s) => s.tabIndex);
  const hubrixUsed = useCubitSelector(home, (s) => s.hubrixUsed);
  return (
    <nav className={styles.bar} data-testid="bottomNavBar">
      {homeTabs.map((tab) => {
        const selected = tab.index === tabIndex;
        const disabled = tab.needsHubrix && !hubrixUsed;
        const look = selected ? styles.selected : disabled ? styles.disabled : styles.unselected;
        return (
          <button
            key={tab.name}
            type="button"
            className={`${styles.item} ${look}`}
            aria-current={selected ? 'page' : undefined}
            aria-disabled={disabled || undefined}
            onClick={() => tapTab(home, tab.index)}
          >
            <span
              data-testid={`bottomNavBar_${tab.name}`}
              className={styles.icon}
              aria-hidden="true"
              style={{ maskImage: `url(${tab.icon})`, WebkitMaskImage: `url(${tab.icon})` }}
            />
            <span className={styles.label}>{tr(tab.label)}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** The first page of the home navigator: the shown tab above the bottom bar. */
export function HomePageContent() {
  const home = useHomeCubit();
  const tabIndex = useCubitSelector(home, (s) => s.tabIndex);
  return (
    <div className={styles.content} data-testid="homePageContent">
      <div className={styles.body}>
        <TabBody index={tabIndex} />
      </div>
      <BottomBar home={home} />
    </div>
  );
}
