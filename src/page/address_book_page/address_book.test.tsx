/*
 * Exercises the book, the add form and the details page as rendered pages, with in-memory stores
 * behind a StorageRepository. An empty store is opened before each test; a test that needs entries
 * opens its own before rendering, and the platform overrides are reset afterwards. Every tap is
 * followed by settle, since navigation and storage finish asynchronously. The checks look at the
 * screen and at what the repository holds.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { loadPage, renderPage } from '../../../tests/unit/render_page';
import { AppCubit } from '../../common/app/app_cubit';
import { StorageRepository } from '../../common/repositories/storage_repository';
import { AddressEntity } from '../../common/utils/address_entity';
import { overridePlatform, resetPlatform } from '../../platform';
import { FakeClipboard } from '../../platform/clipboard';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import { MemorySecureStore } from '../../platform/secure_store';
import { FakeQrScanner } from '../../platform/qr_scanner';

import { settle, type } from '../../../tests/unit/kit';

/**
 * The first two constants are the same address, once in lower case and once with the capitals of
 * its EIP-55 checksum.
 */
const lower = '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed';
const checksummed = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const other = '0xfb6916095ca1df60bb79ce92ce3ea74c37c5d359';

let storage: StorageRepository;
let prefs: MemoryPreferencesBackend;

/**
 * Swaps in new platform stores and opens a repository over them. The entries are put under
 * address_book as JSON before init runs, so the repository starts with them. Call it before
 * rendering, because the page is given the repository that is current at that time.
 */
async function openStorage(entries: AddressEntity[] = []) {
  prefs = new MemoryPreferencesBackend({ address_book: JSON.stringify(entries.map((e) => e.toJson())) });
  overridePlatform({ preferences: prefs, secureStore: new MemorySecureStore() });
  storage = new StorageRepository();
  await storage.init();
}

beforeAll(() => Promise.all([loadPage('add_address_page'), loadPage('address_details_page')]));
beforeEach(() => openStorage());
afterEach(() => resetPlatform());

/**
 * The function reads storage when it is called, so a test that reopened the store gets its own
 * repository and not the one from beforeEach.
 */
const provide = { provide: (s: import('../../framework/scope').Scope) => s.provide(StorageRepository, storage).provide(AppCubit, new AppCubit()) };

async function openBook(selection?: boolean) {
  // Without a selection the page is opened with no arguments at all, which is the ordinary mode.
  const rendered = await renderPage(provide, 'address_book_page', selection === undefined ? undefined : { selection });
  await settle();
  return rendered;
}

/**
 * Address and memo have defaults, so entry('same') called twice gives two entries with equal
 * content.
 */
const entry = (name: string, address = lower, memo = '') => new AddressEntity({ name, address, memo });
/**
 * Matches entry rows only: the line for an empty book is a list item too, but its id
 * addressBookEmpty lacks the prefix address_.
 */
const rows = () => screen.getByTestId('addressesScrollView').querySelectorAll('li[data-testid^="address_"]');

describe('the book', () => {
  test('an empty book says so; an added entry becomes the last row, with its address shortened', async () => {
    await openBook();
    expect(screen.getByTestId('addressBookEmpty')).toHaveTextContent('no_data');

    fireEvent.click(screen.getAllByTestId('navActionButton').at(-1)!);
    await settle();
    const add = screen.getByTestId('addAddressPage');
    type('addressTextField', lower);
    type('nameTextField', 'Ann');
    type('memoTextField', 'cold wallet');
    fireEvent.click(add.querySelector('[data-testid="submitButton"]')!);
    await settle();
    expect(screen.queryByTestId('addAddressPage')).toBeNull();
    expect(storage.addressBook()).toEqual([entry('Ann', lower, 'cold wallet')]);
    expect(screen.getByTestId('address_0')).toHaveTextContent('Ann');
    expect(screen.getByTestId('address_0_details')).toHaveTextContent('0x5aaeb6053f3e94c9b9a...eaed');
  });

  test('stored entries show in stored order', async () => {
    await openStorage([entry('first', other), entry('second')]);
    await openBook();
    expect([...rows()].map((r) => r.getAttribute('data-testid'))).toEqual(['address_0', 'address_1']);
    expect(screen.getByTestId('address_1')).toHaveTextContent('second');
  });
});

describe('adding', () => {
  async function openAdd() {
    const rendered = await renderPage(provide, 'add_address_page');
    await settle();
    return rendered;
  }

  // Each case breaks one check and keeps the other field valid, so the message can be tied to its
  // cause. Dropping the last character leaves 39 hex digits. Replacing aAeb with aaEb keeps the
  // same digits and changes only the case of two letters, so the checksum no longer fits.
  test.each([
    ['0x + 39 digits', lower.slice(0, -1), 'x', 'invalid_address', undefined],
    ['a valid address with a trailing blank', `${lower} `, 'x', 'invalid_address', undefined],
    ['a mixed case that is not the checksum', checksummed.replace('aAeb', 'aaEb'), 'x', 'invalid_address', undefined],
    ['an empty name', lower, '', undefined, 'invalid_name'],
  ])('%s is refused and nothing is stored', async (_what, address, name, addressMessage, nameMessage) => {
    const { nav } = await openAdd();
    type('addressTextField', address);
    type('nameTextField', name);
    fireEvent.click(screen.getByTestId('submitButton'));
    await settle();
    const alerts = screen.getAllByRole('alert').map((a) => a.textContent);
    // The undefined side is filtered out, so exactly one alert must remain; an extra message on
    // the valid field would fail the test as well.
    expect(alerts).toEqual([addressMessage, nameMessage].filter((m) => m !== undefined));
    expect(storage.addressBook()).toEqual([]);
    // Two routes, the unnamed root and the add page, show that the form did not close.
    expect(nav.routes).toHaveLength(2);
  });

  // A single blank is not the empty string, so it passes the name check, and it must reach the
  // store untrimmed.
  test.each([
    ['all lower case, a name of one blank', lower, ' '],
    ['the checksum form', checksummed, 'n'],
  ])('%s is stored exactly as typed', async (_what, address, name) => {
    await openAdd();
    type('addressTextField', address);
    type('nameTextField', name);
    fireEvent.click(screen.getByTestId('submitButton'));
    await settle();
    expect(storage.addressBook()).toEqual([new AddressEntity({ name, address, memo: '' })]);
    // The write reaches the platform store too, so the book survives a restart.
    expect(JSON.parse((await prefs.get('address_book'))!)).toHaveLength(1);
  });

  test('a scanned code fills the address field; a cancelled scan keeps what was typed', async () => {
    overridePlatform({ qrScanner: new FakeQrScanner(checksummed) });
    await openAdd();
    fireEvent.click(screen.getByTestId('navActionButton'));
    await settle();
    expect(screen.getByTestId('addressTextField')).toHaveValue(checksummed);
    // The second scan answers undefined, which the reducer ignores, so the text from the first
    // scan has to remain.
    overridePlatform({ qrScanner: new FakeQrScanner(undefined) });
    fireEvent.click(screen.getByTestId('navActionButton'));
    await settle();
    expect(screen.getByTestId('addressTextField')).toHaveValue(checksummed);
  });
});

describe('picking and details', () => {
  test('in pick mode the arrow answers the entry; the address opens the details, and the book stays in pick mode', async () => {
    await openStorage([entry('a', other), entry('b')]);
    const { result } = await openBook(true);
    fireEvent.click(screen.getByTestId('address_1_details'));
    await settle();
    expect(screen.getByTestId('detailsAddress')).toHaveTextContent(lower);
    // The book and the details page both use the id navBackButton, so the search is limited to the
    // details page.
    fireEvent.click(screen.getByTestId('addressDetailsPage').querySelector('[data-testid="navBackButton"]')!);
    await settle();
    expect(screen.queryByTestId('addressDetailsPage')).toBeNull();
    fireEvent.click(screen.getByTestId('address_1_buttons'));
    // The promise settles with the value the book closes with; toEqual compares content, so a
    // newly built entry will do.
    await expect(result).resolves.toEqual(entry('b'));
  });

  test('outside pick mode the button opens the details and the address is plain text', async () => {
    await openStorage([entry('a')]);
    const { nav } = await openBook();
    expect(screen.getByTestId('address_0_details').tagName).toBe('SPAN');
    fireEvent.click(screen.getByTestId('address_0_buttons'));
    await settle();
    // The first route is the root, which has no name; the details page lies on top of the book.
    expect(nav.routes.map((r) => r.settings.name)).toEqual([undefined, 'address_book_page', 'address_details_page']);
    // The entry travels as a plain map, which the details page turns back into an AddressEntity.
    expect(nav.top?.settings.arguments).toEqual({ entity: { name: 'a', address: lower, memo: '' } });
  });

  test('deleting one of two equal entries removes the first only, and the book shows the rest', async () => {
    await openStorage([entry('same'), entry('other', other), entry('same')]);
    await openBook();
    // The tap is on the third row, but deletion searches by content and finds the equal entry at
    // index 0. The book same, other, same therefore becomes other, same.
    fireEvent.click(screen.getByTestId('address_2_buttons'));
    await settle();
    fireEvent.click(screen.getByTestId('deleteButton'));
    await settle();
    expect(storage.addressBook()).toEqual([entry('other', other), entry('same')]);
    expect(rows()).toHaveLength(2);
    // Row ids follow the position, so after the reload 'other' has moved from address_1 to
    // address_0.
    expect(screen.getByTestId('address_0')).toHaveTextContent('other');
  });

  test('copy puts the full address on the clipboard and says so; a refused clipboard says it failed', async () => {
    const clipboard = new FakeClipboard();
    overridePlatform({ clipboard });
    // The details page is opened directly with its route argument, so the stored book, empty here,
    // plays no part in copying.
    await renderPage(provide, 'address_details_page', { entity: entry('a', checksummed).toMap() });
    await settle();
    fireEvent.click(screen.getByTestId('copyButton'));
    await settle();
    expect(clipboard.text).toBe(checksummed);
    expect(screen.getByTestId('tip')).toHaveTextContent('has_copied');
    // Only write is replaced, on the fake the platform already holds, so the next tap meets a
    // rejected promise. getByTestId accepts a single match, so the failure notice must have taken
    // the place of the earlier one.
    clipboard.write = () => Promise.reject(new Error('denied'));
    fireEvent.click(screen.getByTestId('copyButton'));
    await settle();
    expect(screen.getByTestId('tip')).toHaveTextContent('address_copy_failed');
  });
});
