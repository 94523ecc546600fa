/*
 * Checks that each row of the links page passes its configured address to the platform's link
 * opener, that a refusal stays silent, and that the bar's icon closes the page. A fake opener
 * replaces the platform's before each test and is taken out afterwards. No translations are
 * loaded, so rows are found by their keys.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { settings } from '../../../configs/settings';
import { route } from '../../../framework/navigator';
import { overridePlatform, resetPlatform } from '../../../platform';
import { FakeLinkOpener } from '../../../platform/link_opener';
import { renderNavigator } from '../../../../tests/unit/render_page';
import { LinksPage } from './links_page';

let links: FakeLinkOpener;
beforeEach(() => {
  links = new FakeLinkOpener();
  overridePlatform({ links });
});
afterEach(() => resetPlatform());

function show() {
  const { nav } = renderNavigator();
  act(() => void nav.push(route(() => <LinksPage />)));
  return nav;
}

test('the three rows open the messenger channel, the WeChat article and the social-network page', async () => {
  show();
  // Each tap is awaited in turn, so the recorded addresses follow the order of the rows.
  for (const title of ['join_us_telegram', 'join_us_wechat', 'join_us_twitter']) await act(async () => void fireEvent.click(screen.getByText(title)));
  expect(links.opened).toEqual([settings.telegramUrl, settings.wechatArticleUrl, settings.twitterUrl]);
});

test('a link the platform cannot open is not reported', async () => {
  // Replaces the method on this test's own opener; beforeEach builds a new one for the next test.
  links.open = () => Promise.reject(new Error('no browser'));
  show();
  await act(async () => void fireEvent.click(screen.getByText('join_us_twitter')));
  expect(screen.queryByTestId('tip')).toBeNull();
});

test('the close icon closes the screen', () => {
  const nav = show();
  act(() => void fireEvent.click(screen.getByTestId('navActionButton')));
  expect(nav.routes).toHaveLength(1);
});
