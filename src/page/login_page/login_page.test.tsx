/*
 * Renders the signed-out start page in a test navigator and checks its two cards by taps, drags, a
 * cancelled pointer, a width change and a demo sign-in. Most tests go through `renderCards`, which
 * builds fresh holders, mounts the cards on a hand-driven clock and returns readers for the two
 * visible widths. Animation moves on only when a test calls `run`, so an expected width belongs to
 * a known moment. The expected pairs share one sum: both visible widths plus a 5 px gap equal the
 * available width. The last table checks the release speed on its own, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { AppCubit } from '../../common/app/app_cubit';
import { HubrixCubit } from '../../common/hubrix/hubrix_cubit';
import { HubrixRepository } from '../../common/repositories/hubrix/hubrix_repository';
import { renderNavigator } from '../../../tests/unit/render_page';
import type { Scope } from '../../framework/scope';
import { NavigatorKey } from '../../framework/navigator';
import { NoWechat } from '../../platform/wechat';
import { overridePlatform, resetPlatform } from '../../platform';
import { FakeLinkOpener } from '../../platform/link_opener';
import { settings } from '../../configs/settings';
import { ManualClock } from '../../framework/animation';
import { nextPaint } from '../../framework/fish';
import { LoginServicesHolder } from './hubrix_login_card';
import { flingVelocity, LoginPageContent } from './login_page_content';
import { EntryHubrixPage } from './entry_hubrix_page';
import { fakeHubrixRepository } from '../../../tests/unit/kit';

// The home page loads lazily; its first load (compiled on the spot under test) must
// not eat into the time a test waits for it to show.
beforeAll(() => import('../home_page/page'));

// The home page has its own tests; here it only has to show up.
vi.mock('../home_page/page', () => ({ HomePage: () => <div data-testid="homePage" />, loadFirstTab: () => Promise.resolve() }));

/**
 * Shared by the module and replaced when a `WidthHost` mounts, so it drives the host mounted last.
 * Until then a call does nothing.
 */
let resize: (w: number) => void = () => {};

/** Lets a test hand the cards a new width, as a rotation would. */
function WidthHost({ initial, clock }: { initial: number; clock: ManualClock }) {
  const [w, setW] = useState(initial);
  // Publishing the setter in a mount effect is enough, because React keeps a state setter the same
  // for the life of the component.
  useEffect(() => {
    resize = setW;
  }, []);
  return <LoginPageContent width={w} clock={clock} />;
}

const asset = JSON.stringify({ A: { region: 'Asia', url: 'https://a.example', logo: 'l', status: 'online' } });

/** What the start page reads: the application holders, a server list that fails to load, and sign-in services on fixed data. */
function signedOut(readAsset: (path: string) => Promise<string> = async () => asset) {
  const appCubit = new AppCubit();
  const hubrixCubit = new HubrixCubit();
  const repo = fakeHubrixRepository({ main: { user: {} }, user: {}, loadHubrixs: () => Promise.reject(new Error('offline')) });
  const services = new LoginServicesHolder({
    checkMaintenance: async () => true,
    readAsset,
    wechat: new NoWechat(),
    // A fixed value in place of random bits keeps sign-in data the same from run to run.
    randomState: () => 's',
    log: () => {},
  });
  // Hands out the very instances created above, so a test can read from `appCubit` and
  // `hubrixCubit` what the page changed.
  const provide = (s: Scope) =>
    void s.provide(AppCubit, appCubit).provide(HubrixCubit, hubrixCubit).provide(HubrixRepository, repo).provide(LoginServicesHolder, services);
  return { appCubit, hubrixCubit, provide };
}

/**
 * The default of 405 gives whole numbers: less the 5 px gap, 400 splits into two closed cards of
 * 200.
 */
function renderCards(width = 405) {
  const clock = new ManualClock();
  const { appCubit, hubrixCubit, provide } = signedOut();
  const key = new NavigatorKey('test');
  renderNavigator({ navKey: key, provide, pages: [() => <WidthHost initial={width} clock={clock} />] });
  // Looks the slot up again on each call, so the result is the width of the latest render.
  // `dataset` holds text, hence the conversion.
  const zorv = () => Number(screen.getByTestId('hubrixCardSlot').dataset.visibleWidth);
  const rilo = () => Number(screen.getByTestId('parachainCardSlot').dataset.visibleWidth);
  // Clock frames set React state from outside an event handler; `act` flushes those renders before
  // the next assertion reads the page.
  const run = (ms: number) => act(() => clock.advance(ms));
  return { clock, zorv, rilo, run, appCubit, hubrixCubit, key };
}

describe('start page cards', () => {
  test('both start closed; a header tap opens one in 200 ms and a second tap closes both', async () => {
    const { zorv, rilo, run } = renderCards();
    expect([zorv(), rilo()]).toEqual([200, 200]);
    await userEvent.click(screen.getByTestId('hubrixCardHeader'));
    run(100);
    // Halfway through, only the direction is checked, since the exact width depends on the easing
    // curve.
    expect(zorv()).toBeGreaterThan(200);
    run(120);
    // 220 ms have passed, more than the 200 ms the tween lasts, so it rests at its end. The other
    // card is at -5, wholly out of view: 405 + 5 - 5 = 405.
    expect([zorv(), rilo()]).toEqual([405, -5]);
    await userEvent.click(screen.getByTestId('hubrixCardHeader'));
    run(220);
    expect([zorv(), rilo()]).toEqual([200, 200]);
  });

  test('the partner card opens to the full width the other way', async () => {
    const { zorv, rilo, run } = renderCards();
    // There is one tween, and it drives the hubrix width. Opening the partner card sends that
    // width to -5, and the partner width follows to 405.
    await userEvent.click(screen.getByTestId('skyrailCardHeader'));
    run(220);
    expect([zorv(), rilo()]).toEqual([-5, 405]);
  });

  test('a drag widens the card; released past a fifth it springs open, a tap half-open does nothing', () => {
    const { zorv, run } = renderCards();
    const slot = screen.getByTestId('hubrixCardSlot');
    fireEvent.pointerDown(slot, { pointerId: 1, clientX: 100, clientY: 100 });
    // 10 px is past the 8 px slop, so this move turns the press into a drag. It only sets the
    // reference point to 110 and leaves the width at 200.
    fireEvent.pointerMove(slot, { pointerId: 1, clientX: 110, clientY: 100 });
    // Counted from 110, not from the press at 100: 170 - 110 = 60, so the width becomes 200 + 60 =
    // 260.
    fireEvent.pointerMove(slot, { pointerId: 1, clientX: 170, clientY: 100 });
    expect(zorv()).toBe(260);
    // Just one move was sampled after the drag began, so `flingVelocity` returns 0 and the snap
    // has only the position to go by: 60 of the 205 px between closed and open.
    fireEvent.pointerUp(slot, { pointerId: 1, clientX: 170, clientY: 100 });
    run(3000);
    const midway = zorv();
    expect(midway).toBeGreaterThan(260);
    expect(midway).toBeLessThan(405);
    fireEvent.click(screen.getByTestId('hubrixCardHeader'));
    run(20000);
    // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for a spring
    // that comes to rest near its target.
    expect(zorv()).toBeCloseTo(405, 0);
  });

  test('an interrupted drag of the partner card settles that card', () => {
    const { zorv, rilo, run } = renderCards();
    const slot = screen.getByTestId('parachainCardSlot');
    fireEvent.pointerDown(slot, { pointerId: 1, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(slot, { pointerId: 1, clientX: 290, clientY: 100 });
    // This card grows to the left: 230 - 290 = -60 widens it from 200 to 260.
    fireEvent.pointerMove(slot, { pointerId: 1, clientX: 230, clientY: 100 });
    expect(rilo()).toBe(260);
    // A cancel settles the card with speed 0. The handler must know which card was dragged, or the
    // wrong one would open.
    fireEvent.pointerCancel(slot, { pointerId: 1 });
    run(20000);
    expect(rilo()).toBeCloseTo(405, 0);
    expect(zorv()).toBeCloseTo(-5, 0);
  });

  test('dragging left from closed keeps both cards at the closed width', () => {
    const { zorv, rilo } = renderCards();
    const slot = screen.getByTestId('hubrixCardSlot');
    fireEvent.pointerDown(slot, { pointerId: 1, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(slot, { pointerId: 1, clientX: 190, clientY: 100 });
    // The 10 px to the left after the drag starts would make the card 190 wide; the closed width
    // is the lower limit.
    fireEvent.pointerMove(slot, { pointerId: 1, clientX: 180, clientY: 100 });
    expect([zorv(), rilo()]).toEqual([200, 200]);
  });

  test('a demo sign-in leaves the start page under the home page', async () => {
    const { appCubit, hubrixCubit, key } = renderCards();
    await userEvent.click(screen.getByTestId('demoLogin'));
    expect(appCubit.state.isDemo).toBe(true);
    expect(hubrixCubit.state.session?.username).toBe('username');
    expect(await screen.findByTestId('homePage')).toBeInTheDocument();
    // Two routes mean the home page was pushed on top and the start page was not replaced.
    expect(key.currentState!.routes).toHaveLength(2);
  });
});

test('the card reads its server list once the first frame is painted, and a card gone before then reads nothing', async () => {
  const readAsset = vi.fn(async () => asset);
  const { provide } = signedOut(readAsset);
  const shown = renderNavigator({ navKey: new NavigatorKey('shown'), provide, pages: [() => <LoginPageContent width={405} />] });
  // Checked right after the render with no await between, so a read made during mounting would be
  // caught here.
  expect(readAsset).not.toHaveBeenCalled();
  await vi.waitFor(() => expect(readAsset).toHaveBeenCalledTimes(1));
  shown.view.unmount();
  const gone = renderNavigator({ navKey: new NavigatorKey('gone'), provide, pages: [() => <LoginPageContent width={405} />] });
  gone.view.unmount();
  // Two paints give a read still scheduled by the unmounted card time to happen. The count stays
  // at the one call from the first card, as both renders share `readAsset`.
  await act(() => nextPaint());
  await act(() => nextPaint());
  expect(readAsset).toHaveBeenCalledTimes(1);
});

describe('width and entry page', () => {
  test('a new width closes both cards at once', async () => {
    const { zorv, rilo, run } = renderCards(405);
    await userEvent.click(screen.getByTestId('hubrixCardHeader'));
    run(220);
    expect(zorv()).toBe(405);
    // The clock is not advanced after this, so the closed widths must come from the render itself:
    // (305 - 5) / 2 = 150.
    act(() => resize(305));
    expect([zorv(), rilo()]).toEqual([150, 150]);
    // The card keeps the tap action it was made with; it must still open to the new width.
    await userEvent.click(screen.getByTestId('hubrixCardHeader'));
    run(220);
    expect([zorv(), rilo()]).toEqual([305, -5]);
  });

  test('the entry page shows the open card with a close mark; its header leaves the page', async () => {
    const key = new NavigatorKey('entry');
    renderNavigator({ navKey: key, provide: signedOut().provide, pages: [() => <div data-testid="below" />, () => <EntryHubrixPage />] });
    expect(await screen.findByTestId('entryHubrixPage')).toBeInTheDocument();
    // The close mark is recognised by the start of its icon path, so changing that drawing means
    // changing this pattern.
    expect(screen.getByTestId('hubrixCardHeader').querySelector('path')?.getAttribute('d')).toMatch(/^M19 6\.41/);
    await userEvent.click(screen.getByTestId('hubrixCardHeader'));
    await vi.waitFor(() => expect(key.currentState!.routes).toHaveLength(1));
  });
});

test('the open partner card links to the chain site and the staking article', async () => {
  const links = new FakeLinkOpener();
  overridePlatform({ links });
  try {
    const { run } = renderCards();
    await userEvent.click(screen.getByTestId('skyrailCardHeader'));
    run(220);
    // The link boxes are mounted only after the first paint, so the first one is awaited. Both
    // mount together, so the second can be read directly. The captions are matched by their
    // translation keys.
    await userEvent.click(await screen.findByRole('button', { name: 'next_gen_data_token' }));
    await userEvent.click(screen.getByRole('button', { name: 'rilo_staking_mining_earning' }));
    expect(links.opened).toEqual([settings.skyrailWebsite, settings.skyrailStakingArticle]);
  } finally {
    // The platform override is global; restoring it in `finally` keeps a failed assertion from
    // leaking the fake into later tests.
    resetPlatform();
  }
});

// Each row holds a name, the samples, the release time and the expected px/s. Row one: 50 px in 50
// ms, released 10 ms later, gives 1000. Row two: 150 ms of stillness exceeds 40, so 0. Row three:
// the sample at 0 is 350 ms older than the last and is dropped, leaving 10 px in 50 ms, so 200.
// Row four: one sample has no distance to measure.
test.each([
  [
    'a quick move right',
    [
      { t: 0, x: 0 },
      { t: 50, x: 50 },
    ],
    60,
    1000,
  ],
  [
    'a pointer held still before letting go',
    [
      { t: 0, x: 0 },
      { t: 50, x: 50 },
    ],
    200,
    0,
  ],
  [
    'moves older than 100 ms',
    [
      { t: 0, x: 0 },
      { t: 300, x: 10 },
      { t: 350, x: 20 },
    ],
    360,
    200,
  ],
  ['a single move', [{ t: 0, x: 0 }], 10, 0],
])('fling speed of %s', (_n, samples, now, v) => {
  expect(flingVelocity(samples, now)).toBeCloseTo(v);
});
