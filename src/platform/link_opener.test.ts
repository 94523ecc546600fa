/*
 * Checks that the browser opener rejects a link a tab cannot show before `window.open` is reached,
 * and passes a web page on. Both tests swap `window.open` for a spy, which the hook puts back.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { WebLinkOpener } from './link_opener';

afterEach(() => vi.restoreAllMocks());

test.each(['itms-apps://apps.apple.com/app/id1', 'market://details?id=x', 'not a link'])('a browser refuses %j, and opens nothing', async (url) => {
  const open = vi.spyOn(window, 'open').mockImplementation(() => null);
  await expect(new WebLinkOpener().open(url)).rejects.toThrow(`Could not launch ${url}`);
  expect(open).not.toHaveBeenCalled();
});

test('a browser opens a web page in a new tab', async () => {
  const open = vi.spyOn(window, 'open').mockImplementation(() => null);
  await new WebLinkOpener().open('https://play.google.com/store/apps/details?id=x');
  // `expect.anything()` requires some second argument but leaves its value open.
  expect(open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=x', expect.anything());
});
