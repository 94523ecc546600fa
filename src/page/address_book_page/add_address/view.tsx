/*
 * Draws the form for a new entry: a bar with back and scan, three text fields and a submit button.
 * The fields work on the controllers held in the state, and the effect reads those same
 * controllers when it saves. Submit and scan only dispatch; the validators given here run when the
 * effect validates the form key. The memo has no validator, so it may stay empty. Back closes the
 * page directly and stores nothing.
 */
import { pageNavBar } from '../../../common/components/bars';
import { submitButton } from '../../../common/components/buttons';
import { Form } from '../../../common/components/form';
import { Icon } from '../../../common/components/icons';
import { pageFrame } from '../../../common/components/page_frame';
import { TextFieldWithTitle } from '../../../common/components/text_fields';
import type { Dispatch, ViewService } from '../../../framework/fish';
import { useT } from '../../../i18n';
import { closePage } from '../../../common/utils/close_page';
import css from '../address_book.module.css';
import { AddAddressAction } from './action';
import { addAddressChecks } from './checks';
import type { AddAddressState } from './state';

function AddAddressView({ state, dispatch, service }: { state: AddAddressState; dispatch: Dispatch; service: ViewService }) {
  const tr = useT();
  // The checks answer translation keys, so a failure such as 'invalid_name' is translated here;
  // undefined stays undefined, which means the field passed.
  const message = (key: string | undefined) => (key === undefined ? undefined : tr(key));
  return (
    <div data-testid="addAddressPage" className={css.root}>
      {pageFrame([
        <div key="bar">
          {pageNavBar(tr('address_book'), {
            leadingWidget: (
              <button
                type="button"
                data-testid="navBackButton"
                aria-label={tr('kit_back')}
                className={css.iconButton}
                onClick={() => closePage(service.context)}
              >
                <Icon name="backIos" />
              </button>
            ),
            actionWidget: (
              <span aria-label={tr('scan_code')} role="img" className={css.actionIcon}>
                <Icon name="qrScan" />
              </span>
            ),
            // The tap is handled by the bar; the scan icon above is a span with no handler of its
            // own.
            onTap: () => dispatch(AddAddressAction.onQr()),
          })}
        </div>,
        <p key="desc" className={css.description}>
          {tr('address_book_desc')}
        </p>,
        <Form key="form" formKey={state.formKey}>
          <TextFieldWithTitle
            title={tr('address')}
            testId="addressTextField"
            controller={state.addressController}
            validator={(text) => message(addAddressChecks.address(text))}
          />
          <TextFieldWithTitle
            title={tr('name')}
            testId="nameTextField"
            controller={state.nameController}
            validator={(text) => message(addAddressChecks.name(text))}
          />
          <TextFieldWithTitle title={tr('memo')} testId="memoTextField" controller={state.memoController} />
        </Form>,
        <div key="save">{submitButton({ text: tr('update'), testId: 'submitButton', onPressed: () => dispatch(AddAddressAction.onSave()) })}</div>,
      ])}
    </div>
  );
}

/**
 * Returns an element instead of calling the view, because useT is a hook and has to run inside a
 * component.
 */
export function buildView(state: AddAddressState, dispatch: Dispatch, service: ViewService) {
  return <AddAddressView state={state} dispatch={dispatch} service={service} />;
}
