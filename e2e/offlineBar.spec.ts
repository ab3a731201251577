import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { boxOf, overlaps } from './support/layout';
import { resetSandbox } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import { openSignin, signIn } from './support/signIn';

/**
 * Goes offline and back: while the bar is shown it covers nothing of the content, which lies
 * below it, moved down by no more than the bar's height; back online the content returns.
 */
async function expectBarPushesContent(page: Page, content: Locator, screenName: string) {
  const before = await boxOf(content);
  await page.context().setOffline(true);
  const bar = page.getByTestId('offline-bar');
  await expect(bar).toBeVisible();
  await saveScreen(page, `offline-${screenName}`);
  const barBox = await boxOf(bar);
  const during = await boxOf(content);
  expect(overlaps(barBox, during)).toBe(false);
  expect(during.y).toBeGreaterThanOrEqual(barBox.y + barBox.height - 0.5);
  expect(during.y).toBeGreaterThan(before.y);
  expect(during.y - before.y).toBeLessThanOrEqual(barBox.height + 0.5);
  await page.context().setOffline(false);
  await expect(bar).toHaveCount(0);
  await expect.poll(async () => (await boxOf(content)).y).toBe(before.y);
}

test.describe('the no-network bar takes its own room', () => {
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 37.7793, longitude: -122.4193 },
  });

  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('sign-in: the logo moves down under the bar', async ({ page }) => {
    await openSignin(page);
    await expectBarPushesContent(page, page.getByTestId('logo'), 'signin');
  });

  test('home: the tab strip moves down by the bar, under the app bar', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('orderList.READY')).toBeVisible();
    const tab = page.getByTestId('tab-ready');
    const before = await boxOf(tab);
    await expectBarPushesContent(page, tab, 'home');
    // The app bar stays where it is: the bar goes in beneath it.
    await page.context().setOffline(true);
    const bar = await boxOf(page.getByTestId('offline-bar'));
    const appBarBack = await boxOf(page.getByTestId('home.logout'));
    expect(bar.y).toBeGreaterThanOrEqual(appBarBack.y + appBarBack.height - 0.5);
    await expect.poll(async () => (await boxOf(tab)).y).toBe(before.y + bar.height);
    await page.context().setOffline(false);
  });
});
