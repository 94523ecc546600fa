import type { CSSProperties, ReactNode } from 'react';
import { cardStyle, insetsCss, kitLook, type Insets } from './kit_look';

/** The page skeleton every frame sits in: bar on top, body filling the rest, optional bottom bar. */
export function Skeleton({
  appBar,
  body,
  bottom,
  background,
  testId,
}: {
  appBar?: ReactNode;
  body: ReactNode;
  bottom?: ReactNode;
  background?: string;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        minHeight: 0,
        overflow: 'hidden',
        position: 'relative',
        background: background ?? '#fff',
      }}
    >
      {appBar}
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        {body}
      </div>
      {bottom}
    </div>
  );
}

export interface PageFrameOptions {
  margin?: Insets;
  /** Inside the card; 20 on every side when none. */
  padding?: Insets;
  /**
   * The web view shrinks its layout for the on-screen keyboard by itself; the
   * flag is kept so callers read the same on every platform.
   */
  resizeToAvoidBottomInset?: boolean;
  /** Test id of the page skeleton. */
  scaffoldKey?: string;
  scrollable?: boolean;
}

/** A page on the grey background with its children in one white card at least a screen high. */
export function pageFrame(children: ReactNode[] | ReactNode, _context?: unknown, options: PageFrameOptions = {}): ReactNode {
  const { margin, padding = 20, scaffoldKey, scrollable = true } = options;
  const card = (
    <div
      data-kit="pageFrameCard"
      style={{
        ...cardStyle,
        ...insetsCss(padding, 'padding'),
        boxSizing: 'border-box',
        minHeight: 'calc(100vh - 20px)',
        display: 'flex',
        flexDirection: 'column',
        // Rows and panels take the card's width, as list rows do; texts start at the left.
        alignItems: 'stretch',
        textAlign: 'left',
      }}
    >
      {children}
    </div>
  );
  return (
    <Skeleton
      testId={scaffoldKey}
      body={
        <div style={{ ...insetsCss(margin, 'margin'), flex: '1 1 auto', minHeight: 0, background: kitLook.pageBackground, display: 'flex' }}>
          <div
            data-kit="pageFrameBox"
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              width: '100%',
              paddingTop: 20,
              boxSizing: 'border-box',
              overflowY: scrollable ? 'auto' : 'hidden',
            }}
          >
            {card}
          </div>
        </div>
      }
    />
  );
}

/** One child filling the space on the page background, with 20 free left and right when asked. */
export function PageBodySingleChild({ child, usePadding }: { child: ReactNode; usePadding: boolean }) {
  return (
    <div
      style={{
        flex: '1 1 auto',
        width: '100%',
        height: '100%',
        minHeight: 0,
        boxSizing: 'border-box',
        background: kitLook.pageBackground,
        paddingLeft: usePadding ? 20 : 0,
        paddingRight: usePadding ? 20 : 0,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {child}
    </div>
  );
}

/** Children in a scrolling list, or in a plain column when `useColumn`. */
export function PageBody({ children, useColumn, usePadding }: { children: ReactNode; useColumn: boolean; usePadding: boolean }) {
  const style: CSSProperties = useColumn
    ? { display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }
    : { display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, overflowY: 'auto' };
  return <PageBodySingleChild usePadding={usePadding} child={<div data-kit={useColumn ? 'column' : 'list'} style={style}>{children}</div>} />;
}

/** A bar of preferred height 0 that draws nothing; stands in when a page has no app bar. */
export function PreferHeightWidget() {
  return <div data-kit="preferHeight" style={{ width: '100%', height: 0, background: 'transparent', flexShrink: 0 }} />;
}

/** A gap as high as the bottom system inset (the home indicator), none without one. */
export function SafeBottom() {
  return <div data-kit="safeBottom" style={{ height: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }} />;
}

export interface ScaffoldWidgetProps {
  appBar?: ReactNode;
  body: ReactNode;
  footer?: ReactNode;
  padding?: Insets;
  backgroundColor?: string;
}

/** A page with an optional bar, a scrolling body inside the safe area and an optional footer above the bottom inset. */
export function ScaffoldWidget({ appBar, body, footer, padding, backgroundColor }: ScaffoldWidgetProps) {
  return (
    <Skeleton
      appBar={appBar ?? <PreferHeightWidget />}
      background={backgroundColor}
      body={
        <div
          data-kit="scaffoldBody"
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'auto',
            paddingTop: 'env(safe-area-inset-top, 0px)',
            paddingLeft: 'env(safe-area-inset-left, 0px)',
            paddingRight: 'env(safe-area-inset-right, 0px)',
            paddingBottom: footer === undefined ? 'env(safe-area-inset-bottom, 0px)' : 0,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ ...insetsCss(padding, 'padding') }}>{body}</div>
        </div>
      }
      bottom={
        footer === undefined ? undefined : (
          <div data-kit="scaffoldFooter" style={{ ...insetsCss(padding, 'padding'), display: 'flex', flexDirection: 'column', alignItems: 'stretch', flexShrink: 0 }}>
            {footer}
            <SafeBottom />
          </div>
        )
      }
    />
  );
}
