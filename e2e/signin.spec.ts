import type { Page, Request } from '@playwright/test';

import { endSessionOnHome } from './support/endedSession';
import { expect, test } from './support/fixtures';
import { E2E_SANDBOX_URL } from './support/ports';
import { resetSandbox, SANDBOX_ADMIN_HEADERS } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import {
  DEMO_PIN as PIN,
  DEMO_USER_ID as USER_ID,
  enterUserID,
  openSignin,
  reachPinStep,
  signIn,
  SPLASH_MS,
  tapKeys,
} from './support/signIn';

const LOGIN_PATH = '/orvantis/api/v1/order-delivery/login';

/** The PIN as a value of its own, not as part of a longer number. */
const PIN_IN_CLEAR = new RegExp(`(^|[^0-9])${PIN}([^0-9]|$)`);

interface Traffic {
  console: string[];
  /** Each request's address, headers and body, except the sign-in itself. */
  requests: string[];
  logins: number;
}

/** Records the console and every request the page sends. */
function watch(page: Page): Traffic {
  const traffic: Traffic = { console: [], requests: [], logins: 0 };
  page.on('console', (message) => traffic.console.push(message.text()));
  page.on('pageerror', (error) => traffic.console.push(String(error)));
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'POST' && url.pathname === LOGIN_PATH) {
      traffic.logins += 1;
      // The body is where the PIN belongs; its address and headers must still be clean.
      traffic.requests.push(`${request.url()} ${JSON.stringify(request.headers())}`);
      return;
    }
    traffic.requests.push(
      `${request.url()} ${JSON.stringify(request.headers())} ${request.postData() ?? ''}`,
    );
  });
  return traffic;
}

/** Neither the browser nor the server saw the PIN anywhere but in the sign-in body. */
async function expectNoPinInClear(page: Page, traffic: Traffic): Promise<void> {
  expect(traffic.console.filter((line) => PIN_IN_CLEAR.test(line))).toEqual([]);
  expect(traffic.requests.filter((line) => PIN_IN_CLEAR.test(line))).toEqual([]);
  const reply = await page.request.get(`${E2E_SANDBOX_URL}/sandbox/requests`);
  const { result } = (await reply.json()) as { result: { requests: unknown[] } };
  expect(result.requests.length).toBeGreaterThan(0);
  const logged = result.requests.map((entry) => JSON.stringify(entry));
  expect(logged.filter((line) => PIN_IN_CLEAR.test(line))).toEqual([]);
}

const circlesFilled = (page: Page) => page.getByTestId('passcode').getAttribute('aria-valuenow');

test.describe('sign-in', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
    await request.delete(`${E2E_SANDBOX_URL}/sandbox/requests`, {
      headers: SANDBOX_ADMIN_HEADERS,
    });
  });

  test('a first start: splash, user ID, PIN, success, home', async ({ page }) => {
    const traffic = watch(page);
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // The version the build carries, read from the app config by the browser build itself.
    await expect(page.getByTestId('version-label')).toHaveText(/^Version: \d+\.\d+\.\d+$/);
    // Mid-animation: the bar has filled half of its 220-wide track.
    const bar = page.getByTestId('splash-progress').locator('div').first();
    await expect.poll(async () => (await bar.boundingBox())?.width ?? 0).toBeGreaterThan(110);
    await saveScreen(page, 'signin-1-splash');

    await expect(page.getByTestId('user-id-step')).toBeVisible({ timeout: SPLASH_MS + 5000 });
    // A first install has no user to sign in again, and no user ID to offer.
    expect(traffic.logins).toBe(0);
    await expect(page.getByTestId('user-id-field')).toHaveValue('');
    await expect(page.getByTestId('continue-button')).toHaveCSS('opacity', '0.5');
    await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
    // A click on the disabled button sends nothing and shows nothing.
    await page.getByTestId('continue-button').click({ force: true });
    await expect(page.getByTestId('user-id-step')).toBeVisible();
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
    await saveScreen(page, 'signin-1-user-id');

    await tapKeys(page, USER_ID);
    await expect(page.getByTestId('continue-button')).toHaveCSS('opacity', '1');
    await page.getByTestId('continue-button').click();
    await expect(page.getByText('We found your account!')).toBeVisible();
    await saveScreen(page, 'signin-1-found');
    await expect(page.getByTestId('pin-step')).toBeVisible();
    await tapKeys(page, PIN.slice(0, 3));
    expect(await circlesFilled(page)).toBe('3');
    await saveScreen(page, 'signin-1-pin');
    await tapKeys(page, PIN.slice(3));

    await expect(page.getByText('Success!')).toBeVisible();
    await saveScreen(page, 'signin-1-success');
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
    await expect(page.getByTestId('signin-screen')).toHaveCount(0);
    expect(traffic.logins).toBe(1);
    await saveScreen(page, 'signin-1-home');
    await expectNoPinInClear(page, traffic);
  });

  test('a reload signs in again by itself and shows home after the splash', async ({ page }) => {
    await signIn(page);
    const traffic = watch(page);

    const started = Date.now();
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible({ timeout: SPLASH_MS + 5000 });
    const elapsed = Date.now() - started;
    expect(elapsed).toBeGreaterThanOrEqual(SPLASH_MS - 300);
    expect(traffic.logins).toBe(1);
    await expect(page.getByTestId('signin-screen')).toHaveCount(0);
    await saveScreen(page, 'signin-2-home-after-reload');
    await expectNoPinInClear(page, traffic);
  });

  test('a wrong PIN shows the server message and empties the circles; the right PIN works', async ({
    page,
  }) => {
    const traffic = watch(page);
    await openSignin(page);
    await reachPinStep(page);

    await tapKeys(page, '999999');
    await expect(page.getByTestId('alert-message')).toHaveText('Your PIN is not valid.');
    await expect(page.getByTestId('pin-step')).toBeVisible();
    expect(await circlesFilled(page)).toBe('0');
    await saveScreen(page, 'signin-3-wrong-pin');
    await page.getByTestId('alert-negative').click();
    await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

    // The physical keyboard drives the keypad on the web.
    await page.keyboard.type(PIN.slice(0, 5));
    expect(await circlesFilled(page)).toBe('5');
    await page.keyboard.press('Backspace');
    expect(await circlesFilled(page)).toBe('4');
    await page.keyboard.type(PIN.slice(4));
    await expect(page.getByText('Success!')).toBeVisible();
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
    await expectNoPinInClear(page, traffic);
  });

  test('an unknown user ID shows the mapped message and stays on the user ID step', async ({
    page,
  }) => {
    await openSignin(page);
    await enterUserID(page, '999999');
    await expect(page.getByTestId('alert-message')).toHaveText('Your ID is not valid.');
    await expect(page.getByTestId('user-id-step')).toBeVisible();
    await saveScreen(page, 'signin-4-unknown-user');
    await page.getByTestId('alert-negative').click();
    await expect(page.getByTestId('user-id-field')).toHaveValue('999999');
  });

  test('an expired session leads through the interruption screen back to sign-in', async ({
    page,
    context,
    request,
  }) => {
    // The order list asks for the position before each request.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 37.7749, longitude: -122.4194 });
    await signIn(page);
    await endSessionOnHome(page, request);
    await saveScreen(page, 'signin-5-interrupted');

    await page.getByTestId('interactive-blocking-ok').last().click();
    await expect(page.getByTestId('user-id-step')).toBeVisible();
    await expect(page.getByTestId('user-id-field')).toHaveValue(USER_ID);
    await expect(page.getByTestId('HomeNewScreen')).toHaveCount(0);
    await saveScreen(page, 'signin-5-back-to-signin');
  });

  test('offline: the red bar shows, and Continue gives the connection message', async ({
    page,
    context,
  }) => {
    await openSignin(page);
    await tapKeys(page, USER_ID);
    await context.setOffline(true);
    await expect(page.getByTestId('offline-bar')).toBeVisible();
    await expect(page.getByTestId('offline-bar')).toHaveText('No internet connection');

    await page.getByTestId('continue-button').click();
    await expect(page.getByTestId('alert-message')).toHaveText(/internet connection/i);
    await expect(page.getByTestId('user-id-step')).toBeVisible();
    await saveScreen(page, 'signin-6-offline');

    await page.getByTestId('alert-negative').click();
    await context.setOffline(false);
    await expect(page.getByTestId('offline-bar')).toHaveCount(0);
  });
});
