import type { ReactNode } from 'react';
import { insetsCss, type Insets } from './insets';
import css from './page_frame.module.css';
import { themeVars } from '../../theme/app_theme';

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
    <div data-testid={testId} className={css.skeleton} style={{ background: background ?? themeVars['--surface'] }}>
      {appBar}
      <div className={css.skeletonBody}>{body}</div>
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
  // A frame that does not scroll keeps its card within the box it sits in: on a
  // short screen, or below a margin, the card ends at the screen's bottom edge.
  const minHeight = scrollable ? 'calc(100vh - 20px)' : 'min(calc(100vh - 20px), 100%)';
  const card = (
    <div data-kit="pageFrameCard" className={css.frameCard} style={{ ...insetsCss(padding, 'padding'), minHeight }}>
      {children}
    </div>
  );
  return (
    <Skeleton
      testId={scaffoldKey}
      body={
        <div className={css.frameBody} style={insetsCss(margin, 'margin')}>
          <div data-kit="pageFrameBox" className={css.frameBox} style={{ overflowY: scrollable ? 'auto' : 'hidden' }}>
            {card}
          </div>
        </div>
      }
    />
  );
}

/** One child filling the space on the page background, with 20 free left and right when asked. */
export function PageBodySingleChild({ child, usePadding }: { child: ReactNode; usePadding: boolean }) {
  return <div className={usePadding ? `${css.singleChild} ${css.sidePadding}` : css.singleChild}>{child}</div>;
}

/** Children in a scrolling list, or in a plain column when `useColumn`. */
export function PageBody({ children, useColumn, usePadding }: { children: ReactNode; useColumn: boolean; usePadding: boolean }) {
  return (
    <PageBodySingleChild
      usePadding={usePadding}
      child={
        <div data-kit={useColumn ? 'column' : 'list'} className={useColumn ? css.column : css.list}>
          {children}
        </div>
      }
    />
  );
}

/** A bar of preferred height 0 that draws nothing; stands in when a page has no app bar. */
export function PreferHeightWidget() {
  return <div data-kit="preferHeight" className={css.preferHeight} />;
}

/** A gap as high as the bottom system inset (the home indicator), none without one. */
export function SafeBottom() {
  return <div data-kit="safeBottom" className={css.safeBottom} />;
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
        <div data-kit="scaffoldBody" className={footer === undefined ? css.scaffoldBody : `${css.scaffoldBody} ${css.withFooter}`}>
          <div style={insetsCss(padding, 'padding')}>{body}</div>
        </div>
      }
      bottom={
        footer === undefined ? undefined : (
          <div data-kit="scaffoldFooter" className={css.footer} style={insetsCss(padding, 'padding')}>
            {footer}
            <SafeBottom />
          </div>
        )
      }
    />
  );
}
