/*
 * Shows the stakes that can be ended and leads to the details of the one tapped. The state picks
 * one of three contents: a loading list, an empty notice or the items. A tap pushes the details
 * page and waits for its answer, which decides whether this page closes as well.
 */
import { StakeItem } from '../../../common/components/domain/stake_item';
import { Icon } from '../../../common/components/icons';
import { Empty, LoadingList } from '../../../common/components/loading';
import { PanelFrame } from '../../../common/components/panels';
import type { Stake } from '../../../common/repositories/hubrix/stake_dao';
import type { Dispatch, ViewService } from '../../../framework/fish';
import type { ViewContext } from '../../../framework/navigator';
import { useT } from '../../../i18n';
import { closePage } from '../close';
import shared from '../stake.module.css';
import type { ListUnstakeState } from './state';

/** Opens a stake's details; an unstake finished there closes the list too. The list is not reloaded otherwise. */
async function openDetails(context: ViewContext, stake: Stake, isDemo: boolean): Promise<void> {
  const ended = await context.navigator.pushNamed('details_stake_page', { stake, isDemo });
  // The test is for exactly true: the details page's navigation bar closes it without an answer,
  // and then the list stays open.
  if (ended === true) closePage(context, true);
}

function ListUnstakeView({ state, service }: { state: ListUnstakeState; service: ViewService }) {
  const tr = useT();
  const context = service.context;
  let content;
  // Loading is tested first because the list is empty until the answer comes; the other order
  // would show the empty notice too early.
  if (state.loading) {
    content = <LoadingList />;
  } else if (state.stakes.length === 0) {
    content = <Empty />;
  } else {
    // The index is part of the key since an id may be missing: two stakes without one get "#0" and
    // "#1" instead of clashing.
    content = (
      <div data-testid="stakesList">
        {state.stakes.map((stake, i) => (
          <div key={`${stake.id ?? ''}#${i}`}>
            {StakeItem.fromStake(stake, () => void openDetails(context, stake, state.isDemo), {
              isLast: i === state.stakes.length - 1,
              testId: `stakeItem_${i}`,
            })}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div data-testid="unstakePage" className={shared.greyPage}>
      <button type="button" data-testid="backButton" aria-label={tr('kit_back')} className={shared.backButton} onClick={() => closePage(context)}>
        <Icon name="backIos" size={20} />
      </button>
      <h1 className={shared.heading}>{tr('unstake')}</h1>
      <p className={shared.text}>{tr('choose_unstake')}</p>
      <PanelFrame child={<div className={shared.panelInner}>{content}</div>} />
    </div>
  );
}

/**
 * The view navigates but dispatches nothing, so dispatch is not passed on.
 */
export function buildView(state: ListUnstakeState, _dispatch: Dispatch, service: ViewService) {
  return <ListUnstakeView state={state} service={service} />;
}
