/*
 * Opens a miner's details page and compares its texts, map calls and charts with the answers
 * behind them, once in demo mode and once against the fake hub. Both tests start from `shellPage`,
 * which has the shell record map calls in place of reading a drawn map. Chart values are read from
 * `data-` attributes, so the checks do not depend on the drawing's geometry.
 */
import { describe, expect, test } from 'vitest';
import { answerSignedIn, demoHome, listFakeHub, phonePage, shellUrl, signInWithHubrix, withBrowser, type PhonePage } from './harness';
import { answerOutsideRequests } from './offline';

// A miner's details page in the built app: demo mode with the kit map
// recorded, then against a fake hubrix whose income answer is malformed.

const { browser, hub } = withBrowser({ hubrix: true });

async function shellPage(): Promise<PhonePage> {
  const p = await phonePage(browser);
  await answerOutsideRequests(p.context);
  await p.page.goto(shellUrl());
  // Recording is switched on before any sign-in, so it is in place by the time the details page
  // makes its map.
  await p.page.evaluate(() => window.shell.recordKitMaps());
  return p;
}

describe('demo', () => {
  test('the miner on the map, the week’s income and the frames drawn from the demo answers', async () => {
    const { page, context, errors } = await shellPage();
    await demoHome(page);
    await page.getByTestId('bottomNavBar_Gateway').click();
    await page.getByTestId('slide_gateway1').getByTestId('gatewayListTile').click();
    await page.getByTestId('gatewayProfilePage').waitFor();
    expect(await page.getByTestId('minerDetailsPrice').textContent()).toBe('200.0 ZORV');
    expect(await page.getByTestId('minerDetailsAltitude').textContent()).toBe('0.0 meters');
    expect(await page.getByTestId('minerDetailsCoordinates').textContent()).toBe('52.51227,13.41728');
    const miner = { latitude: 52.51227, longitude: 13.41728 };
    // The camera may move several times; one of the moves has to go to the miner at this zoom.
    await expect.poll(() => page.evaluate(() => window.shell.kitMapCalls())).toContainEqual({ op: 'moveCamera', target: miner, zoom: 12 });
    // Unlike the camera, the symbols are compared as a whole list: a second marker, or one at
    // another place, fails.
    await expect
      .poll(async () =>
        ((await page.evaluate(() => window.shell.kitMapCalls())) as { op: string; symbol?: { geometry: unknown } }[])
          .filter((c) => c.op === 'addSymbol')
          .map((c) => c.symbol?.geometry),
      )
      .toEqual([miner]);
    const points = page.getByTestId('miningChart').getByTestId('miningPoint');
    await expect
      .poll(async () => (await points.evaluateAll((ps) => ps.map((p) => Number(p.getAttribute('data-amount'))))).filter((a) => a > 0).length)
      .toBeGreaterThanOrEqual(7);
    await expect.poll(() => page.getByTestId('framesTransmitted').evaluateAll((bs) => bs.map((b) => b.getAttribute('data-value')))).toEqual(['15', '3']);
    expect(await page.getByTestId('framesReceived').evaluateAll((bs) => bs.map((b) => b.getAttribute('data-value')))).toEqual(['15', '5']);
    // The tap goes to a separate target element, and exactly one label may show after it.
    await page.getByTestId('miningPointTarget').nth(3).click();
    await expect.poll(() => page.getByTestId('miningPointLabel').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});

test('against a hubrix, a malformed income answer draws zeros without an error', async () => {
  // The income entries are broken in different ways: a date that cannot be parsed, an amount given
  // as a number, a null entry and one without a date. The stats answer holds a text in `result`.
  // The page has to open with all of them.
  answerSignedIn(hub, {
    'GET /api/internal/profile': {
      json: { user: { email: 'ann@x.io', isAdmin: false }, organizations: [{ organizationID: 'org-1', organizationName: 'ann' }], externalUserAccounts: [] },
    },
    'GET /api/gateways': {
      json: {
        totalCount: '1',
        result: [
          {
            id: '0080000000000001',
            name: 'roof',
            description: '',
            lastSeenAt: '2020-01-01T00:00:00Z',
            location: { latitude: 1.5, longitude: 2.5, altitude: 3, accuracy: 4 },
          },
        ],
      },
    },
    'GET /api/wallet/mining_income_gw': {
      json: {
        dailyStats: [{ date: 'yesterday', amount: '5' }, { date: new Date(Date.now() - 2 * 86_400_000).toISOString(), amount: 7 }, null, { amount: null }],
      },
    },
    'GET /api/gateways/0080000000000001/stats': { json: { result: 'none' } },
  });
  const p = await shellPage();
  const { page, context, errors } = p;
  // The hub is listed after the shell has loaded but before `signInWithHubrix`, which has to find
  // it among the choices.
  await listFakeHub(p.context, hub);
  await signInWithHubrix(page);
  await page.getByTestId('userTab').waitFor();
  await page.getByTestId('bottomNavBar_Gateway').click();
  await page.getByTestId('slide_gateway0').getByTestId('gatewayListTile').click();
  await page.getByTestId('gatewayProfilePage').waitFor();
  // Opening the page asks for the frame statistics exactly once; a repeated request would fail
  // here.
  await expect.poll(() => hub.log.filter((r) => r.path.endsWith('/stats')).length).toBe(1);
  // The charts' code arrives with the first details page.
  await expect.poll(() => page.getByTestId('miningPoint').count()).toBeGreaterThanOrEqual(8);
  const amounts = await page.getByTestId('miningPoint').evaluateAll((ps) => ps.map((x) => Number(x.getAttribute('data-amount'))));
  // `every` is true for an empty list, so the number of points is checked first. The zeros then
  // cover the entry dated two days back as well, whose amount is 7.
  expect(amounts.length).toBeGreaterThanOrEqual(8);
  expect(amounts.every((a) => a === 0)).toBe(true);
  expect(await page.getByTestId('framesGroup').count()).toBe(0);
  // Messages that mention 404 are left out of the comparison; any other recorded error fails the
  // test.
  expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  await context.close();
});
