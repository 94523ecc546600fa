/*
 * Runs the side effects of the add form: saving writes the checked entry to the stored book and
 * closes the page, while a scan hands its result to the reducer through setAddress.
 */
import { StorageRepository } from '../../../common/repositories/storage_repository';
import { AddressEntity } from '../../../common/utils/address_entity';
import { effectOn, effectsOf, type Context } from '../../../framework/fish';
import { logger } from '../../../log';
import { closePage } from '../../../common/utils/close_page';
import { scanAddress } from '../scan_address';
import { AddAddressAction } from './action';
import type { AddAddressState } from './state';

/** Appends the entry as typed and closes; a failed check keeps the page and stores nothing. */
function onSave(_: void, ctx: Context<AddAddressState>): void {
  const { formKey, addressController, nameController, memoController } = ctx.state;
  if (!formKey.validate()) return;
  const storage = ctx.read(StorageRepository);
  const entry = new AddressEntity({ name: nameController.text, address: addressController.text, memo: memoController.text });
  // The write is not awaited, so the page closes at once and a failed write is only logged.
  storage.setAddressBook([...storage.addressBook(), entry]).catch((e: unknown) => logger.e('address book not saved', e));
  closePage(ctx.viewContext);
}

async function onQr(_: void, ctx: Context<AddAddressState>): Promise<void> {
  const text = await scanAddress(ctx.viewContext);
  // The page may be gone by the time the scan ends, so it is checked first; undefined is passed on
  // and the reducer ignores it.
  if (ctx.mounted) ctx.dispatch(AddAddressAction.setAddress(text));
}

export const addAddressEffect = effectsOf<AddAddressState>(effectOn(AddAddressAction.onSave, onSave), effectOn(AddAddressAction.onQr, onQr));
