import { expect, test } from './support/fixtures';
import { afterNextFrames } from './support/frames';
import { resetSandbox } from './support/sandbox';
import { saveScreen } from './support/screenshot';

test.describe('application shell', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('opens the navigation shell on the splash screen', async ({ page }) => {
    await page.goto('/');

    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page).toHaveTitle('Orvantis Staff');
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    await saveScreen(page, 'shell-splash');
  });

  test('stays on an empty view when the cloud platform fails to start', async ({ page }) => {
    await page.goto('/?cloud=fail');

    await expect(page.getByTestId('cloud-failed')).toBeAttached();
    // The failure is final: the frames drawn after the empty view still show no splash screen.
    await afterNextFrames(page);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('cloud-failed')).toBeEmpty();
    await saveScreen(page, 'shell-cloud-failed');
  });
});
