/*
 * Draws one entry in full, with a copy button beside the address and a delete button at the end.
 * The entry comes from the state and does not change while the page is open. Copy and delete are
 * dispatched to the effect, which does the clipboard and storage work and closes the page after a
 * delete. Back closes the page directly and leaves the book as it is.
 */
import type { ReactNode } from 'react';
import { pageNavBar } from '../../../common/components/bars';
import { Icon } from '../../../common/components/icons';
import { pageFrame } from '../../../common/components/page_frame';
import type { Dispatch, ViewService } from '../../../framework/fish';
import { useT } from '../../../i18n';
import { closePage } from '../../../common/utils/close_page';
import css from '../address_book.module.css';
import { AddressDetailsAction } from './action';
import type { AddressDetailsState } from './state';

/**
 * A label above its value. The value has a span of its own, so the test id covers the text alone
 * and not the trailing content. Only the address block passes a trailing element, its copy button;
 * the others leave it undefined and React renders nothing there.
 */
function Block({ label, value, testId, trailing }: { label: string; value: string; testId: string; trailing?: ReactNode }) {
  return (
    <div>
      <div className={css.blockLabel}>{label}</div>
      <div className={css.blockValue}>
        <span data-testid={testId} className={css.selectable}>
          {value}
        </span>
        {trailing}
      </div>
    </div>
  );
}

function AddressDetailsView({ state, dispatch, service }: { state: AddressDetailsState; dispatch: Dispatch; service: ViewService }) {
  const tr = useT();
  // The address is shown whole here, while the rows of the book shorten it. An entry without a
  // memo gets an empty text, so the memo block keeps its place with only the label filled.
  const { entity } = state;
  return (
    <div data-testid="addressDetailsPage" className={css.root}>
      {pageFrame(
        [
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
              // The bar's right-hand action is left empty.
              actionWidget: <span className={css.actionIcon} />,
            })}
          </div>,
          <p key="desc" className={css.description}>
            {tr('address_book_control_desc')}
          </p>,
          <Block
            key="address"
            label={tr('address')}
            value={entity.address}
            testId="detailsAddress"
            trailing={
              <button
                type="button"
                data-testid="copyButton"
                aria-label={tr('address_book_copy')}
                className={css.rowButton}
                onClick={() => dispatch(AddressDetailsAction.onCopy())}
              >
                <Icon name="contentCopy" color="var(--text-secondary)" />
              </button>
            }
          />,
          <Block key="name" label={tr('name')} value={entity.name} testId="detailsName" />,
          <Block key="memo" label={tr('memo')} value={entity.memo ?? ''} testId="detailsMemo" />,
          <button key="delete" type="button" data-testid="deleteButton" className={css.deleteButton} onClick={() => dispatch(AddressDetailsAction.onDelete())}>
            {tr('delete_address')}
          </button>,
        ],
        undefined,
        { scaffoldKey: state.frameKey },
      )}
    </div>
  );
}

/**
 * The view is rendered as a component and not called as a function, because it uses the hook
 * behind useT.
 */
export function buildView(state: AddressDetailsState, dispatch: Dispatch, service: ViewService) {
  return <AddressDetailsView state={state} dispatch={dispatch} service={service} />;
}
