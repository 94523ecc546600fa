/*
 * Opens the add page as a signed-in user, fills it in as a user would, and compares the requests
 * in the fake server's log with what the page then shows. The profile form depends on a chain of
 * choices: the network server decides which profiles are offered, and both end up in the request
 * that adds the miner. `formWithChoices` walks that chain once for a successful and once for a
 * failed add. The last test needs no fake server answers and starts from the demo home page.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { answerSignedIn, demoHome, phonePage, shellUrl, signedInShell, withBrowser, type PhonePage } from './harness';
import { answerOutsideRequests } from './offline';

// Adding a miner in the built app against a fake hubrix: by serial number,
// by a scanned code (the camera replaced by a fake scanner), through the
// manual profile form; and the form that ends sign-up.

const { browser, hub } = withBrowser({ hubrix: true });

beforeEach(() => {
  // The profiles are made up from the server id in the query, so each one shows where it came
  // from: `ns-b` gives the id `ns-b-p1` and the name `ns-b profile`. A profile left over from
  // another server would be noticed at once.
  answerSignedIn(hub, {
    'GET /api/gateways': { json: { totalCount: '0', result: [] } },
    'GET /api/network-servers': {
      json: {
        result: [
          { id: 'ns-a', name: 'Server A' },
          { id: 'ns-b', name: 'Server B' },
        ],
      },
    },
    'GET /api/gateway-profiles': (r) => ({
      json: { result: [{ id: `${r.query.networkServerID}-p1`, name: `${r.query.networkServerID} profile` }] },
    }),
  });
});

/** Signed in to the fake hubrix, on the add page opened from the miners tab. */
async function addPage(): Promise<PhonePage> {
  // The position is granted and set in `prepare`, so that it is in place when the form asks for
  // it; the same two numbers are expected in the request that adds the miner.
  const p = await signedInShell(browser, hub, {
    prepare: async ({ context }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 52.5, longitude: 13.4 });
    },
  });
  await p.page.getByTestId('bottomNavBar_Gateway').click();
  await p.page.getByTestId('minersAddIcon').click();
  await p.page.getByTestId('addGatewayPage').waitFor();
  return p;
}

/**
 * The method matters here, because the same path lists the miners with GET and adds one with POST.
 */
const sent = (method: string, path: string) => hub.log.filter((r) => r.method === method && r.path === path);

/** Opens the picker of a drop-down field, turns the wheel to each of `rows`, then closes it with a tap above it. */
async function pick(page: Page, field: string, rows: number[]): Promise<void> {
  // The button that opens the picker is not inside the field but next to it, hence the step up to
  // the parent.
  await page.getByTestId(field).locator('xpath=..').getByRole('button').click();
  const wheel = page.getByTestId('selectPicker');
  await wheel.waitFor();
  // Each row is tapped in turn and the last one stays chosen: `[1, 0]` passes over the second row
  // and ends on the first.
  for (const r of rows) await wheel.getByRole('option').nth(r).click();
  await page.mouse.click(187, 80);
  await expect.poll(() => wheel.count()).toBe(0);
}

describe('registration by number', () => {
  test('a typed serial number is sent as it should be; the status shows and the page closes, the list reloads', async () => {
    hub.on('POST', '/api/gateways/register', { json: { status: 'registered' } });
    const { page, context } = await addPage();
    // Counted before registering, so that the check at the end asks for exactly one more loading
    // of the list.
    const listed = sent('GET', '/api/gateways').length;
    await page.getByTestId('addMinerSerialNumber').fill(' M12345678 ');
    await page.getByTestId('addMinerSubmit').click();
    // Compares the raw text of the body, which fixes the order of the keys as well as the trimmed
    // serial number.
    await expect.poll(() => sent('POST', '/api/gateways/register').map((r) => r.body)).toEqual(['{"organizationId":"org-1","sn":"M12345678"}']);
    await expect.poll(() => page.getByTestId('tip').textContent()).toBe('registered');
    await expect.poll(() => page.getByTestId('addGatewayPage').count()).toBe(0);
    await expect.poll(() => sent('GET', '/api/gateways').length).toBe(listed + 1);
    await context.close();
  });

  test('a scanned code fills the fields and registers its serial number', async () => {
    hub.on('POST', '/api/gateways/register', { json: { status: 'registered' } });
    const { page, context } = await addPage();
    // The fake result has to be set before the scan button is tapped. Of the scanned text only the
    // part after `A:` is sent, and no further tap is needed to register it.
    await page.evaluate(() => window.shell.fakeScan('A:M12345678,Q:AA:BB:CC:DD:EE:FF'));
    await page.getByTestId('addMinerScan').click();
    await expect.poll(() => sent('POST', '/api/gateways/register').map((r) => r.body)).toEqual(['{"organizationId":"org-1","sn":"M12345678"}']);
    await context.close();
  });
});

describe('the profile form', () => {
  // This serial number has seven digits where the registered one has eight, and submitting it
  // opens the profile form instead of registering. The helper ends with the tap that sends the
  // form, so the answer to that request must be registered before.
  async function formWithChoices(page: Page): Promise<void> {
    await page.getByTestId('addMinerSerialNumber').fill('M1234567');
    await page.getByTestId('addMinerSubmit').click();
    await page.getByTestId('gatewayProfileForm').waitFor();
    await expect.poll(() => page.getByTestId('profileAltitude').inputValue()).toBe('0');
    await expect.poll(() => sent('GET', '/api/network-servers').map((r) => r.query)).toEqual([{ organizationID: 'org-1', offset: '0', limit: '999' }]);
    // Ends on the first server after passing over the second. The profile requests checked below
    // are `ns-a` and then `ns-b`, so a row merely passed over must not load its profiles.
    await pick(page, 'profileNetworkServer', [1, 0]);
    await pick(page, 'profileGatewayProfile', [0]);
    expect(await page.getByTestId('profileGatewayProfile').inputValue()).toBe('ns-a profile');
    // Another server: the profile chosen for the first one goes, the new server's profiles come.
    await pick(page, 'profileNetworkServer', [1]);
    expect(await page.getByTestId('profileGatewayProfile').inputValue()).toBe('');
    await expect.poll(() => sent('GET', '/api/gateway-profiles').map((r) => r.query.networkServerID)).toEqual(['ns-a', 'ns-b']);
    await pick(page, 'profileGatewayProfile', [0]);
    await page.getByTestId('profileGatewayId').fill('aabbccfffeddeeff');
    await page.getByTestId('profileSetLocation').click();
    await page.getByTestId('profileUpdate').click();
  }

  test('after a change of network server the miner goes with that server’s profile', async () => {
    hub.on('POST', '/api/gateways', { json: {} });
    const { page, context } = await addPage();
    await formWithChoices(page);
    await expect.poll(() => sent('POST', '/api/gateways').length).toBe(1);
    // The serial number serves as both name and description, and the server and profile are those
    // of the second choice, with nothing left of `ns-a`.
    expect(sent('POST', '/api/gateways')[0].json).toEqual({
      gateway: {
        id: 'aabbccfffeddeeff',
        name: 'M1234567',
        description: 'M1234567',
        location: { latitude: 52.5, longitude: 13.4, altitude: 0, source: 'UNKNOWN', accuracy: 0 },
        organizationID: 'org-1',
        discoveryEnabled: true,
        networkServerID: 'ns-b',
        gatewayProfileID: 'ns-b-p1',
      },
    });
    // Only the form closes after a successful add; the add page beneath it stays open.
    await expect.poll(() => page.getByTestId('gatewayProfileForm').count()).toBe(0);
    expect(await page.getByTestId('addGatewayPage').count()).toBe(1);
    await context.close();
  });

  test('a failed add shows why and keeps the form as it was', async () => {
    hub.on('POST', '/api/gateways', { status: 400, json: { code: 3, message: 'object already exists' } });
    const { page, context } = await addPage();
    await formWithChoices(page);
    await expect.poll(() => page.getByTestId('tip').textContent()).toBe('[3] object already exists');
    expect(await page.getByTestId('gatewayProfileForm').count()).toBe(1);
    // All the choices have to outlast the refusal, so that the user can correct one value and send
    // the form again.
    expect(await page.getByTestId('profileNetworkServer').inputValue()).toBe('Server B');
    expect(await page.getByTestId('profileGatewayProfile').inputValue()).toBe('ns-b profile');
    expect(await page.getByTestId('profileGatewayId').inputValue()).toBe('aabbccfffeddeeff');
    await context.close();
  });
});

test('the form that ends sign-up leads to the home page', async () => {
  const p = await phonePage(browser);
  await answerOutsideRequests(p.context);
  const { page, context } = p;
  await page.goto(shellUrl());
  await demoHome(page);
  const depth = await page.evaluate(() => window.shell.depth('inner'));
  // The argument `fromPage` is what marks the page as the end of sign-up; the skip button tapped
  // below belongs to that form.
  await page.evaluate(() => window.shell.pushNamed('add_gateway_page', { fromPage: 'registration' }));
  await page.getByTestId('addGatewayPage').waitFor();
  expect(await page.evaluate(() => window.shell.depth('inner'))).toBe(depth + 1);
  await page.getByTestId('addMinerSkip').click();
  // Compared with 1 and not with the earlier depth: skipping has to clear the stack down to a
  // single page, not just close the top one.
  await expect.poll(() => page.evaluate(() => window.shell.depth('inner'))).toBe(1);
  await page.getByTestId('userTab').waitFor();
  expect(await page.getByTestId('addGatewayPage').count()).toBe(0);
  await context.close();
});
