import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { endSessionOnHome } from './support/endedSession';
import { expect, test } from './support/fixtures';
import { E2E_WEB_URL } from './support/ports';
import { resetSandbox, sandboxAdmin } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import { DEMO_PIN, DEMO_USER_ID, openSignin, signIn, SPLASH_MS } from './support/signIn';

const LIST_PATH = '/orvantis/v1/order/delivery/list';
const DETAIL_PATH = '/orvantis/v1/order/detail';
const HERE = { latitude: 37.7793, longitude: -122.4193 };

/** Counts the page's requests to one API path. */
function countRequests(page: Page, path: string): { count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) counter.count += 1;
  });
  return counter;
}

const readyList = (page: Page) => page.getByTestId('orderList.READY');
const firstCell = (page: Page) => readyList(page).locator('[data-testid^="orderCell."]').first();

interface Pointer {
  down(x: number, y: number): Promise<void>;
  move(x: number, y: number): Promise<void>;
  up(): Promise<void>;
}

/** The mouse, or one finger on the touch screen (sent as the browser's own touch events). */
async function pointerOf(page: Page, kind: 'mouse' | 'finger'): Promise<Pointer> {
  if (kind === 'mouse') {
    return {
      down: async (x, y) => {
        await page.mouse.move(x, y);
        await page.mouse.down();
      },
      move: (x, y) => page.mouse.move(x, y),
      up: () => page.mouse.up(),
    };
  }
  const touch = await page.context().newCDPSession(page);
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) => {
    await touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  };
  return {
    down: (x, y) => send('touchStart', x, y),
    move: (x, y) => send('touchMove', x, y),
    up: () => send('touchEnd'),
  };
}

async function deviceToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => localStorage.getItem('pushDeviceToken'));
  expect(token).toBeTruthy();
  return token ?? '';
}

test.describe('browser with location access', () => {
  test.use({ permissions: ['geolocation'], geolocation: HERE });

  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('browser back closes the detail and the app stays; an offer then still opens its dialog', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await expectAccessible(page, 'order list');
    await firstCell(page).click();
    await expect(page.getByTestId('orderDetail.orderNumber')).toBeVisible();
    await expectAccessible(page, 'order detail');

    await page.goBack();
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
    expect(new URL(page.url()).origin).toBe(E2E_WEB_URL);

    await sandboxAdmin(request, 'push', {
      deviceToken: await deviceToken(page),
      delivery: 'foreground',
      data: { pushType: '62', orderNumber: 'LC10001', pushed_at: String(Date.now()) },
    });
    await expect(page.getByTestId('newOrderDialog.orderNumber')).toHaveText('#LC10001');
    await expect(page.getByRole('dialog', { name: 'New Order' })).toBeVisible();
    await expectAccessible(page, 'new order dialog');

    // Back is refused while the offer is up: the history comes back and the dialog stays.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/NewOrderDialogScreen');
    await expect(page.getByTestId('newOrderDialog')).toHaveCount(1);
    await saveScreen(page, 'browser-back-offer');
  });

  test('browser back is refused on the session interruption screen', async ({ page, request }) => {
    await signIn(page);
    await endSessionOnHome(page, request);
    await expect(page.getByRole('alertdialog', { name: 'Session Timeout' }).last()).toBeVisible();
    await expectAccessible(page, 'session interruption');
    // Two requests that meet the ended session stack two screens; back must take none away.
    const screens = page.getByTestId('interactive-blocking-overlay');
    const shown = await screens.count();
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/InteractiveBlockingScreen');
    await expect(screens).toHaveCount(shown);
    await page.getByTestId('interactive-blocking-ok').last().click();
    await expect(page.getByTestId('user-id-step')).toBeVisible();
  });

  test('a reload on the detail starts again at the splash and lands on home', async ({ page }) => {
    await signIn(page);
    await firstCell(page).click();
    await expect(page.getByTestId('orderDetail.orderNumber')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expectAccessible(page, 'splash');
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible({ timeout: SPLASH_MS + 10_000 });
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/HomeNewScreen');
  });

  test('keyboard-only sign-in', async ({ page }) => {
    await openSignin(page);
    await expectAccessible(page, 'user ID step');
    const field = page.getByTestId('user-id-field');
    await expect(field).toBeFocused();
    await page.keyboard.type(`${DEMO_USER_ID}9`);
    await page.keyboard.press('Backspace');
    await expect(field).toHaveValue(DEMO_USER_ID);
    // Space on a focused key presses it, as Enter does.
    await page.getByTestId('keypad-key-7').focus();
    await page.keyboard.press('Space');
    await expect(field).toHaveValue(`${DEMO_USER_ID}7`);
    await page.keyboard.press('Backspace');
    await expect(field).toHaveValue(DEMO_USER_ID);
    await field.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('We found your account!')).toBeVisible();
    await expect(page.getByTestId('pin-step')).toBeVisible();
    await expectAccessible(page, 'PIN step');
    const login = page.waitForRequest((r) => r.url().endsWith('/order-delivery/login'));
    await page.keyboard.type(DEMO_PIN);
    // Version and build from the app config, joined by a point.
    expect((await login).headers()['appversion']).toMatch(/^\d+\.\d+\.\d+\.\d+$/);
    await expect(page.getByText('Success!')).toBeVisible();
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible({ timeout: 15_000 });
  });

  test('Tab never leaves the shown page', async ({ page }) => {
    await signIn(page);
    await expect(firstCell(page)).toBeVisible();
    const tabStrip = page.getByRole('tablist');
    await firstCell(page).focus();
    for (let i = 0; i < 40; i += 1) {
      await page.keyboard.press('Tab');
      const outside = await page.evaluate(() => {
        const focused = document.activeElement;
        return ['orderList.PROCESSING', 'orderList.COMPLETED'].some((id) =>
          focused?.closest(`[data-testid="${id}"]`),
        );
      });
      expect(outside, `Tab press ${i + 1}`).toBe(false);
    }
    await expect(tabStrip).toBeInViewport();
    await page.getByRole('tab', { name: /^Processing/ }).click();
    await expect(page.getByTestId('orderList.PROCESSING')).toBeInViewport({ ratio: 0.99 });
    await expectAccessible(page, 'Processing tab');
  });

  // A mouse and a finger drag the same way; a press that moved opens no card.
  for (const kind of ['mouse', 'finger'] as const) {
    test(`a ${kind} pulling a card down shows the spinner while it pulls, then refreshes`, async ({
      page,
    }) => {
      const lists = countRequests(page, LIST_PATH);
      const details = countRequests(page, DETAIL_PATH);
      await signIn(page);
      await expect(firstCell(page)).toBeVisible();
      await expect.poll(() => lists.count).toBeGreaterThanOrEqual(3);
      const before = lists.count;
      const box = await firstCell(page).boundingBox();
      if (!box) throw new Error('no card');
      const pointer = await pointerOf(page, kind);
      const x = box.x + box.width / 2;
      await pointer.down(x, box.y + 30);
      for (let step = 1; step <= 12; step += 1) await pointer.move(x, box.y + 30 + step * 17);
      // Still held: the list is pulled, not yet reloading.
      await expect(readyList(page).getByTestId('orderList.list.refreshing')).toBeVisible();
      expect(lists.count).toBe(before);
      await saveScreen(page, `browser-pull-${kind}`);
      const reload = page.waitForResponse((r) => new URL(r.url()).pathname === LIST_PATH);
      await pointer.up();
      await reload;
      await expect(readyList(page).getByTestId('orderList.list.refreshing')).toHaveCount(0);
      expect(lists.count).toBe(before + 1);
      await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
      await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
      expect(details.count).toBe(0);
    });
  }
});

test.describe('browser without location access', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('"Enable location services" asks for the permission and then loads the list', async ({
    page,
    context,
  }) => {
    await signIn(page);
    const panel = readyList(page).getByTestId('orderList.locationPanel');
    await expect(panel).toBeVisible();
    await expectAccessible(page, 'location panel');
    await saveScreen(page, 'browser-location-panel');

    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    const list = page.waitForResponse((r) => {
      const url = new URL(r.url());
      return url.pathname === LIST_PATH && url.searchParams.get('status') === 'PREPARING,READY';
    });
    await readyList(page).getByTestId('orderList.enableLocation').click();
    await list;
    await expect(firstCell(page)).toBeVisible();
    await expect(panel).toHaveCount(0);
  });
});
