import type { Page } from '@playwright/test';

import { DETAIL_ORDERS } from '../sandbox/seed';
import { expect, test } from './support/fixtures';
import {
  boxOf,
  cutTexts,
  ellipsizedTexts,
  expectInside,
  expectReachable,
  isOnTopAt,
  overlaps,
  viewportOf,
} from './support/layout';
import { resetSandbox, sandboxAdmin } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import { DEMO_PIN, DEMO_USER_ID, openSignin, tapKeys } from './support/signIn';
import { tapAndType } from './support/typing';

// A 390 by 844 phone at 200 % text size: 195 by 422 CSS pixels at two device pixels each. What
// is checked is what a tap at a point would meet, from the element's box and `elementFromPoint`,
// never a click, which would scroll its target into view first.
test.use({
  viewport: { width: 195, height: 422 },
  deviceScaleFactor: 2,
  permissions: ['geolocation'],
  geolocation: { latitude: 37.7793, longitude: -122.4193 },
});

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const TABS = ['ready', 'processing', 'completed'] as const;

/** The user ID step to the PIN step, each tap on a point the page shows. */
async function reachPinStep(page: Page): Promise<void> {
  await openSignin(page);
  await tapKeys(page, DEMO_USER_ID);
  const box = await expectReachable(page.getByTestId('continue-button'), 'Continue');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('pin-step')).toBeVisible();
}

async function signIn(page: Page): Promise<void> {
  await reachPinStep(page);
  await tapKeys(page, DEMO_PIN);
  await expect(page.getByTestId('HomeNewScreen')).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByTestId('orderList.READY').locator('[data-testid^="orderCell."]').first(),
  ).toBeVisible();
}

/** Each tab label is whole (no ellipsis, inside its tab and the screen) and apart from the rest. */
async function expectTabLabelsApart(page: Page): Promise<void> {
  const screen = viewportOf(page);
  const labels = [];
  for (const tab of TABS) {
    const label = page.getByTestId(`tab-${tab}.label`);
    const box = await boxOf(label);
    expectInside(box, screen, `${tab} label in the screen`);
    expectInside(box, await boxOf(page.getByTestId(`tab-${tab}`)), `${tab} label in its tab`);
    const shown = await label.evaluate((node) => node.scrollWidth <= node.clientWidth);
    expect(shown, `${tab} label shown whole`).toBe(true);
    expect(
      await isOnTopAt(
        page.getByTestId(`tab-${tab}`),
        box.x + box.width / 2,
        box.y + box.height / 2,
      ),
      `${tab}'s tab is what a tap on its label meets`,
    ).toBe(true);
    labels.push(box);
  }
  for (const [at, box] of labels.entries())
    for (const other of labels.slice(at + 1)) expect(overlaps(box, other)).toBe(false);

  // The count sits on the Processing label's top right, clear of the other labels.
  const badge = await boxOf(page.getByTestId('processingBadge'));
  const [ready, processing, completed] = labels as [typeof badge, typeof badge, typeof badge];
  expectInside(badge, screen, 'badge in the screen');
  expect(badge.x + badge.width).toBeLessThanOrEqual(processing.x + processing.width + 0.5);
  expect(badge.x).toBeGreaterThanOrEqual(processing.x);
  expect(badge.y).toBeLessThan(processing.y);
  expect(overlaps(badge, ready) || overlaps(badge, completed)).toBe(false);
}

test('sign-in: Continue in view once the ID is typed, six circles and the hint whole', async ({
  page,
}) => {
  await openSignin(page);
  await saveScreen(page, 'zoom-signin');
  expectInside(await boxOf(page.getByTestId('logo')), viewportOf(page), 'logo');
  // At first sight the logo and the field both show: the field is what a tap there meets.
  await expectReachable(page.getByTestId('user-id-field'), 'the user ID field');
  // The whole keypad is on the screen, its last row too.
  for (const key of ['1', '0', 'delete'])
    expectInside(
      await boxOf(page.getByTestId(`keypad-key-${key}`)),
      viewportOf(page),
      `key ${key}`,
    );
  expect(await cutTexts(page)).toEqual([]);
  expect(await ellipsizedTexts(page)).toEqual([]);

  await reachPinStep(page);
  await saveScreen(page, 'zoom-pin');
  const screen = viewportOf(page);
  const circles = page.getByTestId(/^passcode-circle-/);
  await expect(circles).toHaveCount(6);
  const boxes = [];
  for (let index = 0; index < 6; index += 1) {
    const circle = circles.nth(index);
    const box = await boxOf(circle);
    expectInside(box, screen, `circle ${index}`);
    expect(box.width, `circle ${index} is drawn`).toBeGreaterThanOrEqual(10);
    expect(
      await isOnTopAt(circle, box.x + box.width / 2, box.y + box.height / 2),
      `circle ${index} is not covered`,
    ).toBe(true);
    boxes.push(box);
  }
  for (const [at, box] of boxes.slice(1).entries()) expect(overlaps(box, boxes[at]!)).toBe(false);
  // The hint ends above the keypad's bar, descenders included: its box lies within the step's
  // scrolling area, which would cut it otherwise.
  expectInside(
    await boxOf(page.getByTestId('pin-hint')),
    await boxOf(page.getByTestId('signin-top')),
    'PIN hint',
  );
  expect(await cutTexts(page)).toEqual([]);

  // Back to the user ID, prefilled: Continue is in view at once.
  const back = await expectReachable(page.getByTestId('signin-back'), 'back');
  await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
  await expect(page.getByTestId('user-id-field')).toHaveValue(DEMO_USER_ID);
  await expectReachable(page.getByTestId('continue-button'), 'Continue after back');
});

test('home: the three tab labels whole and apart, the badge on its own label', async ({ page }) => {
  await signIn(page);
  await saveScreen(page, 'zoom-home');
  await expectTabLabelsApart(page);
  expect(await cutTexts(page)).toEqual([]);
  expect(await ellipsizedTexts(page)).toEqual([]);

  // A tap on Completed shows its page; the labels stay as they were.
  const completed = await expectReachable(page.getByTestId('tab-completed'), 'Completed');
  await page.mouse.click(completed.x + completed.width / 2, completed.y + completed.height / 2);
  await expect(page.getByTestId('tab-completed')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('orderList.COMPLETED')).toBeInViewport({ ratio: 0.99 });
  await expectTabLabelsApart(page);
});

test('home offline: the bar takes its own room under the app bar, the tabs below it', async ({
  page,
}) => {
  await signIn(page);
  const tabsBefore = await boxOf(page.getByTestId('tab-ready'));
  await page.context().setOffline(true);
  const bar = page.getByTestId('offline-bar');
  await expect(bar).toBeVisible();
  await saveScreen(page, 'zoom-home-offline');
  const barBox = await boxOf(bar);
  const label = await boxOf(page.getByTestId('tab-ready.label'));
  expect(overlaps(barBox, label)).toBe(false);
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(
    (await boxOf(page.getByTestId('tab-ready'))).y + 0.5,
  );
  expect(barBox.y).toBeGreaterThanOrEqual(tabsBefore.y - 0.5);
  await expectTabLabelsApart(page);
  await expectReachable(page.getByTestId('tab-ready'), 'Ready under the bar');
  expect(await cutTexts(page)).toEqual([]);

  await page.context().setOffline(false);
  await expect(bar).toHaveCount(0);
  await expect.poll(async () => (await boxOf(page.getByTestId('tab-ready'))).y).toBe(tabsBefore.y);
});

test('the detail and the delay sheet: the reason error goes once a reason is typed', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('tab-processing').click();
  const list = page.getByTestId('orderList.PROCESSING');
  await expect(list).toBeInViewport({ ratio: 0.99 });
  await tapAndType(list.getByTestId('orderList.search'), DETAIL_ORDERS.inRouteMoney);
  await page.keyboard.press('Enter');
  await list.getByTestId(`orderCell.${DETAIL_ORDERS.inRouteMoney}`).click();
  await expect(page.getByTestId('orderDetail.orderNumber')).toBeVisible();
  await saveScreen(page, 'zoom-detail');
  expect(await cutTexts(page)).toEqual([]);
  // The title and the status shrink or wrap to their room rather than lose their ends.
  await expect(page.getByTestId('orderDetail.status')).toHaveText('IN ROUTE');
  expect(await ellipsizedTexts(page)).toEqual([]);

  await page.getByTestId('orderDetail.reportDelay').click();
  await expect(page.getByTestId('delaySheet')).not.toHaveCount(0);
  await saveScreen(page, 'zoom-delay');
  // The wheel's dates shrink to their column rather than end in an ellipsis.
  expect(await ellipsizedTexts(page)).toEqual([]);
  await page.getByTestId('delaySheet.delay').click();
  const error = page.getByTestId('delaySheet.reasonError');
  await expect(error).toHaveText('Please enter the reason');
  await expect(page.getByTestId('delaySheet.timeError')).toBeVisible();
  await saveScreen(page, 'zoom-delay-errors');

  // Spaces are no reason; the first letter is.
  await page.getByTestId('delaySheet.reason').click();
  await page.keyboard.type('  ');
  await expect(error).toBeVisible();
  await page.keyboard.type('Flat tyre');
  await expect(error).toHaveCount(0);
  // The time was not changed: its error stays until the next submission says otherwise.
  await expect(page.getByTestId('delaySheet.timeError')).toBeVisible();
  // Emptied again, the field shows its error again.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await expect(error).toHaveText('Please enter the reason');
  expect(await cutTexts(page)).toEqual([]);
});

test('the offer dialog: every row within the width, no text cut', async ({ page, request }) => {
  await signIn(page);
  await sandboxAdmin(request, 'offer', {});
  await expect(page.getByTestId('newOrderDialog.orderNumber')).toBeVisible();
  await saveScreen(page, 'zoom-offer');
  const screen = viewportOf(page);
  for (const row of ['orderNumber', 'approve', 'reject'])
    expect((await boxOf(page.getByTestId(`newOrderDialog.${row}`))).width).toBeLessThanOrEqual(
      screen.width,
    );
  expect(await cutTexts(page)).toEqual([]);
});
