/*
 * Exercises the app's stacked navigators, its loading overlay, toasts and handling of the
 * browser's back button. Tests act through `window.shell` to push pages or change state, then read
 * the result from the page and from the depth of each navigator: root carries overlays and
 * dialogs, inner the screens, home the pages inside the home screen. A refused back changes
 * nothing visible, so tests that expect one wait on a counter of handled back actions before
 * checking.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { openShellPage, withBrowser } from './harness';

// The root view of the built app (its test build, with `window.shell` as a
// handle on the navigators) in a phone-size Chromium.

const { browser } = withBrowser();

/**
 * The number of entries on the named navigator: 1 is its bare first page, and -1 means that
 * navigator isn't there.
 */
const depth = (page: Page, which: string) => page.evaluate((w) => window.shell.depth(w), which);

/** A browser back action, answered once the app has handled it (whatever it did with it). */
async function goBackHandled(page: Page): Promise<void> {
  // Read before going back, so that exactly this action is waited for. Without the wait, a check
  // that nothing changed could pass before the app had reacted.
  const before = await page.evaluate(() => window.shell.backActions());
  await page.goBack();
  await expect.poll(() => page.evaluate(() => window.shell.backActions())).toBe(before + 1);
}
/**
 * Needs the app's holders to exist already, so call it only once the page has started.
 */
const setLoading = (page: Page, on: boolean) => page.evaluate((v) => window.shell.holders!.appCubit.setLoading(v), on);

describe('loading overlay', () => {
  test('swallows taps and the back action while shown, and goes with one hide', async () => {
    const { page, context, errors } = await openShellPage(browser, undefined, 'loginPage');
    await page.evaluate(() => window.shell.push('inner', 'a'));
    const button = page.getByRole('button', { name: 'tap a' });
    await button.click();
    await expect.poll(() => page.getByTestId('taps_a').textContent()).toBe('1');
    // Measured while the button is still free. A locator click would wait for the overlay to stop
    // covering the button, so the taps below go to raw coordinates.
    const box = (await button.boundingBox())!;

    await setLoading(page, true);
    await page.getByTestId('loadingOverlay').waitFor();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await goBackHandled(page);
    // Still 1 from the click before the overlay, after a mouse click, a touch and a back that
    // would otherwise have closed page a.
    expect(await page.getByTestId('taps_a').textContent()).toBe('1');
    expect(await depth(page, 'inner')).toBe(2);
    await expect.poll(() => page.getByTestId('loadingOverlay').count()).toBe(1);

    await setLoading(page, false);
    await expect.poll(() => page.getByTestId('loadingOverlay').count()).toBe(0);
    // The count goes from 1 to 2, not further: the swallowed taps weren't kept and delivered
    // later.
    await button.click();
    await expect.poll(() => page.getByTestId('taps_a').textContent()).toBe('2');
    // Missing images of other screens are not this test's business; failures of the code are.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });

  test('showing it closes a dialog open on the root navigator', async () => {
    const { page, context } = await openShellPage(browser, undefined, 'loginPage');
    await page.evaluate(() => window.shell.openRootDialog());
    await page.getByTestId('testDialog').waitFor();
    await setLoading(page, true);
    await page.getByTestId('loadingOverlay').waitFor();
    expect(await page.getByTestId('testDialog').count()).toBe(0);
    // The root page and the overlay. A dialog still open beneath it would make this 3.
    expect(await depth(page, 'root')).toBe(2);
    await context.close();
  });

  test('hiding it removes the overlay itself, not a dialog opened above it', async () => {
    const { page, context } = await openShellPage(browser, undefined, 'loginPage');
    // The dialog goes on top of the overlay here, so hiding has to take out the middle of three
    // entries. Popping the top one would also leave 2, but with the wrong page, hence the check
    // for both elements.
    await setLoading(page, true);
    await page.evaluate(() => window.shell.openRootDialog());
    await setLoading(page, false);
    await page.getByTestId('testDialog').waitFor();
    expect(await page.getByTestId('loadingOverlay').count()).toBe(0);
    expect(await depth(page, 'root')).toBe(2);
    await context.close();
  });
});

test('two setError calls with the same text give two toasts, each gone after about 5 s', async () => {
  const { page, context } = await openShellPage(browser, undefined, 'loginPage');
  // Count every toast that appears.
  await page.evaluate(() => {
    // Kept on the page's window because the observer runs there; the tests fetch it by evaluate.
    (window as unknown as { toasts: string[] }).toasts = [];
    // Records toasts as they are inserted, so none is missed between two polls.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement) {
            // A toast may be inserted directly or inside a wrapper, so both the added node and its
            // descendants are checked.
            const t = n.matches('[data-testid="tip"]') ? n : n.querySelector('[data-testid="tip"]');
            if (t) (window as unknown as { toasts: string[] }).toasts.push(t.textContent ?? '');
          }
    }).observe(document.body, { childList: true, subtree: true });
  });
  const toasts = () => page.evaluate(() => (window as unknown as { toasts: string[] }).toasts);
  // The second round starts after the first toast has gone and sets the very same text, which must
  // still count as a new error.
  for (let i = 1; i <= 2; i++) {
    const started = Date.now();
    await page.evaluate(() => window.shell.holders!.appCubit.setError('same text'));
    await expect.poll(toasts).toHaveLength(i);
    await page.getByTestId('tip').waitFor();
    await page.getByTestId('tip').waitFor({ state: 'detached', timeout: 8000 });
    const shownFor = Date.now() - started;
    // The time runs from before the call until the toast has left the page, so it includes showing
    // it and the delay of the waits; the bounds leave room for that around 5 s.
    expect(shownFor).toBeGreaterThan(4500);
    expect(shownFor).toBeLessThan(6500);
  }
  expect(await toasts()).toEqual(['same text', 'same text']);
  await context.close();
});

test('back closes the home navigator page first, then the inner one, and on the bare first screen is accepted', async () => {
  const { page, context } = await openShellPage(browser, undefined, 'loginPage');
  await page.evaluate(() => window.shell.pushHomeLike());
  await page.getByTestId('homeLike').waitFor();
  await page.evaluate(() => window.shell.push('home', 'onHome'));
  await page.getByTestId('testPage_onHome').waitFor();
  // Inner holds the first screen and the home-like page, home holds its own first page and onHome.
  expect([await depth(page, 'inner'), await depth(page, 'home')]).toEqual([2, 2]);

  // The deepest navigator gives way first: home drops from 2 to 1 while inner keeps both of its
  // pages.
  await page.goBack();
  await expect.poll(() => depth(page, 'home')).toBe(1);
  expect(await depth(page, 'inner')).toBe(2);

  await page.goBack();
  await expect.poll(() => depth(page, 'inner')).toBe(1);
  await page.getByTestId('loginPage').waitFor();
  // The home navigator went with its page.
  expect(await depth(page, 'home')).toBe(-1);
  // A guard entry is still in the browser's history, so the next back reaches the app instead of
  // leaving the page at once.
  expect(await page.evaluate(() => window.shell.historyGuarded())).toBe(true);

  // Nothing left to close: the app lets the back action through.
  await page.goBack();
  // Letting the back through uses up the guard, while the first screen itself stays where it was.
  await expect.poll(() => page.evaluate(() => window.shell.historyGuarded())).toBe(false);
  expect(await depth(page, 'inner')).toBe(1);

  // Still on the first screen, the user opens a page: back closes that page
  // again, it does not leave the app with the page open.
  await page.evaluate(() => window.shell.push('inner', 'later'));
  await page.getByTestId('testPage_later').waitFor();
  // Opening a page has put the guard back, without which the next back would leave the app.
  expect(await page.evaluate(() => window.shell.historyGuarded())).toBe(true);
  await page.goBack();
  await expect.poll(() => depth(page, 'inner')).toBe(1);
  await page.getByTestId('loginPage').waitFor();
  // This back closed a page, so the guard stays, unlike after the back on the bare screen above.
  expect(await page.evaluate(() => window.shell.historyGuarded())).toBe(true);
  await context.close();
});

test("a load that finds an earlier load's guard entry on screen keeps its backs in the app", async () => {
  // A reload that comes while the page sets its guard entry up leaves the guard's state on the
  // page's only entry: the reloaded page finds a guard with nothing of its own below.
  const { page, context } = await openShellPage(browser, async ({ context }) => {
    // Runs before the app's own scripts. The null check limits it to an entry without state, so it
    // doesn't overwrite what the app has set itself.
    await context.addInitScript(() => {
      if (history.state === null) history.replaceState({ zorvBack: true }, '');
    });
  });
  await page.getByTestId('loginPage').waitFor();
  await page.evaluate(() => window.shell.push('inner', 'afterReload'));
  await page.getByTestId('testPage_afterReload').waitFor();
  // The counter has to rise by one: a back that left the page instead would not be counted.
  await goBackHandled(page);
  await page.getByTestId('testPage_afterReload').waitFor({ state: 'detached' });
  expect(await depth(page, 'inner')).toBe(1);
  await context.close();
});

test('a pushed named route receives its arguments and its pop value is the push result', async () => {
  const { page, context } = await openShellPage(browser, undefined, 'loginPage');
  const args = { title: 'a.b: c', amount: '12.5', nested: { k: [1, 2] } };
  // The call returns without the push's result, which can only come once the page is popped; it is
  // collected in `window.shell.results`.
  expect(await page.evaluate((a) => window.shell.pushNamed('confirm_page', a), args)).toBeUndefined();
  await page.getByTestId('confirmPage').waitFor();
  expect(await page.evaluate(() => window.shell.topArguments())).toEqual(args);
  // The first screen has no route name, hence null.
  expect(await page.evaluate(() => window.shell.stack('inner'))).toEqual([null, 'confirm_page']);
  await page.evaluate(() => window.shell.pop('inner', true));
  await expect.poll(() => page.evaluate(() => window.shell.results)).toEqual([true]);
  await context.close();
});

// The last case passes a true flag, showing that the state stays false whatever the arguments
// hold.
test.each([[undefined], [{}], [{ anything: 1, isDemo: true }]])('"connectivity_lost_page" with arguments %j has the state false', async (args) => {
  const { page, context } = await openShellPage(browser, undefined, 'loginPage');
  await page.evaluate((a) => window.shell.pushNamed('connectivity_lost_page', a ?? undefined), args);
  await page.getByTestId('connectivityLostPage').waitFor();
  expect(await page.evaluate(() => window.shell.topState())).toBe(false);
  // The page refuses the back action.
  await goBackHandled(page);
  expect(await depth(page, 'inner')).toBe(2);
  await context.close();
});
