/*
 * Loads the stored book into the page and opens the pages that can change it. Each push is awaited
 * and followed by a reload, so an entry added or deleted there shows on return.
 */
import { StorageRepository } from '../../common/repositories/storage_repository';
import type { AddressEntity } from '../../common/utils/address_entity';
import { effectOn, effectsOf, LifecycleAction, type Context } from '../../framework/fish';
import { closePage } from '../../common/utils/close_page';
import { AddressBookAction } from './action';
import type { AddressBookState } from './state';

type Ctx = Context<AddressBookState>;

/** Shows the book as stored now; the add and details pages change it behind this page's back. */
function reload(ctx: Ctx): void {
  // The book itself may be gone when an awaited push ends, hence the check.
  if (ctx.mounted) ctx.dispatch(AddressBookAction.setAddresses(ctx.read(StorageRepository).addressBook()));
}

async function details(entry: AddressEntity, ctx: Ctx): Promise<void> {
  await ctx.navigator.pushNamed('address_details_page', { entity: entry.toMap() });
  reload(ctx);
}

export const addressBookEffect = effectsOf<AddressBookState>(
  effectOn(LifecycleAction.initState, (_, ctx) => reload(ctx)),
  effectOn(AddressBookAction.onAdd, async (_, ctx) => {
    await ctx.navigator.pushNamed('add_address_page');
    reload(ctx);
  }),
  effectOn(AddressBookAction.onDetails, details),
  effectOn(AddressBookAction.onSelect, (entry, ctx) => {
    // In pick mode the entry becomes the page's result; otherwise the same tap opens its details.
    if (ctx.state.selection) closePage(ctx.viewContext, entry);
    else return details(entry, ctx);
  }),
);
