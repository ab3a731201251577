import type { Page, Route } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { resetSandbox } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import { DEMO_PIN, reachPinStep, SPLASH_MS, tapKeys } from './support/signIn';

/** Home comes in one chunk with the screens it opens. */
const HOME_CHUNK = /\/orderScreens-[0-9a-f]+\.js$/;
/** The navigator, sign-in and the alerts: everything a cold start does not draw at once. */
const SHELL_CHUNK = /\/AppShell-[0-9a-f]+\.js$/;

/** The splash's bar has run its whole course (its CSS animation has finished). */
async function splashBarFull(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="splash-progress-fill"]')
        ?.getAnimations()
        .every((animation) => animation.playState === 'finished') ?? false,
    undefined,
    { timeout: SPLASH_MS + 5000 },
  );
}

test.describe('screens loaded on first opening', () => {
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 37.7793, longitude: -122.4193 },
  });

  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('home is not in the start-up scripts: it is fetched while the splash runs', async ({
    page,
  }) => {
    const homeChunk = page.waitForRequest((request) => HOME_CHUNK.test(request.url()));
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    const startScripts = await page
      .locator('script[src]')
      .evaluateAll((scripts) =>
        scripts.filter((s) => !s.hasAttribute('async')).map((s) => s.getAttribute('src')),
      );
    expect(startScripts.some((src) => src !== null && HOME_CHUNK.test(src))).toBe(false);
    // The prefetch starts during the splash, before anyone has signed in.
    await homeChunk;
    await expect(page.getByTestId('splash-screen')).toBeVisible();
  });

  test('a home chunk that fails to load: spinner, connection message, retry, then home', async ({
    page,
  }) => {
    // The first fetch of the home chunk (the splash's prefetch) is held, then fails.
    let failHeld: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (failHeld = resolve));
    let blocked = true;
    await page.route(HOME_CHUNK, async (route: Route) => {
      if (!blocked) return route.continue();
      await held;
      return route.abort('connectionfailed');
    });

    // The held chunk holds the page's load event too: wait for the sign-in step instead.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.getByTestId('user-id-step')).toBeVisible({ timeout: SPLASH_MS + 5000 });
    await reachPinStep(page);
    await tapKeys(page, DEMO_PIN);

    // Signed in while the chunk is still on its way: a spinner, not a blank page.
    await expect(page.getByTestId('screenLoading')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('loading-spinner')).toBeVisible();
    await saveScreen(page, 'lazy-home-loading');

    failHeld();
    await expect(page.getByTestId('screenLoadFailure.message')).toHaveText(
      'Connection to API server failed due to internet connection',
    );
    await expect(page.getByTestId('HomeNewScreen')).toHaveCount(0);
    await saveScreen(page, 'lazy-home-failed');

    blocked = false;
    const refetched = page.waitForResponse((response) => HOME_CHUNK.test(response.url()));
    await page.getByTestId('screenLoadFailure.retry').click();
    expect((await refetched).ok()).toBe(true);
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
    await expect(page.getByTestId('screenLoadFailure')).toHaveCount(0);
    await expect(page.getByTestId('orderList.READY')).toBeVisible();
    await saveScreen(page, 'lazy-home-retried');
  });

  test('the navigator arrives while the splash runs; held past its end, the splash waits for it', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(SHELL_CHUNK, async (route: Route) => {
      await released;
      return route.continue();
    });
    const shellAsked = page.waitForRequest((request) => SHELL_CHUNK.test(request.url()));
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    // The splash is drawn before the navigator's code has come.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await shellAsked;
    // Not one of the scripts the page itself names: it is fetched by the start-up code.
    const html = await (await page.request.get('/')).text();
    expect(html).toContain('<script');
    expect(html).not.toMatch(/AppShell-[0-9a-f]+\.js/);

    await splashBarFull(page);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('user-id-step')).toHaveCount(0);
    await saveScreen(page, 'shell-held-splash-full');

    release();
    await expect(page.getByTestId('user-id-step')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });

  test('a navigator chunk that fails: the connection message and retry, then the splash, then sign-in', async ({
    page,
  }) => {
    let blocked = true;
    await page.route(SHELL_CHUNK, async (route: Route) =>
      blocked ? route.abort('connectionfailed') : route.continue(),
    );
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect(page.getByTestId('screenLoadFailure.message')).toHaveText(
      'Connection to API server failed due to internet connection',
    );
    await expect(page.getByTestId('splash-screen')).toBeHidden();
    await saveScreen(page, 'shell-failed');

    blocked = false;
    await page.getByTestId('screenLoadFailure.retry').click();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('screenLoadFailure')).toHaveCount(0);
    await expect(page.getByTestId('user-id-step')).toBeVisible({ timeout: SPLASH_MS + 5000 });
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  });
});
