/*
 * Shows the confirmation of a lock with its id and a button to finish. The state is only read and
 * nothing is dispatched; both ways out call closePage directly. The button answers true, the same
 * value on which the amount page and the lock options page close themselves in turn.
 */
import { pageNavBar } from '../../../common/components/bars';
import { submitButton } from '../../../common/components/buttons';
import { pageFrame } from '../../../common/components/page_frame';
import { done, title } from '../../../common/components/text_blocks';
import { closePage } from '../../../common/utils/close_page';
import type { Dispatch, ViewService } from '../../../framework/fish';
import { useT } from '../../../i18n';
import type { ResultLockPageState } from './state';
import css from './view.module.css';

/**
 * An id of "7" is shown after the translated label and a colon; without one the default "??"
 * stands there. On a tap, the optional calls cover a document with no active element and an
 * element that has no blur method.
 */
function ResultLockView({ state, service }: { state: ResultLockPageState; service: ViewService }) {
  const tr = useT();
  const context = service.context;
  return (
    <div data-testid="lockAmountView" className={css.root} onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}>
      {pageFrame(
        [
          <div key="bar">{pageNavBar(tr('rilo_mining'), { onTap: () => closePage(context) })}</div>,
          <div key="title">{title(tr('confirmed'))}</div>,
          <div key="icon">{done({ success: true })}</div>,
          <p key="id" data-testid="lockStakeId" className={css.id}>{`${tr('transaction_id')}: ${state.stakeId}`}</p>,
          <p key="congrats" className={css.congrats}>
            {tr('congrats_mining')}
          </p>,
          <div key="grow" className={css.grow} />,
          <div key="done">{submitButton({ text: tr('done'), testId: 'submitButton', onPressed: () => closePage(context, true) })}</div>,
        ],
        undefined,
        { scrollable: false, margin: { top: 60 } },
      )}
    </div>
  );
}

/** "done" closes with true, the close control with nothing; either way the flow below ends. */
export function buildView(state: ResultLockPageState, _dispatch: Dispatch, service: ViewService) {
  return <ResultLockView state={state} service={service} />;
}
