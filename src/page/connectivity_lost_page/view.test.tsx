/*
 * Checks that a refresh closes the page only when a connection is reported, and that going back is
 * refused. Each test stacks two of these pages above a first route, so three routes mean that
 * nothing closed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { renderPage, unchecked } from '../../../tests/unit/render_page';
import { NetworkUtil, type ConnectivityResult } from '../../common/utils/network_util';

/**
 * Replaces the shared instance with one that gives a fixed answer; an `Error` makes the query fail
 * instead. The instance is global, so it is reset after each test.
 */
function useNetwork(answer: ConnectivityResult | Error) {
  const util = new NetworkUtil(
    {
      current: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    () => true,
  );
  (NetworkUtil as unknown as { single: NetworkUtil }).single = util;
}

afterEach(() => NetworkUtil.resetForTests());

async function openTwoPages() {
  const { nav } = await renderPage({}, 'connectivity_lost_page');
  // A map the page does not read is ignored.
  act(() => void unchecked(nav).pushNamed('connectivity_lost_page', { x: 1 }));
  return nav;
}

test.each([
  { answer: 'wifi' as const, left: 1 },
  { answer: 'mobile' as const, left: 1 },
  { answer: 'none' as const, left: 3 },
  { answer: new Error('query failed'), left: 3 },
])('refresh with $answer leaves $left route(s)', async ({ answer, left }) => {
  useNetwork(answer);
  const nav = await openTwoPages();
  const buttons = screen.getAllByTestId('refreshButton');
  await act(async () => {
    // The last button belongs to the page on top.
    fireEvent.click(buttons[buttons.length - 1]);
    // The zero timer lets the refresh and the closing finish inside act.
    await new Promise((r) => setTimeout(r, 0));
  });
  // Every connectivity page on top goes together.
  expect(nav.routes).toHaveLength(left);
});

test('the back action is refused', async () => {
  const nav = await openTwoPages();
  act(() => void nav.maybePop());
  expect(nav.routes).toHaveLength(3);
});
