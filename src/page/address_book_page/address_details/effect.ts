import { tip } from '../../../common/components/tip';
import { StorageRepository } from '../../../common/repositories/storage_repository';
import { effectOn, effectsOf, type Context } from '../../../framework/fish';
import { t } from '../../../i18n';
import { logger } from '../../../log';
import { platform } from '../../../platform';
import { closePage } from '../../../common/utils/close_page';
import { AddressDetailsAction } from './action';
import type { AddressDetailsState } from './state';

type Ctx = Context<AddressDetailsState>;

/** Removes the first stored entry equal to the shown one (name, address and memo), then closes either way. */
function onDelete(_: void, ctx: Ctx): void {
  const storage = ctx.read(StorageRepository);
  const book = storage.addressBook();
  const at = book.findIndex((e) => e.equals(ctx.state.entity));
  if (at >= 0) {
    book.splice(at, 1);
    storage.setAddressBook(book).catch((e: unknown) => logger.e('address book not saved', e));
  }
  closePage(ctx.viewContext);
}

/** The full address goes on the clipboard; the notice says so only once the clipboard took it. */
async function onCopy(_: void, ctx: Ctx): Promise<void> {
  try {
    await platform.clipboard.write(ctx.state.entity.address);
  } catch (e) {
    logger.e('copy failed', e);
    if (ctx.mounted) tip(ctx.viewContext, t('address_copy_failed'), { duration: 2 });
    return;
  }
  if (ctx.mounted) tip(ctx.viewContext, t('has_copied'), { duration: 2, success: true });
}

export const addressDetailsEffect = effectsOf<AddressDetailsState>(
  effectOn(AddressDetailsAction.onDelete, onDelete),
  effectOn(AddressDetailsAction.onCopy, onCopy),
);
