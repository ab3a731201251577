import type { Locator, Page } from '@playwright/test';

import { DETAIL_ORDERS } from '../sandbox/seed';
import { expect, test } from './support/fixtures';
import { resetSandbox, sandboxAdmin } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import { DEMO_PIN, DEMO_USER_ID, openSignin, tapKeys } from './support/signIn';
import { tapAndType } from './support/typing';

// A 390-wide phone at 200 % zoom shows 195 x 422 CSS pixels; 320 x 568 is the smallest phone.
// Every screen here is finished by taps alone: a tap lands only on what it can reach.

const HERE = { latitude: 37.7793, longitude: -122.4193 };

/** The element lies within the viewport's width: nothing of it is cut at the sides. */
async function expectWithinWidth(page: Page, element: Locator): Promise<void> {
  const box = await element.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box, 'laid out').not.toBeNull();
  expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width + 0.5);
}

async function signInByTaps(page: Page): Promise<void> {
  await openSignin(page);
  await tapKeys(page, DEMO_USER_ID);
  await page.getByTestId('continue-button').click();
  await expect(page.getByTestId('pin-step')).toBeVisible();
  await tapKeys(page, DEMO_PIN);
  await expect(page.getByTestId('HomeNewScreen')).toBeVisible({ timeout: 15_000 });
}

for (const viewport of [
  { width: 195, height: 422 },
  { width: 320, height: 568 },
]) {
  const size = `${viewport.width}x${viewport.height}`;

  test.describe(`at ${size}`, () => {
    test.use({ viewport, permissions: ['geolocation'], geolocation: HERE });

    test.beforeEach(async ({ request }) => {
      await resetSandbox(request);
    });

    test('sign-in by taps: Continue takes the tap, not the keypad or the version', async ({
      page,
    }) => {
      await openSignin(page);
      await saveScreen(page, `small-${size}-signin`);
      await signInByTaps(page);
      await saveScreen(page, `small-${size}-home`);
    });

    test('the offer dialog: every row reachable, and Approve taken by a tap', async ({
      page,
      request,
    }) => {
      await signInByTaps(page);
      await sandboxAdmin(request, 'offer', {});
      const dialog = page.getByTestId('newOrderDialog');
      await expect(page.getByTestId('newOrderDialog.orderNumber')).toBeVisible();
      await saveScreen(page, `small-${size}-offer`);
      await expectWithinWidth(page, page.getByTestId('newOrderDialog.approve'));
      await page.getByTestId('newOrderDialog.approve').click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('orderDetail.orderNumber')).toBeVisible();
    });

    test('the delay sheet: typed after a tap, and Delay reached by scrolling', async ({ page }) => {
      await signInByTaps(page);
      await page.getByTestId('tab-processing').click();
      const list = page.getByTestId('orderList.PROCESSING');
      await expect(list).toBeInViewport({ ratio: 0.99 });
      await tapAndType(list.getByTestId('orderList.search'), DETAIL_ORDERS.inRouteMoney);
      await page.keyboard.press('Enter');
      await list.getByTestId(`orderCell.${DETAIL_ORDERS.inRouteMoney}`).click();
      await page.getByTestId('orderDetail.reportDelay').click();
      await expect(page.getByTestId('delaySheet')).toBeVisible();
      await saveScreen(page, `small-${size}-delay`);
      await tapAndType(page.getByTestId('delaySheet.reason'), 'Flat tyre');
      await expectWithinWidth(page, page.getByTestId('delaySheet.time'));
      await page.getByTestId('delaySheet.delay').click();
      // The untouched time is not later than now: the sheet says so and stays.
      await expect(page.getByTestId('delaySheet.timeError')).toBeVisible();
      await saveScreen(page, `small-${size}-delay-end`);
      await page.getByTestId('delaySheet.cancel').click();
      await expect(page.getByTestId('delaySheet')).toHaveCount(0);
    });

    test('the calendar fits: every day column, the month arrows and OK', async ({ page }) => {
      await signInByTaps(page);
      await page.getByTestId('orderList.READY').getByTestId('orderList.filter').click();
      await page.getByTestId('filterSheet.date').click();
      const calendar = page.getByRole('dialog', { name: 'Date' });
      await expect(calendar).toBeVisible();
      await saveScreen(page, `small-${size}-calendar`);
      await expectWithinWidth(page, page.getByTestId('dateRangePicker.previous'));
      await expectWithinWidth(page, page.getByTestId('dateRangePicker.next'));
      const days = page.getByTestId(/^dateRangePicker\.day\./);
      for (const day of [days.first(), days.last()]) await expectWithinWidth(page, day);
      await page.getByTestId('dateRangePicker.next').click();
      await days.nth(9).click();
      await days.nth(12).click();
      await expectWithinWidth(page, page.getByTestId('dateRangePicker.ok'));
      await page.getByTestId('dateRangePicker.ok').click();
      await expect(calendar).toHaveCount(0);
      await expect(page.getByTestId('filterSheet.date.value')).not.toHaveText(
        'Select a date range',
      );
    });
  });
}

test.describe('the home pager at 320x568', () => {
  test.use({
    viewport: { width: 320, height: 568 },
    permissions: ['geolocation'],
    geolocation: HERE,
  });

  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('a tour through home, the detail and back leaves the Ready list where it belongs', async ({
    page,
  }) => {
    await signInByTaps(page);
    const ready = page.getByTestId('orderList.READY');
    const processing = page.getByTestId('orderList.PROCESSING');
    const shifted = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('*')]
          .filter((element) => element.scrollLeft !== 0)
          .map((element) => `${element.tagName}.${element.className}: ${element.scrollLeft}`),
      );
    for (let tour = 0; tour < 3; tour += 1) {
      await ready.locator('[data-testid^="orderCell."]').nth(tour).click();
      await expect(page.getByTestId('orderDetail.orderNumber')).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
      await page.getByTestId('tab-processing').click();
      await expect(processing).toBeInViewport({ ratio: 0.99 });
      await processing.locator('[data-testid^="orderCell."]').first().click();
      await expect(page.getByTestId('orderDetail.orderNumber')).toBeVisible();
      await page.getByTestId('app-bar-back').last().click();
      await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
      await page.getByTestId('tab-ready').click();
      await expect(ready).toBeInViewport({ ratio: 0.99 });
      expect(await shifted()).toEqual([]);
      await expect.poll(async () => (await ready.boundingBox())?.x).toBe(0);
    }
    await saveScreen(page, 'small-320x568-home-after-tours');
  });

  test('a card tapped while the pages still slide leaves every page where it belongs', async ({
    page,
  }) => {
    await signInByTaps(page);
    // A tap on a card that is still sliding in brings it into view first, as a focused element
    // is brought into view: only the pages' own slide may move the pages.
    for (let tour = 0; tour < 5; tour += 1) {
      for (const tab of ['processing', 'ready']) {
        const list = page.getByTestId(`orderList.${tab.toUpperCase()}`);
        await page.getByTestId(`tab-${tab}`).click();
        await list.locator('[data-testid^="orderCell."]').nth(tour).click();
        await expect(page.getByTestId('orderDetail.orderNumber')).toBeVisible();
        await page.goBack();
        await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
        await expect(list).toBeInViewport({ ratio: 0.99 });
        await expect
          .poll(async () => (await list.boundingBox())?.x, `tour ${tour}, ${tab}`)
          .toBe(0);
      }
    }
  });
});
