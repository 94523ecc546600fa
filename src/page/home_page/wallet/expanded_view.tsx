import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { PageController, PageView } from '../../../common/components/page_view';
import { TokenExtension, type Token } from '../../../common/utils/currency';
import { useCubitSelector } from '../../../framework/cubit';
import { cssColor } from '../../../theme/colors';
import { useHomeCubit } from '../home_holders';
import { pagedTokens, tokenPageSlots } from './token_pages';
import css from './wallet.module.css';

/**
 * The selected token's page among the pages of every displayed token, swiped
 * sideways, with an indicator bar per page below (none for a single page).
 * A swipe to another page hands that page's token to `onTokenChanged`. A new
 * number of pages gets a new controller, still on `token`'s page; the old one
 * is let go after the next frame.
 */
export function TokenExpandedView({ token, onTokenChanged }: { token: Token; onTokenChanged: (token: Token) => void }) {
  const home = useHomeCubit();
  const displayTokens = useCubitSelector(home, (s) => s.displayTokens);
  const tokens = pagedTokens(displayTokens);
  const count = tokens.length;
  const [held, setHeld] = useState(() => ({ count, controller: new PageController(count, tokens.indexOf(token)) }));
  let controller = held.controller;
  if (held.count !== count) {
    controller = new PageController(count, tokens.indexOf(token));
    setHeld({ count, controller });
  }
  const changed = useRef(onTokenChanged);
  useEffect(() => {
    changed.current = onTokenChanged;
  });
  useEffect(() => {
    const c = held.controller;
    const off = c.addListener(() => {
      if (c.page === c.previousPage) return;
      const next = pagedTokens(home.state.displayTokens)[c.page];
      if (next !== undefined) changed.current(next);
    });
    return () => {
      off();
      // The frame being drawn may still use it.
      requestAnimationFrame(() => c.dispose());
    };
  }, [held, home]);
  const slots = tokenPageSlots.filter((slot) => tokens.includes(slot.token));
  return (
    <div data-testid="tokenExpandedView" className={css.expanded}>
      <div className={css.pages}>
        <PageView controller={controller} testId="tokenPager">
          {slots.map(({ token: t, testId, view: View }) => (
            <div key={t} data-testid={testId} className={css.tokenPage}>
              <View />
            </div>
          ))}
        </PageView>
      </div>
      {count > 1 && (
        <div className={css.indicatorStrip}>
          <TabIndicators controller={controller} colors={tokens.map((t) => TokenExtension.color(t))} />
        </div>
      )}
    </div>
  );
}

/** One bar per page: the current one wider and in its colour, the others grey. */
export function TabIndicators({ controller, colors }: { controller: PageController; colors: readonly number[] }) {
  const current = useSyncExternalStore(
    (changed) => controller.addListener(changed),
    () => controller.page,
  );
  return (
    <div data-testid="tabIndicators" className={css.indicators}>
      {colors.map((color, i) => (
        <span
          key={i}
          data-testid={`tabIndicator_${i}`}
          aria-current={i === current || undefined}
          className={i === current ? `${css.indicator} ${css.indicatorCurrent}` : css.indicator}
          style={i === current ? { background: cssColor(color) } : undefined}
        />
      ))}
    </div>
  );
}
