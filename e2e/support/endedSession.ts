import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { sandboxAdmin } from './sandbox';

/**
 * Ends the session on the sandbox while home is shown and waits for the interruption screen. The
 * next request meets the ended session: a search makes one, unless one of home's own requests
 * (another tab's list, the count) got there first and the screen is already up.
 */
export async function endSessionOnHome(page: Page, request: APIRequestContext): Promise<void> {
  await sandboxAdmin(request, 'expire-session', {});
  const search = page.getByRole('textbox', { name: 'Search' }).first();
  const interruption = page.getByTestId('interactive-blocking-overlay').last();
  await expect(async () => {
    if (!(await interruption.isVisible())) await search.press('Enter', { timeout: 1000 });
    await expect(interruption).toBeVisible({ timeout: 1000 });
  }).toPass();
}
