/*
 * Drives NetworkUtil with a scripted connectivity source and a fixed phone-or-browser answer, so
 * no real platform is asked.
 */
import { afterEach, expect, test } from 'vitest';
import { NetworkUtil, type ConnectivityResult } from './network_util';

/**
 * Gives its answers in order, one per call, and an Error entry rejects that call. The counter also
 * lets a test prove that nothing was asked.
 */
const source = (answers: (ConnectivityResult | Error)[]) => ({
  calls: 0,
  async current(): Promise<ConnectivityResult> {
    const a = answers[this.calls++];
    if (a instanceof Error) throw a;
    return a;
  },
});

// The instance is static and would otherwise carry over into the next test.
afterEach(() => NetworkUtil.resetForTests());

test('one instance for the run, on Wi-Fi until the first refresh', () => {
  expect(NetworkUtil.instance).toBe(NetworkUtil.instance);
  expect(NetworkUtil.instance.result).toBe('wifi');
});

test('on a phone each refresh stores what the platform reports', async () => {
  const s = source(['none', 'mobile']);
  const util = new NetworkUtil(s, () => true);
  await util.refresh();
  expect(util.result).toBe('none');
  await util.refresh();
  expect(util.result).toBe('mobile');
});

test('in a browser nothing is asked', async () => {
  const s = source(['none']);
  const util = new NetworkUtil(s, () => false);
  await util.refresh();
  expect(s.calls).toBe(0);
  expect(util.result).toBe('wifi');
});

// The rejection happens before the new value is assigned, so "mobile" from the first refresh
// survives.
test('a failed query fails the refresh and keeps the last result', async () => {
  const util = new NetworkUtil(source(['mobile', new Error('no service')]), () => true);
  await util.refresh();
  await expect(util.refresh()).rejects.toThrow('no service');
  expect(util.result).toBe('mobile');
});
