/*
 * Renders stake rows, deposit and withdrawal rows and council cards, and checks the texts, colours
 * and icons a user would see. The records come from the demo DAOs or are built by hand for edge
 * cases. Before each test the English texts are loaded, and afterwards the i18n state and the real
 * clock are restored, so a test may swap language or date freely. Rows are found by `testId` and
 * their inner parts by `data-kit` or `data-icon`, which makes those attributes part of what the
 * components must keep.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { buildTranslations } from '../../../../scripts/i18n_build.mjs';
import { initI18n, resetI18nForTests } from '../../../i18n/i18n';
import { DemoRiloDao } from '../../repositories/hubrix/demo/demo_rilo_dao';
import { DemoStakeDao } from '../../repositories/hubrix/demo/demo_stake_dao';
import { DemoTopupDao } from '../../repositories/hubrix/demo/demo_topup_dao';
import { DemoWithdrawDao } from '../../repositories/hubrix/demo/demo_withdraw_dao';
import { Council } from '../../repositories/hubrix/rilo_dao';
import { Stake } from '../../repositories/hubrix/stake_dao';
import { TopupEntity } from '../../repositories/hubrix/topup_dao';
import { WithdrawHistoryEntity } from '../../repositories/hubrix/withdraw_dao';
import { Token } from '../../utils/currency';
import { CouncilCard, councilGlyph } from './council_card';
import { isSuccessStatus, listItem, TopupListItem, WithdrawListItem } from './history_list_item';
import { StakeItem } from './stake_item';

/**
 * Built once and shared by the tests below. Overrides are spread into a new object, so this one
 * stays unchanged.
 */
const english = buildTranslations().en;

/**
 * Installs a loader that answers only for "en" and then initialises, in that order, because the
 * initialisation needs the loader. Overrides are spread last and so win over the built texts. A
 * test may call this again after the `beforeEach` to change single texts.
 */
async function useEnglish(overrides: Record<string, string> = {}) {
  resetI18nForTests(async (name) => (name === 'en' ? { ...english, ...overrides } : {}));
  await initI18n({ languageCode: 'en' });
}

const badge = (row: HTMLElement) => row.querySelector<HTMLElement>('[data-kit="monthsBadge"]')!;
/**
 * The prefix match finds `lockOpen` as well as `lockOutline`, so the returned name tells which of
 * the two the row drew.
 */
const lockIcon = (row: HTMLElement) => row.querySelector('[data-icon^="lock"]')!.getAttribute('data-icon');

/**
 * Passes the raw maps through `Stake.fromMap` and keeps their order, which the row indexes in the
 * test below rely on.
 */
async function demoActiveStakes(): Promise<Stake[]> {
  const answer = (await new DemoStakeDao().activestakes()) as { actStake: unknown[] };
  return answer.actStake.map((m) => Stake.fromMap(m));
}

// The arrow returns the promise, so a test starts only once the texts are loaded.
beforeEach(() => useEnglish());
// Runs after a failed test too, so a frozen date cannot leak into the next one.
afterEach(() => {
  resetI18nForTests();
  vi.useRealTimers();
});

describe('StakeItem.fromStake with the demo stakes', () => {
  test('months badges, colours, lock icons, id and date texts', async () => {
    // Only `Date` is faked. Timers stay real, so awaited code that depends on them still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2021-04-01T00:00:00Z'));
    const stakes = await demoActiveStakes();
    render(<>{stakes.map((s, i) => StakeItem.fromStake(s, undefined, { testId: `stake_${i}`, isLast: i === stakes.length - 1 }))}</>);
    const rows = stakes.map((_, i) => screen.getByTestId(`stake_${i}`));
    // 81: 180 days of lock is 6 months; 86: no lock; 88: 720 days is 24 months.
    expect(badge(rows[0])).toHaveTextContent('6');
    // The badge colour follows the length of the lock: palest without a lock, darker at 6 months
    // and darkest at 24.
    expect(badge(rows[0])).toHaveStyle({ background: '#a4a1c9' });
    expect(badge(rows[3])).toHaveTextContent('~');
    expect(badge(rows[3])).toHaveStyle({ background: '#d2d0e4' });
    expect(badge(rows[5])).toHaveTextContent('24');
    expect(badge(rows[5])).toHaveStyle({ background: '#1c1478' });
    // Stake 81's lock ended on 2021-03-07 and it has not ended: open. Stake 88 locks till 2022: closed.
    expect(lockIcon(rows[0])).toBe('lockOpen');
    expect(lockIcon(rows[5])).toBe('lockOutline');
    // A running flexible stake keeps the closed lock.
    expect(lockIcon(rows[3])).toBe('lockOutline');
    expect(rows[0]).toHaveTextContent('200 ZORV');
    expect(rows[0]).toHaveTextContent('ID: 81');
    expect(rows[0]).toHaveTextContent(/2020-9-8/);
    // Only full days count. From 8 September to 1 April are 205 calendar days, but the stake began
    // after midnight, so 204 have passed.
    expect(rows[0]).toHaveTextContent('204 days');
    // Only the last row goes without a divider.
    expect(rows.map((r) => r.querySelector('[data-kit="divider"]') !== null)).toEqual([true, true, true, true, true, true, false]);
  });

  // The columns are the fields added to a stake begun on 2020-01-01, its badge and its lock icon.
  // A month counts as 30 days: till 2020-12-30 are 364 days, about 12.1 months, shown as 12; till
  // 2020-04-01 are 91 days, shown as 3. The lock opens for a flexible stake that has ended, or for
  // a lock that is over while the stake has not ended.
  test.each([
    ['a flexible stake with an end', { endTime: new Date('2020-07-01T00:00:00Z') }, '~', 'lockOpen'],
    ['a lock that is over and has not ended', { lockTill: new Date('2020-12-30T00:00:00Z') }, '12', 'lockOpen'],
    ['a lock that is over but ended', { lockTill: new Date('2020-12-30T00:00:00Z'), endTime: new Date('2021-02-01T00:00:00Z') }, '12', 'lockOutline'],
    ['a 3-month lock', { lockTill: new Date('2020-04-01T00:00:00Z') }, '3', 'lockOpen'],
  ])('%s', (_what, fields, months, lock) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2021-04-01T00:00:00Z'));
    const stake = new Stake({ id: '1', amount: '5', startTime: new Date('2020-01-01T00:00:00Z'), ...fields });
    render(<>{StakeItem.fromStake(stake, undefined, { testId: 'row' })}</>);
    const row = screen.getByTestId('row');
    expect(badge(row)).toHaveTextContent(months);
    expect(lockIcon(row)).toBe(lock);
  });

  test('amount signs, running days and a stake without a readable start', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = new Date('2021-04-11T23:00:00Z');
    vi.setSystemTime(now);
    // Derived from the same `now` as the fake clock, so the age is exactly 10 days and 23 hours.
    // It must read 10 days, since rounding to the nearest would give 11.
    const started = new Date(now.getTime() - (10 * 24 + 23) * 3600_000);
    render(
      <>
        {StakeItem.fromStake(new Stake({ id: 'a', amount: '-500', startTime: started }), undefined, { testId: 'a' })}
        {StakeItem.fromStake(new Stake({ id: 'b', amount: '--7', startTime: started }), undefined, { testId: 'b' })}
        {StakeItem.fromStake(new Stake({ id: 'c', amount: '1', startTime: new Date('garbage') }), undefined, { testId: 'c' })}
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('500 ZORV');
    expect(screen.getByTestId('a')).toHaveTextContent('10 days');
    expect(screen.getByTestId('b')).toHaveTextContent('-7 ZORV');
    // `new Date('garbage')` is still a Date object, but its time is NaN. The row has to catch that
    // and show "?", zero days and the badge of a stake without a lock.
    expect(screen.getByTestId('c')).toHaveTextContent('?');
    expect(screen.getByTestId('c')).toHaveTextContent('0 days');
    expect(badge(screen.getByTestId('c'))).toHaveTextContent('~');
  });

  test('the row is one tap target', async () => {
    const onTap = vi.fn();
    render(<>{StakeItem.fromStake(new Stake({ id: '9', amount: '1', startTime: new Date() }), onTap, { testId: 'row' })}</>);
    // Clicks a text inside the row, not the row itself: the click must bubble up to the handler
    // and fire it once.
    await userEvent.click(screen.getByText('ID: 9'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a row given a staked amount and a currency shows both', () => {
    // Built directly, without `fromStake`, to reach props that the other tests leave alone.
    render(
      <StakeItem
        amount="1.25"
        currency="RILO"
        stakedAmount="100 ZORV"
        id="7"
        startDate={new Date(2021, 2, 5)}
        durationDays={3}
        isLast
        iconColor={null}
        months={null}
        showLockOpenIcon
        testId="row"
      />,
    );
    const row = screen.getByTestId('row');
    expect(row).toHaveTextContent('1.25 RILO');
    expect(row).toHaveTextContent('100 ZORV');
    // Months of the Date constructor count from 0, so 2 is March. Month and day are written
    // without leading zeros.
    expect(row).toHaveTextContent('2021-3-5');
    // With `iconColor` null the badge falls back to the same dark colour that a 24-month lock has.
    expect(badge(row)).toHaveStyle({ background: '#1c1478' });
  });
});

describe('history rows with the demo records', () => {
  const chip = (row: HTMLElement) => row.querySelector<HTMLElement>('[data-kit="amountChip"]')!;
  const follow = (row: HTMLElement) => row.querySelector<HTMLElement>('[data-kit="followText"]')!;
  const status = (row: HTMLElement) => row.querySelector<HTMLElement>('[data-kit="status"]');

  test('a demo top-up: green deposit mark, chip without a token, shortened hash, completed in green', async () => {
    const [topup] = await new DemoTopupDao().history();
    render(<TopupListItem entity={topup} testId="row" />);
    const row = screen.getByTestId('row');
    expect(follow(row)).toHaveTextContent('(Deposit)');
    expect(follow(row)).toHaveStyle({ color: '#10c469' });
    // The anchors matter: a plain string would match a part of the text, and a token name after
    // the amount would go unnoticed.
    expect(chip(row)).toHaveTextContent(/^100\.0$/);
    // The green of the deposit mark at 20% opacity: 0x10, 0xc4 and 0x69 are 16, 196 and 105.
    expect(chip(row)).toHaveStyle({ background: 'rgba(16, 196, 105, 0.2)' });
    expect(row).toHaveTextContent('ZORV/ETH');
    // The short form keeps the first six characters, "0x" included, and the last four.
    expect(row).toHaveTextContent('0x29d5...0c92');
    expect(status(row)).toHaveTextContent(/^completed$/);
    expect(status(row)).toHaveStyle({ color: '#10c469' });
  });

  test('demo withdrawals: red withdraw mark, chip with the token, status colours', async () => {
    const rows = await new DemoWithdrawDao().history();
    // The token comes from the caller and not from the record, so every row here reads BTC.
    render(
      <>
        {rows.map((w, i) => (
          <WithdrawListItem key={i} entity={w} token={Token.btc} testId={`w${i}`} />
        ))}
      </>,
    );
    const completed = screen.getByTestId('w0');
    expect(follow(completed)).toHaveTextContent('(Withdraw)');
    expect(follow(completed)).toHaveStyle({ color: '#ff5b5b' });
    expect(chip(completed)).toHaveTextContent('-60.0 BTC');
    expect(chip(completed)).toHaveStyle({ background: '#ef9a9a' });
    expect(completed).toHaveTextContent(/^BTC/);
    expect(status(completed)).toHaveStyle({ color: '#10c469' });
    // A rejected one of zero: the empty brackets in red and the status in red.
    const rejected = screen.getByTestId('w4');
    // Zero is neither a deposit nor a withdrawal, so no word stands between the brackets.
    expect(follow(rejected)).toHaveTextContent(/^\(\)$/);
    expect(chip(rejected)).toHaveTextContent('0.0 BTC');
    expect(status(rejected)).toHaveTextContent(/^rejected$/);
    expect(status(rejected)).toHaveStyle({ color: '#f44336' });
  });

  test('a withdrawal of -12.5 ZORV without a status or a hash', () => {
    // `txHash` and `txStatus` are left out on purpose: the hash line must then be absent from the
    // DOM, while the divider stays.
    const entity = new WithdrawHistoryEntity({ amount: '-12.5', timestamp: new Date('2021-01-02T03:04:05Z') });
    const { container } = render(<WithdrawListItem entity={entity} token={Token.zorv} testId="row" />);
    expect(chip(screen.getByTestId('row'))).toHaveTextContent('-12.5 ZORV');
    expect(container.querySelector('[data-kit="hashLine"]')).toBeNull();
    expect(container.querySelector('[data-kit="divider"]')).not.toBeNull();
  });

  test('a top-up of 3 and exact amounts keep their digits', () => {
    render(
      <>
        <TopupListItem entity={new TopupEntity({ amount: '3', timestamp: new Date() })} testId="three" />
        <TopupListItem entity={new TopupEntity({ amount: '0.1000000000000000055', timestamp: new Date() })} testId="long" />
        <TopupListItem entity={new TopupEntity({ amount: '1abc', timestamp: new Date() })} testId="bad" />
      </>,
    );
    // A whole number gains ".0", while an amount that already has a fraction, such as -12.5 above,
    // stays as it is.
    expect(chip(screen.getByTestId('three'))).toHaveTextContent(/^3\.0$/);
    // These 19 decimals are more than a double can hold: as a number the text would become 0.1.
    // The row must therefore never take the amount through `Number`.
    expect(chip(screen.getByTestId('long'))).toHaveTextContent('0.1000000000000000055');
    // A text that is no number is shown as it came and marks neither direction.
    expect(chip(screen.getByTestId('bad'))).toHaveTextContent('1abc');
    expect(follow(screen.getByTestId('bad'))).toHaveTextContent(/^\(\)$/);
  });

  // Letter case does not matter, and both "success" and "completed" count as success.
  test.each([
    ['Success', true],
    ['SUCCESS', true],
    ['completed', true],
    ['failed', false],
    ['CREATED', false],
  ])('status %s is green: %s', async (value, green) => {
    render(<>{listItem({ amount: new Decimal(1), datetime: '2021-01-01T00:00:00Z', status: value, txHashAddress: '0xabc', testId: 'row' })}</>);
    // DOM attributes hold text, so the expected boolean is compared as "true" or "false".
    expect(status(screen.getByTestId('row'))!.getAttribute('data-success')).toBe(String(green));
  });

  // A time without a zone keeps its digits. 30 February has the right form but names no day, so it
  // reads "--" just like a text that is no date.
  test.each([
    ['2021-01-01T00:00:00', '2021-01-01 00:00:00'],
    ['soon', '--'],
    ['2021-02-30T00:00:00Z', '--'],
  ])('a time of %j reads %j under the currency', (datetime, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<>{listItem({ amount: new Decimal(1), datetime, status: 'ok', txHashAddress: 'x', testId: 'row' })}</>);
    expect(screen.getByTestId('row')).toHaveTextContent(shown);
    // The unreadable text itself must not reach the row beside the dashes.
    if (shown === '--') expect(screen.getByTestId('row')).not.toHaveTextContent(datetime);
  });

  test('a translation of "success" holding "(" is taken as text', async () => {
    await useEnglish({ success: 'ok (done' });
    // The stand-alone translator returns the key for any word but "success". Used as an unescaped
    // regular expression, "ok (done" would throw because of its open bracket.
    expect(isSuccessStatus('OK (DONE', (k) => ({ success: 'ok (done' })[k] ?? k)).toBe(true);
    render(
      <>
        {listItem({ amount: new Decimal(1), datetime: '', status: 'OK (DONE', txHashAddress: 'x', testId: 'ok' })}
        {listItem({ amount: new Decimal(1), datetime: '', status: 'ok', txHashAddress: 'x', testId: 'no' })}
      </>,
    );
    expect(status(screen.getByTestId('ok'))).toHaveTextContent('OK (DONE');
    expect(status(screen.getByTestId('ok'))!.getAttribute('data-success')).toBe('true');
    // "ok" is only a part of the translated text, and a partial match must not turn the status
    // green.
    expect(status(screen.getByTestId('no'))!.getAttribute('data-success')).toBe('false');
  });

  // Known statuses are looked up without regard to case and shown translated, and the green mark
  // still follows the meaning. "constructor" guards the lookup against names that every plain
  // object inherits.
  test.each([
    ['de', 'COMPLETED', 'abgeschlossen', true],
    ['de', 'CREATED', 'erstellt', false],
    ['de', 'Rejected', 'abgelehnt', false],
    ['ja', 'COMPLETED', '完了', true],
    ['ja', 'CREATED', '作成済み', false],
    ['ja', 'REJECTED', '却下', false],
    // Unknown words, also ones that are keys of other texts, show as the server sent them.
    ['de', 'ON_HOLD', 'ON_HOLD', false],
    ['de', 'deposit', 'deposit', false],
    ['ja', 'constructor', 'constructor', false],
  ])('in %s the status %s reads %s', async (language, value, shown, green) => {
    const texts = buildTranslations()[language];
    // English is served beside the tested language, so a fallback to it finds real texts; other
    // languages get an empty table.
    resetI18nForTests(async (name) => (name === language ? texts : name === 'en' ? english : {}));
    await initI18n({ languageCode: language });
    const entity = new WithdrawHistoryEntity({ amount: '-1', timestamp: new Date(), txHash: '0xab', txStatus: value });
    render(<WithdrawListItem entity={entity} token={Token.zorv} testId="row" />);
    // Compares the whole text, because `toHaveTextContent` with a string would also accept a
    // longer one.
    expect(status(screen.getByTestId('row'))!.textContent).toBe(shown);
    expect(status(screen.getByTestId('row'))!.getAttribute('data-success')).toBe(String(green));
  });

  test('an empty translation of "success" does not make every status green', () => {
    // Every string contains the empty string, so a plain containment test against an empty
    // translation would make "failed" green.
    expect(isSuccessStatus('failed', (k) => (k === 'success' || k === 'completed' ? '' : k))).toBe(false);
  });

  test('a status is translated once', async () => {
    // Were the translation translated again, the row would show "wrong".
    await useEnglish({ completed: 'Erledigt', Erledigt: 'Wrong' });
    // No status is given here. A top-up with a hash still reads as completed, and the translation
    // "Erledigt" appears in lower case.
    render(<TopupListItem entity={new TopupEntity({ amount: '1', timestamp: new Date(), txHash: 'h' })} testId="row" />);
    expect(status(screen.getByTestId('row'))).toHaveTextContent(/^erledigt$/);
    expect(status(screen.getByTestId('row'))!.getAttribute('data-success')).toBe('true');
  });
});

describe('CouncilCard with the demo councils', () => {
  test('name, latest mining power in short form and the landmark glyph', async () => {
    const councils = await new DemoRiloDao().listCouncils();
    render(
      <>
        {councils.map((c, i) => (
          <CouncilCard key={i} council={c} testId={`councilItem#${i}`} />
        ))}
      </>,
    );
    const first = screen.getByTestId('councilItem#0');
    expect(first).toHaveTextContent('Council');
    // The short form writes millions as "m" and drops an empty fraction: "1m" here, "1.5m" on the
    // next card.
    expect(first).toHaveTextContent('Latest kTorqa : 1m');
    expect(screen.getByTestId('councilItem#1')).toHaveTextContent('Latest kTorqa : 1.5m');
    expect(first.querySelector('[data-kit="councilGlyph"]')).toHaveTextContent(councilGlyph);
    // The line above only shows that the card draws the exported constant. This one pins its
    // value, a private-use code point that has a picture only in the icon font.
    expect(councilGlyph.codePointAt(0)).toBe(0xf66f);
  });

  // Covers a missing value, an empty one, a word and the text "NaN". Whether the conversion throws
  // or yields something not finite, `councilTorqaText` falls back to 0.
  test.each([[undefined], [''], ['abc'], ['NaN']])('a council whose lastTorQa is %j shows 0', (lastTorQa) => {
    render(<CouncilCard council={new Council({ name: 'X', lastTorQa })} testId="card" />);
    expect(screen.getByTestId('card')).toHaveTextContent('Latest kTorqa : 0');
  });

  test('a tap runs onTap; no action does nothing', async () => {
    const onTap = vi.fn();
    render(
      <>
        <CouncilCard council={new Council({ name: 'A', lastTorQa: '5' })} onTap={onTap} testId="a" />
        <CouncilCard council={new Council({ name: 'B', lastTorQa: '5' })} testId="b" />
      </>,
    );
    await userEvent.click(within(screen.getByTestId('a')).getByRole('button'));
    // Card "b" has no `onTap`, so this click must pass without an error, and the count of one
    // below shows that it did not reach the handler of card "a".
    await userEvent.click(within(screen.getByTestId('b')).getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
