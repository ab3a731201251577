import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { installHiddenTab, setTabHidden } from './support/hiddenTab';
import { installOfferProbes, noticed, offer } from './support/offerProbes';
import { resetSandbox } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import { signIn } from './support/signIn';

const content = (page: Page) => page.getByTestId('newOrderDialog.content');
const announcement = (page: Page) => page.getByTestId('newOrderDialog.announcement');
const bell = (page: Page) => page.getByRole('switch', { name: 'Offer sound' });

test.describe('an offer the user notices', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await page.addInitScript(installOfferProbes);
    await page.addInitScript(installHiddenTab);
    await signIn(page);
  });

  test('1. it chimes and vibrates once, and the live region reads the countdown at 10 and 5 s', async ({
    page,
    request,
  }) => {
    await offer(request, 17);
    await expect(content(page)).toBeVisible();
    // A polite live region inside the modal dialog, where assistive technology still looks.
    await expect(content(page).getByTestId('newOrderDialog.announcement')).toHaveAttribute(
      'aria-live',
      'polite',
    );
    // Sent 17 s ago, the offer shows with 12 or 13 s left.
    await expect(announcement(page)).toHaveText(/^New order, 1[23] seconds to answer$/);
    await expect
      .poll(async () => (await noticed(page)).plays)
      .toEqual([
        { src: expect.stringMatching(/\/offer_chime\.[0-9a-f]+\.wav$/), outcome: 'playing' },
      ]);
    expect((await noticed(page)).vibrations).toEqual([[400, 200, 400]]);
    await saveScreen(page, 'offerAlert-1-dialog');

    await expect(announcement(page)).toHaveText('New order, 10 seconds to answer', {
      timeout: 5000,
    });
    await expect(announcement(page)).toHaveText('New order, 5 seconds to answer', {
      timeout: 7000,
    });
    await expect(page.getByTestId('newOrderDialog')).toHaveCount(0, { timeout: 8000 });
    const after = await noticed(page);
    expect(after.plays).toHaveLength(1);
    expect(after.vibrations).toHaveLength(1);
    // The shown page was never called out to.
    expect(after.notifications).toEqual([]);
    await expect(page).toHaveTitle('Orvantis Staff');
  });

  test.describe('with notifications allowed', () => {
    test.use({ permissions: ['notifications'] });

    test('2. in a hidden tab the title counts and one notification shows; its click brings the tab back', async ({
      page,
      request,
    }) => {
      await expect(page).toHaveTitle('Orvantis Staff');
      await setTabHidden(page, true);
      const orderNumber = await offer(request, 4);
      await expect(page).toHaveTitle(/^New order 0:2[56]$/);
      const first = await page.title();
      await expect(page).not.toHaveTitle(first);
      await expect(page).toHaveTitle(/^New order 0:2[45]$/);
      const { notifications, permissionRequests } = await noticed(page);
      expect(notifications).toEqual([
        {
          title: 'New order',
          body: expect.stringMatching(new RegExp(`^#${orderNumber}, 0:2[56] left to answer$`)),
          closed: false,
        },
      ]);
      // Allowed already: nothing to ask.
      expect(permissionRequests).toBe(0);

      await page.evaluate(() => window.__clickNotification(0));
      expect((await noticed(page)).focusCalls).toBe(1);
      await setTabHidden(page, false);
      await expect(page).toHaveTitle('Orvantis Staff');
      expect((await noticed(page)).notifications[0].closed).toBe(true);
      await saveScreen(page, 'offerAlert-2-shown-again');

      // Hidden once more during the same offer: the title counts again, no second notification.
      await setTabHidden(page, true);
      await expect(page).toHaveTitle(/^New order 0:\d\d$/);
      await page.getByTestId('newOrderDialog.reject').click();
      await expect(page).toHaveTitle('Orvantis Staff');
      expect((await noticed(page)).notifications).toHaveLength(1);
    });
  });

  test('3. permission is asked at the first offer, not at start, and only once', async ({
    page,
    request,
  }) => {
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
    expect((await noticed(page)).permissionRequests).toBe(0);
    for (let round = 0; round < 2; round += 1) {
      await offer(request);
      await expect(content(page)).toBeVisible();
      await page.getByTestId('newOrderDialog.reject').click();
      await expect(content(page)).toHaveCount(0);
    }
    expect((await noticed(page)).permissionRequests).toBe(1);
  });

  test('4. with "Offer sound" off, kept across a reload: no chime, no vibration, the words still', async ({
    page,
    request,
  }) => {
    await expect(bell(page)).toHaveAttribute('aria-checked', 'true');
    await bell(page).click();
    await expect(bell(page)).toHaveAttribute('aria-checked', 'false');
    await saveScreen(page, 'offerAlert-4-bell-off');
    await page.reload();
    await expect(bell(page)).toHaveAttribute('aria-checked', 'false', { timeout: 15_000 });

    await offer(request);
    await expect(content(page)).toBeVisible();
    await expect(announcement(page)).toHaveText(/^New order, (29|30) seconds to answer$/);
    const quiet = await noticed(page);
    expect(quiet.plays).toEqual([]);
    expect(quiet.vibrations).toEqual([]);
    await page.getByTestId('newOrderDialog.reject').click();

    // On again: the next offer sounds.
    await bell(page).click();
    await expect(bell(page)).toHaveAttribute('aria-checked', 'true');
    await offer(request);
    await expect(content(page)).toBeVisible();
    await expect.poll(async () => (await noticed(page)).plays.length).toBe(1);
  });
});
