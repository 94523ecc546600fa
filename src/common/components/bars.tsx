/*
 * Draws the title bars at the top of screens, in two families: a toolbar with three slots, and a
 * lighter row laid out with spacers. The exported functions are plain functions that return
 * elements, while the components behind them call the translation hook. Callers can therefore
 * build a bar anywhere, even conditionally, because the hook runs only when React renders the
 * component. No state is kept here; taps go straight to the callbacks passed in.
 */
import type { ReactNode } from 'react';
import { useT } from '../../i18n';
import { Icon } from './icons';
import { insetsCss, type Insets } from './insets';
import { themeVars } from '../../theme/app_theme';
import css from './bars.module.css';

/** A toolbar 56 high: leading slot, title, actions. */
function AppBar({
  leading,
  title,
  centerTitle,
  actions,
  background,
}: {
  leading?: ReactNode;
  title: ReactNode;
  centerTitle: boolean;
  actions?: ReactNode;
  background: string;
}) {
  // The leading and actions boxes are drawn even when empty, so the header keeps the same three
  // children for the stylesheet to place.
  return (
    <header className={css.bar} style={{ background }}>
      <div className={css.leading}>{leading}</div>
      <div className={centerTitle ? `${css.titleSlot} ${css.centred}` : css.titleSlot}>{title}</div>
      <div className={css.actions}>{actions}</div>
    </header>
  );
}

/**
 * The button shows only an icon, so `label` is its accessible name. Without `onPress` it still
 * looks and focuses like a button, and a tap does nothing. The icon's type is taken from `Icon`
 * itself, so a name that `Icon` does not accept fails to compile.
 */
function IconButton({ icon, label, onPress, size = 24 }: { icon: Parameters<typeof Icon>[0]['name']; label: string; onPress?: () => void; size?: number }) {
  return (
    <button type="button" aria-label={label} onClick={() => onPress?.()} className={css.iconButton}>
      <Icon name={icon} size={size} />
    </button>
  );
}

function BackArrow({ onPress }: { onPress: () => void }) {
  const tr = useT();
  return <IconButton icon="backIos" label={tr('kit_back')} onPress={onPress} />;
}

/**
 * `title` replaces the whole heading, and `titleText` is then not drawn. `action` replaces the
 * gear, and `onPressed` then has no effect, so a custom action must handle its own taps. Null
 * falls back to the defaults just as undefined does.
 */
function HomeBar({ titleText, action, onPressed, title }: { titleText: string; action?: ReactNode; onPressed?: () => void; title?: ReactNode }) {
  const tr = useT();
  return (
    <AppBar
      background={themeVars['--page-background']}
      centerTitle
      title={title ?? <h1 className={css.title}>{titleText}</h1>}
      actions={action ?? <IconButton icon="settings" label={tr('kit_settings')} onPress={onPressed} />}
    />
  );
}

/** The title bar of the home tabs: centred title, a gear button (or `action`) at the right. */
export function homeBar(titleText: string, options: { action?: ReactNode; onPressed?: () => void; title?: ReactNode } = {}): ReactNode {
  return <HomeBar titleText={titleText} {...options} />;
}

/**
 * `color` is a CSS colour string used as the background, not an ARGB number as the buttons take.
 */
function BackArrowAppBar({ onPress, title, color, onTitlePress }: { onPress: () => void; title: string; color?: string; onTitlePress?: () => void }) {
  // Built once so that the plain and the tappable title show the same heading; `onTitlePress` only
  // decides whether a button wraps it.
  const heading = <h1 className={css.title}>{title}</h1>;
  return (
    <AppBar
      background={color ?? themeVars['--page-background']}
      centerTitle
      leading={<BackArrow onPress={onPress} />}
      title={
        onTitlePress ? (
          <button type="button" onClick={onTitlePress} className={css.titleButton}>
            {heading}
          </button>
        ) : (
          heading
        )
      }
    />
  );
}

/** The three app bars with a back arrow. */
export const AppBars = {
  // Without `color` this bar is painted with the page background, whereas the other two are
  // transparent and show what lies behind them.
  backArrowAppBar(onPress: () => void, title: string, options: { color?: string; onTitlePress?: () => void } = {}): ReactNode {
    return <BackArrowAppBar onPress={onPress} title={title} {...options} />;
  },

  // The action comes first in the arguments, ahead of the callback. `onPress` belongs to the arrow
  // alone; `action` is drawn as given and brings its own handler.
  backArrowAndActionAppBar(action: ReactNode, onPress: () => void, title: string): ReactNode {
    return (
      <AppBar background="transparent" centerTitle leading={<BackArrow onPress={onPress} />} title={<h1 className={css.title}>{title}</h1>} actions={action} />
    );
  },

  // One callback serves both ends of the bar: the arrow and the text action each call `onPress`,
  // without an argument that tells them apart.
  backArrowSkipAppBar(actionText: string, onPress: () => void, title: string): ReactNode {
    return (
      <AppBar
        background="transparent"
        centerTitle
        leading={<BackArrow onPress={onPress} />}
        title={<h1 className={css.title}>{title}</h1>}
        actions={
          <button type="button" onClick={onPress} className={css.textAction}>
            {actionText}
          </button>
        }
      />
    );
  },
};

function PageNavBar({
  title,
  actionWidget,
  leadingWidget,
  onTap,
  padding,
}: {
  title: string;
  /**
   * When given, it replaces the close icon and also drops the translated close label, so inside
   * the button it has to supply its own accessible name.
   */
  actionWidget?: ReactNode;
  /**
   * Adds a spacer after itself as well, so the title moves from the start of the row to between
   * two spacers.
   */
  leadingWidget?: ReactNode;
  /**
   * Decides the element, not just the handler: a button when given, a span otherwise. Both carry
   * the same test id, so finding "navActionButton" does not prove it can be tapped.
   */
  onTap?: () => void;
  padding?: Insets;
}) {
  // Called before the branches although only the button uses it, because hooks must run in the
  // same order on every render.
  const tr = useT();
  return (
    <div className={css.navBar} style={insetsCss(padding, 'padding')}>
      {leadingWidget !== undefined && (
        <>
          {leadingWidget}
          <div className={css.grow} />
        </>
      )}
      <span data-screen-title className={css.navTitle}>
        {title}
      </span>
      <div className={css.grow} />
      {onTap === undefined ? (
        // No action: the view keeps its place, but nothing offers a tap that does nothing.
        <span data-testid="navActionButton" aria-hidden={actionWidget === undefined || undefined} className={css.bare}>
          {actionWidget ?? <Icon name="close" />}
        </span>
      ) : (
        <button
          type="button"
          data-testid="navActionButton"
          aria-label={actionWidget === undefined ? tr('kit_close') : undefined}
          onClick={onTap}
          className={css.bare}
        >
          {actionWidget ?? <Icon name="close" />}
        </button>
      )}
    </div>
  );
}

/**
 * A row with the title and a close icon (or `actionWidget`) keyed "navActionButton" at the right;
 * without `onTap` the action is drawn as a plain view, not as a button.
 */
export function pageNavBar(title = '', options: { actionWidget?: ReactNode; leadingWidget?: ReactNode; onTap?: () => void; padding?: Insets } = {}): ReactNode {
  return <PageNavBar title={title} {...options} />;
}

/**
 * Only the chevron reacts to `onTap`; the title is plain text. The free width is split 1 : 2
 * around the title, so with 90 px left over 30 go before it and 60 after.
 */
function PageNavBarBack({ title, onTap }: { title: string; onTap: () => void }) {
  const tr = useT();
  return (
    <div className={css.navBar}>
      <button type="button" aria-label={tr('kit_back')} onClick={onTap} className={css.bare}>
        <Icon name="chevronLeft" size={36} />
      </button>
      <div className={css.grow} />
      <span data-screen-title className={css.backTitle}>
        {title}
      </span>
      <div className={css.growTwice} />
    </div>
  );
}

/** A row of a back chevron and the title one third of the free width from it. */
export function pageNavBarBack(title: string, onTap: () => void): ReactNode {
  return <PageNavBarBack title={title} onTap={onTap} />;
}
