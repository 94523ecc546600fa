/*
 * Draws the two-factor switch from the page state and turns a click on it into an action. The
 * switch never changes the state itself: the action goes out, and the new position comes back
 * through `state`. `buildView` only wraps the component, which gives the translation hook a
 * component to run in.
 */
import { pageNavBarBack } from '../../common/components/bars';
import { Form } from '../../common/components/form';
import { pageFrame } from '../../common/components/page_frame';
import { bigColumnSpacer, middleColumnSpacer, smallColumnSpacer } from '../../common/components/spacers';
import type { Dispatch, ViewService } from '../../framework/fish';
import { useT } from '../../i18n';
import { Set2FAAction } from './action';
import type { Set2FAState } from './state';
import css from './view.module.css';

function Set2FAView({ state, dispatch, service }: { state: Set2FAState; dispatch: Dispatch; service: ViewService }) {
  const tr = useT();
  // Null means no answer yet. It draws unchecked just like false, but also disables the switch, so
  // nobody can act on a guess.
  const known = state.isEnabled !== null;
  const label = tr('set_fa_02');
  return (
    <div data-testid="set2faPage" className={css.fill}>
      {pageFrame([
        <div key="bar">{pageNavBarBack(tr('set_fa_01'), () => service.context.navigator.pop())}</div>,
        <Form key="form" formKey={state.formKey}>
          {bigColumnSpacer()}
          <div className={css.row}>
            <span className={css.label}>{label}</span>
            <input
              type="checkbox"
              role="switch"
              data-testid="set2faSwitch"
              aria-label={label}
              className={css.switch}
              disabled={!known}
              // Shows what the server said; only its answer moves it.
              checked={state.isEnabled === true}
              onChange={(e) => {
                // Cancels the browser's own flip of the checkbox, leaving its position to
                // `checked`.
                e.preventDefault();
                // Inside the handler, `checked` is the position the click asks for, not the
                // current one: from off it is true and requests a configuration; from on it is
                // false and leads to the code page.
                dispatch(e.currentTarget.checked ? Set2FAAction.onGetTOTPConfig() : Set2FAAction.onEnterRecoveryContinue());
              }}
            />
          </div>
          {smallColumnSpacer()}
          {middleColumnSpacer()}
        </Form>,
      ])}
    </div>
  );
}

export function buildView(state: Set2FAState, dispatch: Dispatch, service: ViewService) {
  return <Set2FAView state={state} dispatch={dispatch} service={service} />;
}
