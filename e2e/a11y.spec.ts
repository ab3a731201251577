import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { resetSandbox } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import { DEMO_PIN, DEMO_USER_ID, enterUserID, openSignin, signIn, tapKeys } from './support/signIn';

const HERE = { latitude: 37.7793, longitude: -122.4193 };

const readyList = (page: Page) => page.getByTestId('orderList.READY');

async function openFilterSheet(page: Page) {
  await readyList(page).getByTestId('orderList.filter').click();
  const sheet = page.getByRole('dialog', { name: 'Filter by' });
  await expect(sheet).toBeVisible();
  return sheet;
}

test.use({ permissions: ['geolocation'], geolocation: HERE });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the sign-in keypad and its Continue button as a screen reader meets them', async ({
  page,
}) => {
  await openSignin(page);
  await expect(page.locator('body')).toMatchAriaSnapshot(`
    - textbox "Enter your user ID"
    - button "Continue" [disabled]
    - button "1"
    - button "2"
    - button "3"
    - button "4"
    - button "5"
    - button "6"
    - button "7"
    - button "8"
    - button "9"
    - button "0"
    - button "Delete"
  `);
  await tapKeys(page, '1');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeEnabled();
});

test('each screen: one main region, its title the one level-one heading; the logo named once', async ({
  page,
}) => {
  await openSignin(page);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveAccessibleName('Orvantis Staff');
  await expect(page.getByText('Orvantis Staff')).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'Orvantis Staff' })).toHaveCount(0);

  await signIn(page);
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Order List');
  await page.getByTestId('orderList.READY').locator('[data-testid^="orderCell."]').first().click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Order Detail');
  await expect(page.getByRole('main')).toHaveCount(1);
  await expectAccessible(page, 'order detail');
});

test('an alert is a dialog named by its message', async ({ page }) => {
  await openSignin(page);
  await enterUserID(page, '999999');
  const message = await page.getByTestId('alert-message').innerText();
  await expect(page.getByRole('dialog', { name: message })).toBeVisible();
  await expectAccessible(page, 'alert');
});

test.describe('at 320 wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the list: tabs with their state, the badge in words, cards named by what they show', async ({
    page,
  }) => {
    await signIn(page);
    await expect(readyList(page).locator('[data-testid^="orderCell."]').first()).toBeVisible();
    await expect(page.getByRole('tablist')).toMatchAriaSnapshot(`
      - tablist:
        - tab "Ready" [selected]
        - tab /Processing, \\d+ in delivery/
        - tab "Completed"
    `);
    await expect(readyList(page).getByRole('button', { name: /#LC10001/ })).toMatchAriaSnapshot(`
      - button /Lumen Coffee Roasters .*#LC10001 Earnings .* Status Ready/:
        - img "Lumen Coffee Roasters"
    `);
    // The badge keeps clear of "Completed".
    const badge = await page.getByTestId('processingBadge').boundingBox();
    const completed = await page.getByTestId('tab-completed.label').boundingBox();
    if (!badge || !completed) throw new Error('no badge or label');
    expect(badge.x + badge.width).toBeLessThan(completed.x);
    await saveScreen(page, 'a11y-320-list');
  });

  test('the filter sheet and its status options: a dialog with a title, radios checked once', async ({
    page,
  }) => {
    await signIn(page);
    const sheet = await openFilterSheet(page);
    await expect(sheet).toMatchAriaSnapshot(`
      - dialog "Filter by":
        - text: Filter by
        - button "Clear All"
        - button "Status All"
        - button "Delivery Type All"
        - button "Date Select a date range"
        - button "CANCEL"
        - button "APPLY"
    `);
    await expect(page.getByTestId('filterSheet.apply')).toBeInViewport({ ratio: 1 });
    await expectAccessible(page, 'filter sheet');
    await saveScreen(page, 'a11y-320-filter');

    await page.getByTestId('filterSheet.status').click();
    const options = page.getByRole('dialog', { name: 'Status' });
    await expect(options).toMatchAriaSnapshot(`
      - dialog "Status":
        - text: Status
        - radio "All" [checked]
        - radio "Preparing"
        - radio "Ready"
        - button "CANCEL"
    `);
    await expect(options.getByRole('radio')).toHaveCount(3);
    await expectAccessible(page, 'status options');
    await options.getByRole('radio', { name: 'Ready' }).click();
    await expect(page.getByTestId('filterSheet.status.value')).toHaveText('Ready');
    await page.getByTestId('filterSheet.apply').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the date picker: month arrows and days in words, and it fits and confirms', async ({
    page,
  }) => {
    await signIn(page);
    await openFilterSheet(page);
    await page.getByTestId('filterSheet.date').click();
    const picker = page.getByRole('dialog', { name: 'Date' });
    await expect(picker).toBeVisible();
    const month = new Date().toLocaleString('en', { month: 'long', year: 'numeric' });
    await expect(picker).toMatchAriaSnapshot(`
      - dialog "Date":
        - button "Previous month"
        - text: ${month}
        - button "Next month"
        - button /^(Sunday|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday), \\w+ 1, \\d{4}$/
        - button "CANCEL"
        - button "OK"
    `);
    await expect(page.getByTestId('dateRangePicker.ok')).toBeInViewport({ ratio: 1 });
    // The chosen day says so: today, as the range starts and ends on it.
    const today = new Date().toLocaleDateString('en', {
      weekday: 'long',
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    });
    await expect(picker.getByRole('button', { name: today })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(picker.getByRole('button', { pressed: true })).toHaveCount(1);
    await expectAccessible(page, 'date picker');
    await saveScreen(page, 'a11y-320-date-picker');
    await page.getByTestId('dateRangePicker.ok').click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('filterSheet.date.value')).not.toHaveText('Select a date range');
  });
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the month grid names its month and days in the display language', async ({ page }) => {
    // The shared steps wait for English texts; these wait for the steps themselves.
    await openSignin(page);
    await enterUserID(page, DEMO_USER_ID);
    await expect(page.getByTestId('pin-step')).toBeVisible();
    await tapKeys(page, DEMO_PIN);
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible({ timeout: 15_000 });
    await readyList(page).getByTestId('orderList.filter').click();
    await page.getByTestId('filterSheet.date').click();
    const month = new Date().toLocaleString('es', { month: 'long', year: 'numeric' });
    await expect(page.getByTestId('dateRangePicker.month')).toHaveText(month);
    await expect(page.getByRole('button', { name: 'Mes anterior' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^[^,]+, 1 de [^ ]+ de \d{4}$/ })).toBeVisible();
    await expect(page.getByTestId('processingBadge')).toBeAttached();
    await expect(page.getByRole('tab', { name: /Processing, \d+ en entrega/ })).toBeAttached();
  });
});
