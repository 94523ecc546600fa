/*
 * Checks how the result page picks its look and how it closes. The table runs arguments through
 * the reader and the state without drawing anything, while the later tests render the page with a
 * small English table. Translations are global, so they are loaded before each test and reset
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { renderPage, unchecked } from '../../../tests/unit/render_page';
import { initI18n, resetI18nForTests } from '../../i18n/i18n';
import type { RouteArgs } from '../../framework/navigator';
import { confirmArgs, ConfirmState, isSuccessLook } from './state';

beforeEach(async () => {
  const english: Record<string, string> = { done: 'Done', withdraw: 'Withdraw', withdraw_submit_tip: 'Submitted' };
  // Only English has entries; any other language gets an empty table. A text without an entry,
  // such as "Stake unsuccessful", is shown unchanged.
  resetI18nForTests(async (name) => (name === 'en' ? english : {}));
  await initI18n({ languageCode: 'en' });
});

afterEach(() => resetI18nForTests());

describe('the result look', () => {
  // The flag counts only when it is exactly true; otherwise the texts decide. In
  // "stake:successful." the word follows a colon and matches, while in "unsuccessful" it follows
  // the letter n and does not.
  test.each<[string, RouteArgs, boolean]>([
    ['a withdrawal: information', { title: 'withdraw', content: 'withdraw_submit_tip' }, false],
    ['"success": true', { title: 'Bonding', content: 'Bonded', success: true }, true],
    ['"success": false is no success', { title: 'Bonding', content: 'Bonded', success: false }, false],
    ['"success" with another value is no success', { title: 'Bonding', content: 'Bonded', success: 'yes' }, false],
    ['a status that says successful', { title: 'stake', content: 'Stake successful' }, true],
    ['the word at the start of the status', { title: 'stake', content: 'successful' }, true],
    ['the word after punctuation', { title: 'stake', content: 'stake:successful.' }, true],
    ['"unsuccessful" is a failure', { title: 'stake', content: 'Stake unsuccessful' }, false],
    ['the word with a capital S does not match', { title: 'stake', content: 'Successful' }, false],
    ['the title "confirmed"', { title: 'confirmed', content: 'x' }, true],
    ['a title differing only in case', { title: 'Confirmed', content: 'x' }, false],
    ['nothing passed', {}, false],
    ['texts that are not text', { title: 3, content: { status: 'successful' } }, false],
  ])('%s', (_, args, look) => {
    // Goes through `confirmArgs.read` first, as wrong types are dealt with there: the title 3 must
    // end in the plain look, not in an error.
    expect(isSuccessLook(ConfirmState.initState(confirmArgs.read(args)))).toBe(look);
  });
});

test('the page shows the translated title twice, the icon of its look and the content; an untranslated text as it is', async () => {
  await renderPage({}, 'confirm_page', { title: 'withdraw', content: 'Stake unsuccessful' });
  expect(screen.getByTestId('successIcon_false')).toBeInTheDocument();
  expect(screen.queryByTestId('successIcon_true')).toBeNull();
  // Once in the navigation bar and once as the heading below it.
  expect(screen.getAllByText('Withdraw')).toHaveLength(2);
  expect(screen.getByText('Stake unsuccessful')).toBeInTheDocument();
  expect(screen.getByTestId('confirmDoneButton')).toHaveTextContent('Done');
});

test('a bonding result passed with "success": true shows the check', async () => {
  await renderPage({}, 'confirm_page', { title: 'Bond RILO', content: 'Bonded', success: true });
  expect(screen.getByTestId('successIcon_true')).toBeInTheDocument();
});

// The close icon and the "done" button share one way out, so both must resolve the caller's
// promise with undefined.
test.each(['navActionButton', 'confirmDoneButton'])('%s closes the page once, with no result', async (key) => {
  const { nav, result } = await renderPage({}, 'confirm_page', { title: 'withdraw', content: 'withdraw_submit_tip' });
  // Hooked up before the click and before the awaited check, so the counter has already been
  // raised when it is read.
  let settled = 0;
  void result.then(() => settled++);
  act(() => fireEvent.click(screen.getByTestId(key)));
  await expect(result).resolves.toBeUndefined();
  // The page lay above a first route, and only that one may remain.
  expect(nav.routes).toHaveLength(1);
  expect(settled).toBe(1);
});

test('a push the compiler refuses (no texts at all) still shows an empty information page', async () => {
  const { nav } = await renderPage({}, 'confirm_page', { title: 'withdraw', content: 'withdraw_submit_tip' });
  // `unchecked` gets past the typed arguments, so the page is pushed with none.
  act(() => void unchecked(nav).pushNamed('confirm_page'));
  // The first page stays mounted under the second, so two plain icons are found.
  expect(screen.getAllByTestId('successIcon_false')).toHaveLength(2);
});
