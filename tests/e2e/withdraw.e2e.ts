/*
 * Runs the withdrawal and the address book of the built app end to end, first on the demo account,
 * then signed in to a fake server whose answers each test can replace. Shared helpers open the
 * withdrawal, fill its form and report the messages shown, so a test can go through several
 * refused attempts on one page before an accepted one. An accepted form leads to a confirmation
 * with a timed hold, then to a code step, and the server tests read the request log to see what
 * was sent. Tests that pass the hold need the fake clock.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { answerSignedIn, demoHome, jwtFor, phonePage, shellUrl, signedInShell, withBrowser, type PhonePage } from './harness';
import { answerOutsideRequests } from './offline';

// Withdrawals and the address book in the built app: the demo account's form
// checks and the held confirmation, then the requests a fake hubrix sees.

const { browser, hub } = withBrowser({ hubrix: true });

/**
 * The mixed upper and lower case carries the EIP-55 checksum, so changing the case of a letter
 * makes the address invalid even though its hex digits stay the same.
 */
const checksummed = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const btcAddress = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';

const pushWithdraw = (page: Page, token: 'zorv' | 'hubrixRilo' | 'btc') => page.evaluate((t) => window.shell.pushWithdraw(t), token);
/**
 * page.evaluate passes a single argument into the page, so the name and its arguments travel
 * together as one tuple and are taken apart there.
 */
const pushNamed = (page: Page, name: string, args?: Record<string, unknown>) =>
  page.evaluate(([n, a]) => window.shell.pushNamed(n as string, a as Record<string, unknown> | undefined), [name, args] as const);

async function demoSignedIn(withClock = false): Promise<PhonePage> {
  const p = await phonePage(browser);
  await answerOutsideRequests(p.context);
  // The copy test reads the clipboard back from inside the page, which needs the read permission
  // as well as the write one.
  await p.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The clock goes in before the page loads, so the app's timers run on it and fastForward can
  // move them. Months count from 0, so 4 is May.
  if (withClock) await p.page.clock.install({ time: new Date(2024, 4, 1, 10, 0, 0) });
  await p.page.goto(shellUrl());
  await demoHome(p.page);
  return p;
}

const form = (page: Page) => page.getByTestId('withdrawForm');
const messages = (page: Page) => form(page).getByRole('alert').allTextContents();

/** Types both fields, asks for the withdrawal and answers the messages shown (none when it went on). */
async function tryForm(page: Page, amount: string, address: string): Promise<string[]> {
  await page.getByTestId('withdrawAmount').fill(amount);
  await page.getByTestId('withdrawAddress').fill(address);
  await page.getByTestId('requestWithdrawButton').click();
  // Either outcome ends the wait. It has to come before the count below, which reads the page at
  // once and would otherwise take a confirmation still opening for a refusal.
  await page.waitForFunction(() => document.querySelector('[data-testid="withdrawConfirm"]') || document.querySelector('[role="alert"]'));
  if ((await page.getByTestId('withdrawConfirm').count()) > 0) return [];
  return messages(page);
}

describe('demo', () => {
  test('ZORV: the fee, the ordered checks, exact equality to the balance and the EIP-55 check', async () => {
    const { page, context } = await demoSignedIn();
    await pushWithdraw(page, 'zorv');
    await expect.poll(() => page.getByTestId('withdrawFee').textContent()).toBe('0.0 ZORV');
    await expect.poll(() => page.getByTestId('withdrawBalance').textContent()).toBe('20180706.0 ZORV');
    // The rows follow the order of the checks: amount present, above 0, covered by the balance,
    // then the address. The last two rows use the full balance so that only the address can fail:
    // one is a hex digit short (39 instead of 40), the other has the right digits with two letters
    // in the wrong case.
    const cases: [string, string, string[]][] = [
      ['', checksummed, ['This field is required']],
      ['0', checksummed, ['Please enter an amount above 0']],
      ['-3', checksummed, ['Please enter an amount above 0']],
      ['abc', checksummed, ['Please enter an amount above 0']],
      ['20180706.01', checksummed, ['Insufficient balance']],
      ['20180706', `0x${'a'.repeat(39)}`, ['Invalid address']],
      ['20180706', checksummed.replace('aAeb', 'aaEb'), ['Invalid address']],
    ];
    for (const [amount, address, expected] of cases) {
      expect(await tryForm(page, amount, address), `${amount} / ${address}`).toEqual(expected);
    }
    // With a fee of 0.0 the whole balance may go: 20180706 + 0 equals 20180706.0, while
    // 20180706.01 was refused above.
    expect(await tryForm(page, '20180706', checksummed)).toEqual([]);
    expect(await page.getByTestId('amountRow').textContent()).toContain('20180706.0 ZORV');
    await context.close();
  });

  test('BTC: the balance, the 8 decimals and a real BTC address', async () => {
    const { page, context } = await demoSignedIn();
    await pushWithdraw(page, 'btc');
    await expect.poll(() => page.getByTestId('withdrawBalance').textContent()).toBe('0.10340000 BTC');
    expect(await page.getByTestId('withdrawFee').textContent()).toBe('0.0 ZORV');
    // 0.1035 is 0.0001 over the balance of 0.1034. The next amount is well within the balance but
    // has nine decimals, so only the limit on decimals can stop it.
    expect(await tryForm(page, '0.1035', btcAddress)).toEqual(['Insufficient balance']);
    expect(await tryForm(page, '0.012345678', btcAddress)).toEqual(['At most 8 decimal places']);
    // The amount is now valid with exactly eight decimals, which leaves the address as the reason:
    // a valid ZORV address is not accepted for BTC.
    expect(await tryForm(page, '0.01234567', checksummed)).toEqual(['Invalid address']);
    expect(await tryForm(page, '0.01234567', btcAddress)).toEqual([]);
    await context.close();
  });

  test('the hold: 29 first, taps ignored, the submit after 30 s, kept across the code step, new after the form', async () => {
    const { page, context } = await demoSignedIn(true);
    await pushWithdraw(page, 'zorv');
    await expect.poll(() => page.getByTestId('withdrawFee').textContent()).toBe('0.0 ZORV');
    expect(await tryForm(page, '5', checksummed)).toEqual([]);
    const held = page.getByTestId('submitButtonTimeout');
    expect(await held.textContent()).toBe('Submit (29)');
    // force skips Playwright's wait for the button to be ready for a click, so the tap is really
    // attempted during the hold. The code step must not open from it.
    await held.click({ force: true });
    expect(await page.getByTestId('withdrawSecurityCode').count()).toBe(0);
    await page.clock.fastForward(30_000);
    await page.getByTestId('submitButton').click();
    await page.getByTestId('withdrawSecurityCode').waitFor();
    await page.clock.fastForward(40_000);
    await page.getByTestId('navBackButton').click();
    // The hold ended long ago: the submit shows at once, before any tick.
    expect(await page.getByTestId('submitButton').textContent()).toBe('Submit request');
    await page.getByTestId('navBackButton').click();
    expect(await page.getByTestId('withdrawAmount').inputValue()).toBe('5');
    // Going back from the code step kept the finished hold, but going back to the form drops it:
    // the amount is still there, yet asking again starts a new count at 29.
    await page.getByTestId('requestWithdrawButton').click();
    expect(await page.getByTestId('submitButtonTimeout').textContent()).toBe('Submit (29)');
    await page.clock.fastForward(30_000);
    await page.getByTestId('submitButton').click();
    await page.getByTestId('withdrawCode').fill('123456');
    await page.getByTestId('confirmWithdrawButton').click();
    await page.getByTestId('verifyConfirm').click();
    await expect.poll(() => page.evaluate(() => window.shell.stack('home').at(-1))).toBe('confirm_page');
    await context.close();
  });
});

describe('the address book', () => {
  test('empty, add, details with copy, kept over a reload, delete', async () => {
    const { page, context } = await demoSignedIn();
    await pushNamed(page, 'address_book_page');
    await expect.poll(() => page.getByTestId('addressesScrollView').textContent()).toBe('No data');
    await page.getByTestId('addressBookPage').getByTestId('navActionButton').click();
    await page.getByTestId('addressTextField').fill(checksummed);
    await page.getByTestId('nameTextField').fill('Cold wallet');
    await page.getByTestId('memoTextField').fill('ledger');
    // The confirmation of a withdrawal has a submitButton as well, so the lookup is limited to the
    // page that adds the address.
    await page.getByTestId('addAddressPage').getByTestId('submitButton').click();
    await expect.poll(() => page.getByTestId('address_0').textContent()).toContain('Cold wallet');
    // The row shows the first 21 characters, three dots and the last 4, here
    // 0x5aAeb6053F3E94C9b9A...eAed. The details page further down shows all 42.
    expect(await page.getByTestId('address_0_details').textContent()).toBe(`${checksummed.slice(0, 21)}...${checksummed.slice(-4)}`);

    // A demo session is not kept over a reload; the book is, signed in or not.
    await page.reload();
    await page.getByTestId('demoLogin').waitFor();
    await pushNamed(page, 'address_book_page');
    await page.getByTestId('address_0_buttons').click();
    await page.getByTestId('addressDetailsPage').waitFor();
    expect(await page.getByTestId('detailsAddress').textContent()).toBe(checksummed);
    expect(await page.getByTestId('detailsMemo').textContent()).toBe('ledger');
    await page.getByTestId('copyButton').click();
    await expect.poll(() => page.getByTestId('tip').textContent()).toBe('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(checksummed);
    expect(checksummed).toHaveLength(42);
    await page.getByTestId('deleteButton').click();
    await expect.poll(() => page.getByTestId('addressesScrollView').textContent()).toBe('No data');
    await context.close();
  });

  test('pick mode fills the withdrawal address; closing the book without a pick keeps the field', async () => {
    const { page, context } = await demoSignedIn();
    await pushNamed(page, 'add_address_page');
    await page.getByTestId('addressTextField').fill(checksummed);
    await page.getByTestId('nameTextField').fill('Mine');
    await page.getByTestId('addAddressPage').getByTestId('submitButton').click();
    // Saving closes the add page by itself. The test waits until it has left the top of the inner
    // stack before it pushes the withdrawal.
    await expect.poll(() => page.evaluate(() => window.shell.stack('inner').at(-1))).not.toBe('add_address_page');
    await pushWithdraw(page, 'zorv');
    // Any text will do here, valid address or not, because the field is checked only when the
    // withdrawal is requested. It serves as a marker that must survive closing the book.
    await page.getByTestId('withdrawAddress').fill('typed');
    await page.getByTestId('withdrawAddressBook').click();
    await page.getByTestId('addressBookPage').getByTestId('navBackButton').click();
    await expect.poll(() => page.getByTestId('addressBookPage').count()).toBe(0);
    expect(await page.getByTestId('withdrawAddress').inputValue()).toBe('typed');
    await page.getByTestId('withdrawAddressBook').click();
    // The same button opened the details page when the book was opened on its own. Opened from the
    // form, the book hands the address back to the field instead.
    await page.getByTestId('address_0_buttons').click();
    await expect.poll(() => page.getByTestId('withdrawAddress').inputValue()).toBe(checksummed);
    await context.close();
  });
});

describe('against a hubrix', () => {
  const token = jwtFor(42, 'ann@x.io');

  // These are the default answers. They are set before each test body runs, so a test can replace
  // one with hub.on, as the failed fee request does.
  beforeEach(() => {
    answerSignedIn(hub, {
      'GET /api/internal/totp-status': { json: { enabled: true } },
      'GET /api/withdraw/get-withdraw-fee': { json: { withdrawFee: '1' } },
    });
  });

  const signedIn = () => signedInShell(browser, hub, { clock: true });

  /** Through the form and the hold to the code step. */
  async function toCode(page: Page): Promise<void> {
    // The balance comes from the server, so the form is filled in only once it is on screen; the
    // check of the amount depends on it.
    await expect.poll(() => page.getByTestId('withdrawBalance').textContent()).toBe('100.0 ZORV');
    expect(await tryForm(page, '5', checksummed)).toEqual([]);
    // One second more than the 30 second hold, so the real submit button has replaced the counting
    // one.
    await page.clock.fastForward(31_000);
    await page.getByTestId('submitButton').click();
  }

  /** The code, then the account password in place of biometrics (a browser has none). */
  async function confirmCode(page: Page, code: string): Promise<void> {
    await page.getByTestId('withdrawCode').fill(code);
    await page.getByTestId('confirmWithdrawButton').click();
    await page.getByTestId('verifyPassword').fill('Secret#12');
    await page.getByTestId('verifyConfirm').click();
  }

  // The tests compare the whole list or its length, so they count on the log holding no withdrawal
  // from an earlier test.
  const withdrawals = () => hub.log.filter((r) => r.path === '/api/withdraw/req');

  test('the fee in the token currency; the body and the one-time-code header; true shows the result page', async () => {
    hub.on('POST', '/api/withdraw/req', { json: { status: true } });
    const { page, context } = await signedIn();
    await pushWithdraw(page, 'zorv');
    await expect.poll(() => page.getByTestId('withdrawFee').textContent()).toBe('1.0 ZORV');
    expect(hub.log.filter((r) => r.path === '/api/withdraw/get-withdraw-fee').map((r) => r.query)).toEqual([{ currency: 'ETH_ZORV' }]);
    await toCode(page);
    // The spaces around the code must be gone from both places it is sent: the otp_code field of
    // the body and the header. The amount changes too, typed as 5 and sent as 5.0.
    await confirmCode(page, ' 654321 ');
    await page.getByTestId('confirmPage').waitFor();
    expect(withdrawals().map((r) => r.json)).toEqual([{ orgId: 'org-1', amount: '5.0', currency: 'ETH_ZORV', ethAddress: checksummed, otp_code: '654321' }]);
    expect(withdrawals()[0].headers['grpc-metadata-x-otp']).toBe('654321');
    await context.close();
  });

  test('a failed fee request toasts and shows "--"', async () => {
    hub.on('GET', '/api/withdraw/get-withdraw-fee', { status: 500, json: { code: 2, message: 'boom' } });
    const { page, context } = await signedIn();
    await pushWithdraw(page, 'zorv');
    // The toast joins the code and the message from the body of the error answer: code 2 and boom
    // give [2] boom. Once it shows, the request is known to have failed and the fee can be read
    // without polling.
    await expect.poll(() => page.getByTestId('tip').textContent()).toBe('[2] boom');
    expect(await page.getByTestId('withdrawFee').textContent()).toBe('-- ZORV');
    await context.close();
  });

  test('two-factor off: the set-up page opens, and a status of true afterwards shows the submit', async () => {
    // The call number starts at 1, so the first status answer says off and later ones say on. That
    // puts the 2faButton where the submit would be, until the status is asked for again after the
    // set-up page closes.
    hub.on('GET', '/api/internal/totp-status', (_r, call) => ({ json: { enabled: call > 1 } }));
    const { page, context } = await signedIn();
    await pushWithdraw(page, 'zorv');
    await expect.poll(() => page.getByTestId('withdrawBalance').textContent()).toBe('100.0 ZORV');
    expect(await tryForm(page, '5', checksummed)).toEqual([]);
    await page.clock.fastForward(31_000);
    await page.getByTestId('2faButton').click();
    await page.getByTestId('set2faPage').waitFor();
    await page.getByTestId('set2faPage').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('submitButton').waitFor();
    expect(await page.getByTestId('submitButton').textContent()).toBe('Submit request');
    await context.close();
  });

  test('an exponent, hex or a unit finer than ZORV has is refused with the amount message; nothing reaches the confirmation', async () => {
    const { page, context } = await signedIn();
    await pushWithdraw(page, 'zorv');
    // The fee is awaited as well as the balance, because an unknown fee is refused with a message
    // of its own, which would hide the one tested here.
    await expect.poll(() => page.getByTestId('withdrawFee').textContent()).toBe('1.0 ZORV');
    await expect.poll(() => page.getByTestId('withdrawBalance').textContent()).toBe('100.0 ZORV');
    // Read as plain JavaScript numbers, 1e1 is 10 and 0x10 is 16, both within the balance of 100,
    // so it is the notation that gets them refused. 1e-400 would become 0, and the last one, with
    // nineteen decimals, would be rounded to 1.
    for (const amount of ['1e-400', '1e1', '0x10', '0.0000000000000000001', '1.0000000000000000001']) {
      expect(await tryForm(page, amount, checksummed), amount).toEqual(['Please enter an amount above 0']);
    }
    // Eighteen decimals are what a ZORV carries: that goes on, every digit kept.
    expect(await tryForm(page, '0.000000000000000001', checksummed)).toEqual([]);
    // As a JavaScript number this amount would print as 1e-18, so finding the full digits shows
    // that it was not written out that way.
    expect(await page.getByTestId('amountRow').textContent()).toContain('0.000000000000000001 ZORV');
    await context.close();
  });

  test.each([
    ['the text "-1"', '-1'],
    ['the number -1', -1],
    ['"abc"', 'abc'],
  ])('a fee of %s is no fee: "--" is shown and no amount goes on (100.5 on a balance of 100 included)', async (_what, withdrawFee) => {
    hub.on('GET', '/api/withdraw/get-withdraw-fee', { json: { withdrawFee } });
    const { page, context } = await signedIn();
    await pushWithdraw(page, 'zorv');
    await expect.poll(() => page.getByTestId('withdrawBalance').textContent()).toBe('100.0 ZORV');
    await page.getByTestId('tip').waitFor();
    expect(await page.getByTestId('withdrawFee').textContent()).toBe('-- ZORV');
    const unknownFee = 'The fee is not known yet, so nothing can be withdrawn. Open the withdrawal again later.';
    // With a fee of -1 taken at face value, 100.5 - 1 = 99.5 would fit the balance of 100. The
    // amount of 1 below is affordable under any small fee, so there the unknown fee alone stops
    // it.
    expect(await tryForm(page, '100.5', checksummed)).toEqual([unknownFee]);
    expect(await tryForm(page, '1', checksummed)).toEqual([unknownFee]);
    expect(await page.getByTestId('withdrawConfirm').count()).toBe(0);
    await context.close();
  });

  test('a code that is not six digits is refused under the field and sends nothing; Enter in the password sheet confirms', async () => {
    hub.on('POST', '/api/withdraw/req', { json: { status: true } });
    const { page, context } = await signedIn();
    await pushWithdraw(page, 'zorv');
    await toCode(page);
    // One code has the right length but contains letters, one is too short and one too long. The
    // password sheet must stay closed for each, so the refusal comes before the password is asked
    // for.
    for (const code of ['12ab56', '1256', '1234567']) {
      await page.getByTestId('withdrawCode').fill(code);
      await page.getByTestId('confirmWithdrawButton').click();
      await expect
        .poll(() => page.getByTestId('withdrawSecurityCode').getByRole('alert').allTextContents(), { message: code })
        .toEqual(['Enter the six digits of the code']);
      expect(await page.getByTestId('verifySheet').count()).toBe(0);
    }
    expect(withdrawals()).toHaveLength(0);
    // The refusals leave the step usable: a valid code in the same field goes through without
    // starting over.
    await page.getByTestId('withdrawCode').fill('123456');
    await page.getByTestId('confirmWithdrawButton').click();
    await page.getByTestId('verifyPassword').fill('Secret#12');
    await page.getByTestId('verifyPassword').press('Enter');
    await page.getByTestId('confirmPage').waitFor();
    expect(withdrawals().map((r) => r.json)).toEqual([{ orgId: 'org-1', amount: '5.0', currency: 'ETH_ZORV', ethAddress: checksummed, otp_code: '123456' }]);
    await context.close();
  });

  test('signed out by the server during the withdrawal: the start page says the operation was not confirmed', async () => {
    // The sign-in passes; the silent sign-in after the refused token does not.
    hub.on('POST', '/api/internal/login', (_r, call) =>
      call === 1 ? { json: { jwt: token, is2faRequired: false } } : { status: 401, json: { code: 16, message: 'authentication failed' } },
    );
    hub.on('POST', '/api/withdraw/req', { status: 401, json: { code: 16, message: 'jwt expired' } });
    const { page, context } = await signedIn();
    await pushWithdraw(page, 'zorv');
    await toCode(page);
    await confirmCode(page, '123456');
    await page.getByTestId('loginPage').waitFor();
    const notice = page.getByTestId('signedOutNotice');
    await notice.waitFor();
    expect(await notice.textContent()).toBe('You were signed out. The last operation was not confirmed: check your balance after signing in.');
    // The refused request is not sent a second time. With no new token from the silent sign-in,
    // the log stays at one entry.
    expect(withdrawals()).toHaveLength(1);
    // It stays until it is closed.
    await notice.getByRole('button', { name: 'Close' }).click();
    expect(await notice.count()).toBe(0);
    await context.close();
  });

  test('a refused withdrawal toasts and stays on the code step', async () => {
    // The refusal is in the body, as a status of false, where the accepted withdrawal gets true.
    // It must therefore not be handled like the 401 above, and the user stays signed in.
    hub.on('POST', '/api/withdraw/req', { json: { status: false } });
    const { page, context } = await signedIn();
    await pushWithdraw(page, 'zorv');
    await toCode(page);
    await confirmCode(page, '111111');
    await expect.poll(() => page.getByTestId('tip').textContent()).toBe('The hubrix did not accept the withdrawal. Check the security code and try again.');
    expect(await page.getByTestId('withdrawSecurityCode').count()).toBe(1);
    // The code stays in the field after the refusal, so it can be corrected and sent again from
    // the same step.
    expect(await page.getByTestId('withdrawCode').inputValue()).toBe('111111');
    expect(withdrawals()).toHaveLength(1);
    await context.close();
  });
});
