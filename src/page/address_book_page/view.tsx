/*
 * Draws the stored addresses as a list under a bar with back and add. The rows come from the
 * addresses the effect loads into the state, and the selection flag changes what each row offers.
 * Taps on a row or on add become actions for the effect, which opens another page or closes this
 * one with the picked entry. Back closes the page directly, without an entry.
 */
import { pageNavBar } from '../../common/components/bars';
import { Icon } from '../../common/components/icons';
import { pageFrame } from '../../common/components/page_frame';
import type { AddressEntity } from '../../common/utils/address_entity';
import { Tools } from '../../common/utils/tools';
import type { Dispatch, ViewService } from '../../framework/fish';
import { useT } from '../../i18n';
import { closePage } from '../../common/utils/close_page';
import { AddressBookAction } from './action';
import type { AddressBookState } from './state';
import css from './address_book.module.css';

/**
 * In pick mode the address is a button for the details, because the button at the end of the row
 * does the picking. Otherwise the address is plain text and the end button opens the details. That
 * button dispatches onSelect in both modes; the effect decides from the state what it means, so
 * the icon and label chosen here must agree with it.
 */
function EntryRow({ entry, index, selection, dispatch }: { entry: AddressEntity; index: number; selection: boolean; dispatch: Dispatch }) {
  const tr = useT();
  // Ids follow the position: the second row is address_1, with address_1_details and
  // address_1_buttons inside, and they shift when an earlier entry is deleted.
  const id = `address_${index}`;
  // Only the displayed text is shortened, for example to 0x5aaeb6053f3e94c9b9a...eaed; the actions
  // carry the entry with its full address.
  const short = Tools.hideHalf(entry.address);
  return (
    <li data-testid={id} className={css.row}>
      <div className={css.rowText}>
        <span className={css.name}>{entry.name}</span>
        {selection ? (
          <button
            type="button"
            data-testid={`${id}_details`}
            className={css.linkAddress}
            aria-label={`${tr('address_book_details')}: ${entry.name}`}
            onClick={() => dispatch(AddressBookAction.onDetails(entry))}
          >
            {short}
          </button>
        ) : (
          <span data-testid={`${id}_details`} className={css.address}>
            {short}
          </span>
        )}
      </div>
      <button
        type="button"
        data-testid={`${id}_buttons`}
        className={css.rowButton}
        aria-label={`${tr(selection ? 'address_book_pick' : 'address_book_details')}: ${entry.name}`}
        onClick={() => dispatch(AddressBookAction.onSelect(entry))}
      >
        <Icon name={selection ? 'arrowForward' : 'moreHoriz'} color="var(--text-secondary)" />
      </button>
    </li>
  );
}

function AddressBookView({ state, dispatch, service }: { state: AddressBookState; dispatch: Dispatch; service: ViewService }) {
  const tr = useT();
  // Undefined means the book has not been read yet and gives a list without rows; an empty array
  // is a book known to be empty and gives the no_data line. Rows are keyed by position, since two
  // entries may be equal in every field and offer no unique key.
  const { addresses } = state;
  return (
    <div data-testid="addressBookPage" className={css.root}>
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
              <span aria-label={tr('address_book_add')} role="img" className={css.actionIcon}>
                <Icon name="add" />
              </span>
            ),
            // The bar handles the tap; the add icon is a span without a handler.
            onTap: () => dispatch(AddressBookAction.onAdd()),
          })}
        </div>,
        <ul key="list" data-testid="addressesScrollView" className={css.list}>
          {addresses !== undefined && addresses.length === 0 ? (
            <li className={css.empty} data-testid="addressBookEmpty">
              {tr('no_data')}
            </li>
          ) : (
            (addresses ?? []).map((entry, i) => <EntryRow key={i} entry={entry} index={i} selection={state.selection} dispatch={dispatch} />)
          )}
        </ul>,
      ])}
    </div>
  );
}

/**
 * Rendered as a component so that useT, a hook, is called inside one.
 */
export function buildView(state: AddressBookState, dispatch: Dispatch, service: ViewService) {
  return <AddressBookView state={state} dispatch={dispatch} service={service} />;
}
