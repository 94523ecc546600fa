import type { ReactNode } from 'react';
import { useT } from '../../i18n';
import { Icon } from './icons';
import { bareButton, insetsCss, kitLook, textStyle, type Insets } from './kit_look';

const barTitle = textStyle(16, 'primary', { margin: 0, fontWeight: 500 });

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
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        height: 56,
        flexShrink: 0,
        background,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'content-box',
      }}
    >
      <div style={{ width: 56, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>{leading}</div>
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          justifyContent: centerTitle ? 'center' : 'flex-start',
          overflow: 'hidden',
        }}
      >
        {title}
      </div>
      <div style={{ minWidth: 56, display: 'flex', justifyContent: 'center', alignItems: 'center', flexShrink: 0 }}>{actions}</div>
    </header>
  );
}

function IconButton({ icon, label, onPress, size = 24 }: { icon: Parameters<typeof Icon>[0]['name']; label: string; onPress?: () => void; size?: number }) {
  return (
    <button type="button" aria-label={label} onClick={() => onPress?.()} style={{ ...bareButton, width: 48, height: 48 }}>
      <Icon name={icon} size={size} />
    </button>
  );
}

function BackArrow({ onPress }: { onPress: () => void }) {
  const tr = useT();
  return <IconButton icon="backIos" label={tr('kit_back')} onPress={onPress} />;
}

function HomeBar({ titleText, action, onPressed, title }: { titleText: string; action?: ReactNode; onPressed?: () => void; title?: ReactNode }) {
  const tr = useT();
  return (
    <AppBar
      background={kitLook.pageBackground}
      centerTitle
      title={title ?? <h1 style={barTitle}>{titleText}</h1>}
      actions={action ?? <IconButton icon="settings" label={tr('kit_settings')} onPress={onPressed} />}
    />
  );
}

/** The title bar of the home tabs: centred title, a gear button (or `action`) at the right. */
export function homeBar(titleText: string, options: { action?: ReactNode; onPressed?: () => void; title?: ReactNode } = {}): ReactNode {
  return <HomeBar titleText={titleText} {...options} />;
}

function BackArrowAppBar({ onPress, title, color, onTitlePress }: { onPress: () => void; title: string; color?: string; onTitlePress?: () => void }) {
  const heading = <h1 style={barTitle}>{title}</h1>;
  return (
    <AppBar
      background={color ?? kitLook.pageBackground}
      centerTitle
      leading={<BackArrow onPress={onPress} />}
      title={
        onTitlePress ? (
          // As tall as the bar, so the title is easy to hit.
          <button type="button" onClick={onTitlePress} style={{ ...bareButton, height: 48, padding: '0 12px' }}>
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
  backArrowAppBar(onPress: () => void, title: string, options: { color?: string; onTitlePress?: () => void } = {}): ReactNode {
    return <BackArrowAppBar onPress={onPress} title={title} {...options} />;
  },

  backArrowAndActionAppBar(action: ReactNode, onPress: () => void, title: string): ReactNode {
    return (
      <AppBar background="transparent" centerTitle leading={<BackArrow onPress={onPress} />} title={<h1 style={barTitle}>{title}</h1>} actions={action} />
    );
  },

  backArrowSkipAppBar(actionText: string, onPress: () => void, title: string): ReactNode {
    return (
      <AppBar
        background="transparent"
        centerTitle
        leading={<BackArrow onPress={onPress} />}
        title={<h1 style={barTitle}>{title}</h1>}
        actions={
          <button type="button" onClick={onPress} style={{ ...bareButton, padding: '0 16px', height: 48, ...textStyle(16), textAlign: 'center' }}>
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
  actionWidget?: ReactNode;
  leadingWidget?: ReactNode;
  onTap?: () => void;
  padding?: Insets;
}) {
  const tr = useT();
  return (
    <div style={{ display: 'flex', alignItems: 'center', ...insetsCss(padding, 'padding') }}>
      {leadingWidget !== undefined && (
        <>
          {leadingWidget}
          <div style={{ flex: '1 1 0' }} />
        </>
      )}
      <span style={textStyle(16, 'primary', { textAlign: 'left' })}>{title}</span>
      <div style={{ flex: '1 1 0' }} />
      <button
        type="button"
        data-testid="navActionButton"
        aria-label={actionWidget === undefined ? tr('kit_close') : undefined}
        onClick={() => onTap?.()}
        style={{ ...bareButton }}
      >
        {actionWidget ?? <Icon name="close" />}
      </button>
    </div>
  );
}

/** A row with the title and a close icon (or `actionWidget`) keyed "navActionButton" at the right. */
export function pageNavBar(
  title = '',
  options: { actionWidget?: ReactNode; leadingWidget?: ReactNode; onTap?: () => void; padding?: Insets } = {},
): ReactNode {
  return <PageNavBar title={title} {...options} />;
}

function PageNavBarBack({ title, onTap }: { title: string; onTap: () => void }) {
  const tr = useT();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button type="button" aria-label={tr('kit_back')} onClick={onTap} style={{ ...bareButton }}>
        <Icon name="chevronLeft" size={36} />
      </button>
      <div style={{ flex: '1 1 0' }} />
      <span style={textStyle(16)}>{title}</span>
      <div style={{ flex: '2 1 0' }} />
    </div>
  );
}

/** A row of a back chevron and the title one third of the free width from it. */
export function pageNavBarBack(title: string, onTap: () => void): ReactNode {
  return <PageNavBarBack title={title} onTap={onTap} />;
}
