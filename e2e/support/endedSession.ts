import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { sandboxAdmin } from './sandbox';

/**
 * Ends the session on the sandbox while home is shown and waits for the interruption screen. The
 * next request meets the ended session: one search makes one, unless one of home's own requests
 * (another tab's list, the count) got there first and the screen already covers the search box.
 * One search only: each further one would stack one more interruption screen.
 */
export async function endSessionOnHome(page: Page, request: APIRequestContext): Promise<void> {
  await sandboxAdmin(request, 'expire-session', {});
  const interruption = page.getByTestId('interactive-blocking-overlay').last();
  if (!(await interruption.isVisible())) {
    const search = page.getByRole('textbox', { name: 'Search' }).first();
    // A home request that meets the session meanwhile hides the box: then there is nothing to press.
    await search.press('Enter', { timeout: 2000 }).catch(() => undefined);
  }
  await expect(interruption).toBeVisible();
}
