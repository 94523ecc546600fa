/*
 * Renders the lock options page to check the boost on its four cards and the answers that travel
 * between it and the amount page. The navigator of the test stands in for the user closing the
 * pushed page with a chosen answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, expect, test } from 'vitest';
import { loadPage, renderPage } from '../../../tests/unit/render_page';
import { setUpLockFixture } from '../../../tests/unit/lock_fixture';

const fx = setUpLockFixture();
beforeAll(() => loadPage('prepare_lock_page'));

test.each([
  ['lock24', 'rilo_month_lock', '40% mining_boost'],
  ['lock12', 'rilo_month_lock', '20% mining_boost'],
  ['lock9', 'rilo_month_lock', '10% mining_boost'],
  ['lock3', 'rilo_month_lock', 'minimum_duration'],
])('%s shows its boost', async (card, title, boost) => {
  await renderPage({ provide: fx.provide }, 'lock_page', { isDemo: true });
  expect(within(screen.getByTestId(card)).getByText(title)).toBeInTheDocument();
  expect(within(screen.getByTestId(card)).getByTestId('setBoost')).toHaveTextContent(boost);
});

test('a card opens the amount page with its period; its close control leaves the options open, a finished lock closes them with true', async () => {
  const { nav, result } = await renderPage({ provide: fx.provide }, 'lock_page', { balance: 1000, isDemo: false });
  act(() => fireEvent.click(screen.getByTestId('lock3')));
  await waitFor(() => expect(nav.top?.settings.name).toBe('prepare_lock_page'));
  expect(nav.top!.settings.arguments).toEqual({ isDemo: false, months: 3, boostRate: 0, iconColor: 0xffadb5e4 });
  // An object is not strictly true, so the options page stays open and a second card can be
  // tapped.
  act(() => nav.pop({ result: false, balance: 5 }));
  await waitFor(() => expect(nav.top?.settings.name).toBe('lock_page'));
  act(() => fireEvent.click(screen.getByTestId('lock24')));
  await waitFor(() => expect(nav.top?.settings.name).toBe('prepare_lock_page'));
  act(() => nav.pop(true));
  await expect(result).resolves.toBe(true);
});
