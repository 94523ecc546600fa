import { useCallback, useEffect, useRef, useState } from 'react';
import { AppCubit } from '../../../common/app/app_cubit';
import { IosButtonStyle, IosStyleBottomDialog, showIosStyleBottomDialog } from '../../../common/components/dialogs';
import { Empty, indicator } from '../../../common/components/loading';
import { Icon } from '../../../common/components/icons';
import { SwipeRevealRow } from '../../../common/components/swipe_reveal_row';
import { useViewContext, type ViewContext } from '../../../framework/navigator';
import { t, useT } from '../../../i18n';
import type { GatewayCubit } from '../cubit/gateway/gateway_cubit';
import type { GatewayItem } from '../cubit/gateway/gateway_item';
import type { GatewayState } from '../cubit/gateway/gateway_state';
import { GatewayListTile } from './gateway_list_tile';
import css from './gateway_tab.module.css';
import { themeVars } from '../../../theme/app_theme';

/** How close to the list's end a scroll must come before the next page is asked for. */
const END_SLACK = 40;

/** More pages may come (the indicator shows at the end), none will, or the last one failed. */
type Paging = 'more' | 'done' | 'failed';

/**
 * Asks to delete a miner: the heading, the warning, the red delete entry and
 * the cancel entry; only the delete entry deletes (not awaited).
 */
export function showDeleteDialog(context: ViewContext, gateways: GatewayCubit, id: string): void {
  void showIosStyleBottomDialog(
    context,
    <IosStyleBottomDialog
      selectedIndex={0}
      items={[
        new IosButtonStyle(t('confirm_deleting_miner_title')),
        new IosButtonStyle(t('confirm_deleting_miner_message')),
        new IosButtonStyle(t('delete_miner'), { color: themeVars['--danger'] }),
      ]}
      onItemClick={(index) => {
        if (index === 2) void gateways.deleteGateway(id);
      }}
    />,
  );
}

/**
 * The user's miners, ten at a time: the rows of the holder's first page at
 * once, each further page when the list is scrolled to its end, until a page
 * comes back empty. A failed page shows an error row at the end.
 */
export function GatewaysList({ state, gateways }: { state: GatewayState; gateways: GatewayCubit }) {
  const tr = useT();
  const context = useViewContext();
  const [rows, setRows] = useState<readonly GatewayItem[]>(() => state.gateways.value ?? []);
  const [paging, setPaging] = useState<Paging>('more');
  const box = useRef<HTMLDivElement>(null);
  const alive = useRef(true);
  const inFlight = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const loadMore = useCallback(() => {
    if (paging !== 'more' || inFlight.current) return;
    inFlight.current = true;
    gateways.loadNextPage(rows.length).then(
      (page) => {
        inFlight.current = false;
        if (!alive.current) return;
        if (page.length === 0) setPaging('done');
        else setRows((r) => [...r, ...page]);
      },
      () => {
        inFlight.current = false;
        if (alive.current) setPaging('failed');
      },
    );
  }, [paging, rows.length, gateways]);

  const nearEnd = useCallback(() => {
    const el = box.current;
    if (!el) return false;
    return el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK;
  }, []);

  // A list that does not fill its area has reached its end already.
  useEffect(() => {
    if (nearEnd()) loadMore();
  }, [paging, rows.length, nearEnd, loadMore]);

  if (rows.length === 0 && paging === 'done') return <Empty />;

  const isDemo = () => context.read(AppCubit).state.isDemo;
  return (
    <div
      ref={box}
      className={css.list}
      data-testid="gatewaysList"
      onScroll={() => {
        if (nearEnd()) loadMore();
      }}
    >
      {rows.map((item, i) => (
        <SwipeRevealRow
          key={`${i}:${item.id ?? ''}`}
          testId={`slide_gateway${i}`}
          onTap={() => void context.navigator.pushNamed('gateway_profile_page', { item, isDemo: isDemo() })}
          child={<GatewayListTile item={item} />}
          action={(close) => (
            <button
              type="button"
              data-testid={`delete_gateway_button${i}`}
              className={css.deleteAction}
              onClick={() => {
                close();
                showDeleteDialog(context, gateways, item.id ?? '');
              }}
            >
              <Icon name="delete" color={themeVars['--on-fill']} />
              <span>{tr('delete')}</span>
            </button>
          )}
        />
      ))}
      {paging === 'more' ? indicator() : null}
      {paging === 'failed' ? (
        <div role="alert" data-testid="gatewaysListError" className={css.status}>
          {tr('miners_page_error')}
        </div>
      ) : null}
    </div>
  );
}
