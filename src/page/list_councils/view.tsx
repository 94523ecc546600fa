/*
 * Draws the council page from its state: a bar, the segment switch, and below it either a progress
 * sign or the cards of the chosen segment. A press on a segment only dispatches its index; the
 * reducer stores it and the next render picks the other list.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';
import { pageNavBar } from '../../common/components/bars';
import { pageFrame } from '../../common/components/page_frame';
import { closePage } from '../../common/utils/close_page';
import type { Dispatch, ViewService } from '../../framework/fish';
import { useT } from '../../i18n';
import { CouncilCards, CouncilsProgress } from '../lock_page/council_list';
import { ListCouncilsAction } from './action';
import type { ListCouncilsState } from './state';
import css from './view.module.css';

/**
 * Takes the focus from a text field when the press lands outside one. A press inside an input or
 * textarea returns early, so moving between fields doesn't blur them here.
 */
function dropFocus(e: ReactPointerEvent) {
  if ((e.target as HTMLElement).closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

/** The two-segment switch; the thumb slides under the chosen segment. */
function TabSlider({ labels, selected, onSelect }: { labels: readonly string[]; selected: number; onSelect: (i: number) => void }) {
  // The thumb moves by its own width per index: segment 0 gives 0%, segment 1 gives 100%.
  return (
    <div data-testid="tabSlider" role="tablist" className={css.slider}>
      <span className={css.thumb} style={{ transform: `translateX(${selected * 100}%)` }} aria-hidden="true" />
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          data-testid={`tabSlider_${i}`}
          className={i === selected ? `${css.segment} ${css.selected}` : css.segment}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function ListCouncilsView({ state, dispatch, service }: { state: ListCouncilsState; dispatch: Dispatch; service: ViewService }) {
  const tr = useT();
  // Undefined means not listed yet; an empty array counts as loaded and goes to the cards. The
  // cards' key contains the segment, so switching mounts them anew.
  const loaded = state.allCouncils !== undefined && state.joinedCouncils !== undefined;
  const shown = state.selectedTab === 0 ? state.joinedCouncils : state.allCouncils;
  return (
    <div data-testid="joinCouncilView" className={css.root} onPointerDown={dropFocus}>
      {pageFrame([
        <div key="bar">{pageNavBar(tr('council'), { onTap: () => closePage(service.context) })}</div>,
        <TabSlider
          key="tabs"
          labels={[tr('joined_council'), tr('council_lists')]}
          selected={state.selectedTab}
          onSelect={(i) => dispatch(ListCouncilsAction.tab(i))}
        />,
        !loaded || shown === undefined ? <CouncilsProgress key="progress" /> : <CouncilCards key={`cards${state.selectedTab}`} councils={shown} />,
      ])}
    </div>
  );
}

/**
 * Returns an element instead of drawing here, so that `useT` runs inside a React component.
 */
export function buildView(state: ListCouncilsState, dispatch: Dispatch, service: ViewService) {
  return <ListCouncilsView state={state} dispatch={dispatch} service={service} />;
}
