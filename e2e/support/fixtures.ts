import { expect, test as base } from '@playwright/test';

import { E2E_WEB_URL } from './ports';

/**
 * Every journey fails on an uncaught page error or a console error of the app. The browser's own
 * lines about failed loads are left out: journeys go offline and meet error replies on purpose.
 */
export const test = base.extend<{ appErrors: string[] }>({
  // The web server of this worker, in front of its own sandbox. Playwright reads a fixture's
  // dependencies from its first parameter's pattern, so it must be one, even when empty.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => provide(E2E_WEB_URL),
  appErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        if (message.text().startsWith('Failed to load resource')) return;
        errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await use(errors);
      expect(errors).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
