/*
 * Walks through the introduction and the three tab cards of the device page by their roles and
 * texts, without looking at the recorded map calls. openDevicePage goes the whole way in and hands
 * back the page, its collected errors and a function that closes the context. Both tests therefore
 * start with the introduction showing and have to leave it before they use the cards: one answers
 * and saves, the other skips. isVisible and count report the present moment without waiting, so a
 * check that follows a tap is polled, while further checks on the same card read once.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { demoHome, phonePage, shellUrl, withBrowser } from './harness';
import { answerOutsideRequests } from './offline';

// The cards of the device prototype page in demo mode, its map a recording one:
// the introduction's answers, then the fixed texts of the three tabs and their details.

const { browser } = withBrowser();

/** Demo sign-in, the devices tab, and its device row: the device page with its introduction. */
async function openDevicePage(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const p = await phonePage(browser);
  await answerOutsideRequests(p.context);
  const { page } = p;
  await page.goto(shellUrl());
  // window.shell has to exist before it is used, and recording has to be on before the page opens
  // its map.
  await page.waitForFunction(() => window.shell?.holders !== undefined);
  await page.evaluate(() => window.shell.recordKitMaps());
  await demoHome(page);
  await page.getByTestId('bottomNavBar_Device').click();
  await page.getByTestId('deviceListItem').first().click();
  await page.getByTestId('introduction').waitFor();
  return { page, errors: p.errors, close: () => p.context.close() };
}

test('the introduction greets, explains the border, and keeps the answers as chosen', async () => {
  const { page, errors, close } = await openDevicePage();
  const intro = page.getByTestId('introduction');
  await expect.poll(() => intro.getByRole('heading', { name: 'Congratulations!' }).isVisible()).toBe(true);
  // The first page offers no way to skip; the third one does.
  expect(await page.getByTestId('introductionPage_0').getByRole('button', { name: /Skip/ }).count()).toBe(0);

  // A swipe to the second page, a dot to the third.
  const pager = page.getByTestId('introductionPager');
  // A page is as wide as the pager, so one clientWidth shows the second page. The instant behavior
  // leaves no smooth scroll to wait for.
  await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' }));
  await expect.poll(() => page.getByTestId('introductionPage_1').getByRole('heading', { name: 'Set borders' }).isVisible()).toBe(true);
  await page.getByTestId('introductionPage_1').getByRole('button', { name: 'Page 3' }).click();
  const third = page.getByTestId('introductionPage_2');
  await expect.poll(() => third.getByRole('heading', { name: 'Your data matters' }).isVisible()).toBe(true);

  // Exact names matter: role names otherwise match as case-insensitive substrings, so 'Me' would
  // also find 'Family member' and 'Male' would find 'Female'.
  expect(await third.getByRole('radio', { name: 'Me', exact: true }).isChecked()).toBe(true);
  expect(await third.getByRole('radio', { name: 'Male', exact: true }).isChecked()).toBe(true);
  await third.getByRole('radio', { name: 'Family member', exact: true }).click();
  await third.getByRole('radio', { name: 'Female', exact: true }).click();
  // Choosing one radio has to release the other of its group.
  expect(await third.getByRole('radio', { name: 'Me', exact: true }).isChecked()).toBe(false);

  await third.getByRole('button', { name: 'choose Age' }).click();
  const wheel = page.getByTestId('selectPickerWheel');
  // Exact again, or a longer number containing 30 would match too.
  await wheel.getByRole('option', { name: '30', exact: true }).click();
  // The age reaches the field while the picker is still open; closing the picker is a separate
  // step and not what confirms the value.
  await expect.poll(() => third.getByTestId('introductionAge').inputValue()).toBe('30');
  // A tap above the picker, on its barrier, closes it.
  await page.mouse.click(187, 80);
  await expect.poll(() => page.getByTestId('selectPicker').count()).toBe(0);
  // The answers live in the page: a swipe away and back keeps them.
  await third.getByRole('button', { name: 'Page 1' }).click();
  await expect.poll(() => page.getByTestId('introductionPage_0').getByRole('heading', { name: 'Congratulations!' }).isVisible()).toBe(true);
  // Two widths in is the third page again, reached by scrolling this time instead of by its dot.
  await pager.evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth, behavior: 'instant' }));
  await expect.poll(() => third.getByRole('radio', { name: 'Family member', exact: true }).isChecked()).toBe(true);
  expect(await third.getByRole('radio', { name: 'Female', exact: true }).isChecked()).toBe(true);
  expect(await third.getByTestId('introductionAge').inputValue()).toBe('30');

  await third.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => page.getByTestId('introduction').count()).toBe(0);
  // Saving removes the introduction and leaves the first tab's card in view.
  await expect.poll(() => page.getByTestId('deviceTabCard_0').getByText('SmartWatch02436').isVisible()).toBe(true);
  expect(errors).toEqual([]);
  await close();
});

test('the discovery, footprints and notification tabs and their details show their fixed texts', async () => {
  const { page, errors, close } = await openDevicePage();
  await page.getByTestId('introductionPage_0').getByRole('button', { name: 'Page 3' }).click();
  await page.getByTestId('introductionPage_2').getByRole('button', { name: /Skip/ }).click();

  const discover = page.getByTestId('deviceTabCard_0');
  await expect.poll(() => discover.getByText('Near Castro Street 221').isVisible()).toBe(true);
  // textContent joins the pieces without spaces: the label 'Tracking border', the value '10km' and
  // the button 'Set border'.
  expect(await discover.getByTestId('discoverTrackingBorder').textContent()).toBe('Tracking border10kmSet border');
  expect(await discover.getByRole('switch', { name: 'Alert setting' }).isChecked()).toBe(true);

  // The border prompt, and behind it the border panel.
  await discover.getByRole('button', { name: 'Set border' }).click();
  const prompt = page.getByTestId('borderPrompt');
  // Only the start of the numbered text is looked for, not its wording.
  await expect.poll(() => prompt.getByText(/^1\. /).isVisible()).toBe(true);
  await prompt.getByRole('button', { name: 'Close' }).click();
  const border = page.getByTestId('discoverBorder');
  // The slider starts from 0 and not from the card's 10km, which is a fixed text.
  await expect.poll(() => border.getByTestId('borderValue').textContent()).toBe('Border: 0km');
  // A tap in the middle of the track: 12.5 km or a hair off it, shown as whole km.
  await border.getByRole('slider', { name: 'Border' }).click();
  await expect.poll(() => border.getByTestId('borderValue').textContent()).toBe('Border: 12km');
  await page.getByTestId('deviceDetailClose').click();

  await page.getByTestId('bottomNavTab_1').click();
  const footprints = page.getByTestId('deviceTabCard_1');
  await expect.poll(() => footprints.getByText('Tellun02436').isVisible()).toBe(true);
  // The rows share one text, so they are counted and then picked by position; nth(2) is the third
  // of the four.
  const rows = footprints.getByRole('button', { name: '2020-05-20 09:39:12 14km -135dBm' });
  expect(await rows.count()).toBe(4);
  await rows.nth(2).click();
  const footprint = page.getByTestId('footPrintsLocation');
  await expect.poll(() => footprint.getByText('Spreading Factor: SF11').isVisible()).toBe(true);
  expect(await footprint.getByText('Castro Street 245, 94041 Mountain View, United States').isVisible()).toBe(true);
  await page.getByTestId('deviceDetailClose').click();

  await page.getByTestId('bottomNavTab_2').click();
  const notification = page.getByTestId('deviceTabCard_2');
  await expect.poll(() => notification.getByText('Out-of-border notifications').isVisible()).toBe(true);
  // The footprints rows have the same text, so the search stays inside the notification card.
  const alerts = notification.getByRole('button', { name: '2020-05-20 09:39:12 14km -135dBm' });
  expect(await alerts.count()).toBe(2);
  await alerts.first().click();
  const alert = page.getByTestId('notificationOut');
  await expect.poll(() => alert.getByText('Near Castro Street 221').isVisible()).toBe(true);
  // The detail has its own fixed time, two days after the one in the tapped row, so this is not a
  // value handed over from the row.
  expect(await alert.getByTestId('notificationOutTime').textContent()).toBe('2020-05-22 09:39:12');
  expect(errors).toEqual([]);
  await close();
});
