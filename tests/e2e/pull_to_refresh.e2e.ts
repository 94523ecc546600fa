import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsSettled, answerSignedIn, signedInShell, withBrowser, type PhonePage } from './harness';

// Pull-to-refresh on the home and miners tabs, pulled by a finger (touch
// events through the DevTools protocol, as a phone's web view gets them) and
// by a mouse, against a fake hubrix that counts the reloads.

const { browser, hub } = withBrowser({ hubrix: true });

beforeEach(() => {
  answerSignedIn(hub);
  const seen = new Date(Date.now() - 3_600_000).toISOString();
  hub.on('GET', '/api/gateways', {
    json: {
      totalCount: '1',
      result: [
        { id: '0080000000000001', name: 'miner-1', description: '', lastSeenAt: seen, location: { latitude: 52.5, longitude: 13.4, altitude: 0, accuracy: 0 } },
      ],
    },
  });
});

const signedIn = () => signedInShell(browser, hub);

const calls = (path: string) => hub.log.filter((r) => r.method === 'GET' && r.path === path).length;

/** The box of an element once it has stopped moving (two reads agree). */
async function settledBox(page: Page, testId: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = () => page.getByTestId(testId).boundingBox();
  let last = JSON.stringify(await box());
  await expect
    .poll(async () => {
      const now = JSON.stringify(await box());
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

/**
 * A finger put down at (x, y), moved `steps` times by `step` pixels down (up
 * when negative), held still for a few moves (so nothing flings on), lifted.
 */
async function fingerPull(page: Page, x: number, y: number, steps: number, step: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ty: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: ty }] });
  await touch('touchStart', y);
  for (let i = 1; i <= steps; i++) await touch('touchMove', y + i * step);
  for (let i = 0; i < 5; i++) await touch('touchMove', y + steps * step);
  await touch('touchEnd', y + steps * step);
  await cdp.detach();
}

describe.each([
  ['home tab', 'userTab', 'homeRefresh', '/api/wallet/balance'],
  ['miners tab', 'gatewayTab', 'minersRefresh', '/api/gateways'],
])('%s', (_name, tab, area, reloaded) => {
  async function openTab(): Promise<PhonePage> {
    const p = await signedIn();
    if (tab === 'gatewayTab') await p.page.getByTestId('bottomNavBar_Gateway').click();
    await p.page.getByTestId(tab).waitFor();
    // Loaded: the balance on the home tab, the miners' count on the miners tab.
    if (tab === 'userTab') await expect.poll(() => p.page.getByTestId('zorvDashboard').textContent()).toContain('100');
    else await expect.poll(() => p.page.getByTestId('totalMinersSubtitle').textContent()).toBe('1');
    await expect.poll(() => calls(reloaded)).toBeGreaterThan(0);
    // The figures can show while the home page still slides in: a pull starts on a page at rest.
    await animationsSettled(p.page);
    return p;
  }

  test('a finger pulled down from the top reloads it', async () => {
    const { page, context, errors } = await openTab();
    const box = await settledBox(page, area);
    const before = calls(reloaded);
    await fingerPull(page, box.x + box.width / 2, box.y + 20, 24, 14);
    await expect.poll(() => calls(reloaded)).toBeGreaterThan(before);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a short finger pull, and one that first moves up, reload nothing', async () => {
    const { page, context } = await openTab();
    const box = await settledBox(page, area);
    const before = calls(reloaded);
    await fingerPull(page, box.x + box.width / 2, box.y + 20, 3, 14);
    await fingerPull(page, box.x + box.width / 2, box.y + 300, 10, -20);
    expect(await page.getByTestId(area).getByTestId('refreshIndicator').count()).toBe(0);
    // The move up may have scrolled the tab: back to its top for the last pull.
    const scrolled = () => page.getByTestId(area).evaluate((el) => [el, ...el.querySelectorAll('*')].reduce((sum, e) => sum + e.scrollTop, 0));
    await page.getByTestId(area).evaluate((el) => [el, ...el.querySelectorAll('*')].forEach((e) => e.scrollTo(0, 0)));
    await expect.poll(scrolled).toBe(0);
    // A last full pull shows that the two before it were heard and dropped, not still pending.
    await fingerPull(page, box.x + box.width / 2, box.y + 20, 24, 14);
    await expect.poll(() => calls(reloaded)).toBe(before + 1);
    await context.close();
  });

  test('a mouse pull released below the area reloads it', async () => {
    const { page, context } = await openTab();
    const box = await settledBox(page, area);
    const before = calls(reloaded);
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 20 + i * 12);
    // Out of the area, below its bottom edge (over the tab bar and past the window).
    await page.mouse.move(x, Math.min(box.y + box.height + 30, 811));
    await page.mouse.up();
    await expect.poll(() => calls(reloaded)).toBeGreaterThan(before);
    await context.close();
  });
});
