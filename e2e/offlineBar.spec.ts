import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { resetSandbox } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import { openSignin, signIn } from './support/signIn';

async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.y;
}

/** Goes offline and back, checking that the content never moves while the bar is shown. */
async function expectBarOverContent(page: Page, content: Locator, screenName: string) {
  const before = await topOf(content);
  await page.context().setOffline(true);
  const bar = page.getByTestId('offline-bar');
  await expect(bar).toBeVisible();
  expect(await topOf(content)).toBe(before);
  await saveScreen(page, `offline-${screenName}`);
  await page.context().setOffline(false);
  await expect(bar).toHaveCount(0);
  expect(await topOf(content)).toBe(before);
}

test.describe('the no-network bar lies over the screen', () => {
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 37.7793, longitude: -122.4193 },
  });

  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('sign-in: the logo stays where it is', async ({ page }) => {
    await openSignin(page);
    await expectBarOverContent(page, page.getByTestId('logo'), 'signin');
  });

  test('home: the tab strip stays under the app bar', async ({ page }) => {
    await signIn(page);
    await expect(page.getByTestId('orderList.READY')).toBeVisible();
    await expectBarOverContent(page, page.getByTestId('tab-ready'), 'home');
  });
});
