/*
 * Runs the council page against a faked server and checks what the two segments show for known
 * ids, for no ids and for a failed request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, test } from 'vitest';
import { renderPage, unchecked } from '../../../tests/unit/render_page';
import { setUpLockFixture } from '../../../tests/unit/lock_fixture';

const fx = setUpLockFixture();

/**
 * Plain server answers; only the ids and names matter to these tests.
 */
const list = [
  { id: 'a', chairOrgId: 'o', name: 'Alpha', lastTorQa: '10' },
  { id: 'b', chairOrgId: 'o', name: 'Beta', lastTorQa: '20' },
];

/**
 * Reduces each card to its council name, in display order, so other texts on the card don't
 * matter.
 */
const names = () => screen.queryAllByTestId(/^councilItem#/).map((e) => /Alpha|Beta/.exec(e.textContent ?? '')?.[0]);
const tab = (i: number) => act(() => fireEvent.click(screen.getByTestId(`tabSlider_${i}`)));

test('the joined segment shows the councils of the ids, all councils the whole list', async () => {
  fx.fake.on('GET', '/api/rilo-mining/list-councils', { json: { council: list } });
  // No council carries "gone", so it must drop out without leaving an empty card.
  await renderPage({ provide: fx.provide }, 'list_councils_page', { joinedCouncilsId: new Set(['b', 'gone']) });
  await waitFor(() => expect(names()).toEqual(['Beta']));
  await tab(1);
  expect(names()).toEqual(['Alpha', 'Beta']);
  await tab(0);
  expect(names()).toEqual(['Beta']);
  // Switching segments twice must not ask the server again.
  expect(fx.fake.log).toHaveLength(1);
});

test('opened without ids the joined segment is empty', async () => {
  fx.fake.on('GET', '/api/rilo-mining/list-councils', { json: { council: list } });
  const { nav } = await renderPage({ provide: fx.provide }, 'list_councils_page', { joinedCouncilsId: new Set<string>() });
  // A second page is pushed with no arguments at all, so its ids come from the state's default, an
  // empty set.
  act(() => void unchecked(nav).pushNamed('list_councils_page', {}));
  // One request for each of the two pages.
  await waitFor(() => expect(fx.fake.log).toHaveLength(2));
  await waitFor(() => expect(screen.queryAllByTestId('circularProgressIndicator')).toHaveLength(0));
  expect(names()).toEqual([]);
});

test('a failed list is shown as a toast and the spinner stays on both segments', async () => {
  fx.fake.on('GET', '/api/rilo-mining/list-councils', { status: 500, json: { code: 13, message: 'boom' } });
  await renderPage({ provide: fx.provide }, 'list_councils_page', { joinedCouncilsId: new Set(['a']) });
  // The toast carries the server's code before its message.
  await waitFor(() => expect(screen.getByTestId('tip')).toHaveTextContent(/^\[13\] boom$/));
  expect(screen.getByTestId('circularProgressIndicator')).toBeInTheDocument();
  await tab(1);
  // Both lists are still undefined after the failure, so neither segment may pass for an empty
  // list.
  expect(screen.getByTestId('circularProgressIndicator')).toBeInTheDocument();
});
