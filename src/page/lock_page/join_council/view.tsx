/*
 * Draws the council choice: two tips, a link to chair a new council, and the list of councils. It
 * keeps no state of its own and turns taps into actions; the effect then checks the chair rule or
 * opens the confirmation.
 */
import type { PointerEvent as ReactPointerEvent } from 'react';
import { pageNavBar } from '../../../common/components/bars';
import { pageFrame } from '../../../common/components/page_frame';
import { link } from '../../../common/components/text_blocks';
import { closePage } from '../../../common/utils/close_page';
import type { Dispatch, ViewService } from '../../../framework/fish';
import { useT } from '../../../i18n';
import { CouncilCards, CouncilsProgress } from '../council_list';
import { JoinCouncilAction } from './action';
import type { JoinCouncilState } from './state';
import css from './view.module.css';

/** A tap outside a field takes the keyboard away. */
function dropFocus(e: ReactPointerEvent) {
  // A tap inside a field is left alone, so focus can pass straight from one field to another.
  if ((e.target as HTMLElement).closest('input, textarea')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

function JoinCouncilView({ state, dispatch, service }: { state: JoinCouncilState; dispatch: Dispatch; service: ViewService }) {
  const tr = useT();
  // Undefined and empty mean different things: undefined shows the heading with the spinner, an
  // empty array shows neither heading nor cards. When the list is read again the old cards stay
  // until the new answer replaces them.
  const { councils } = state;
  return (
    <div data-testid="joinCouncilView" className={css.root} onPointerDown={dropFocus}>
      {pageFrame([
        <div key="bar">{pageNavBar(tr('rilo_mining'), { onTap: () => closePage(service.context) })}</div>,
        <h2 key="heading" className={css.heading}>
          {tr('join_a_council')}
        </h2>,
        <p key="tip1" className={css.tip}>
          {tr('join_council_tip_1')}
        </p>,
        <p key="tip2" className={css.tip}>
          {tr('join_council_tip_2')}
        </p>,
        <div key="chair" className={css.link}>
          {link(tr('become_council_chair'), () => dispatch(JoinCouncilAction.becomeCouncilChair()), {
            alignment: 'centerLeft',
            testId: 'becomeCouncilLink',
          })}
        </div>,
        councils === undefined || councils.length > 0 ? (
          <h3 key="listHeading" className={css.listHeading}>
            {tr('council_lists')}
          </h3>
        ) : null,
        councils === undefined ? (
          <CouncilsProgress key="progress" />
        ) : (
          <CouncilCards key="cards" councils={councils} onTap={(council) => dispatch(JoinCouncilAction.onConfirm(council))} />
        ),
      ])}
    </div>
  );
}

/**
 * Hands React an element, so the useT hook belongs to the view component and not to whoever calls
 * this function.
 */
export function buildView(state: JoinCouncilState, dispatch: Dispatch, service: ViewService) {
  return <JoinCouncilView state={state} dispatch={dispatch} service={service} />;
}
