/*
 * Checks that an offer's countdown follows the clock and not the drawing of the page. Every test
 * starts with the tab hidden and its frames held, so the remaining time is read from the tab title
 * until the tab is shown again. The probes record chimes, notifications and announced words, the
 * last with a flag for whether the tab was hidden at that moment. The sandbox's request log shows
 * whether an answer went out.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { heldFrames, installHiddenTab, setTabHidden } from './support/hiddenTab';
import { installOfferProbes, noticed, offer } from './support/offerProbes';
import { E2E_SANDBOX_URL } from './support/ports';
import { resetSandbox } from './support/sandbox';
import { signIn } from './support/signIn';

const PAGE_TITLE = 'Orvantis Staff';
const dialog = (page: Page) => page.getByTestId('newOrderDialog');

/** The status updates the sandbox received: an offer's approval sends one. */
async function answersSent(request: APIRequestContext): Promise<string[]> {
  const reply = await request.get(`${E2E_SANDBOX_URL}/sandbox/requests`, {
    params: { path: '/orvantis/v1/order' },
  });
  const { result } = (await reply.json()) as {
    result: { requests: { path: string; method: string }[] };
  };
  // Whole paths are compared, so a detail request, whose path merely begins with the same text, is
  // not taken for an answer.
  return result.requests
    .filter((entry) => entry.path === '/orvantis/v1/order' && entry.method === 'POST')
    .map((entry) => `${entry.method} ${entry.path}`);
}

/** "New order 0:07" as 7. */
function secondsInTitle(title: string): number | undefined {
  // The page's own title does not match and gives undefined, so a poll for a number of seconds
  // cannot succeed before the count has begun or after it has ended.
  const match = /^New order 0:(\d\d)$/.exec(title);
  return match ? Number(match[1]) : undefined;
}

test.describe('an offer keeps its own time in a hidden tab, where no frame is drawn', () => {
  test.use({ permissions: ['notifications'] });

  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request);
    await page.addInitScript(installOfferProbes);
    await page.addInitScript(installHiddenTab);
    await signIn(page);
    // The app is up and shows its own title before the tab is hidden, so a later return to that
    // title marks the end of a count.
    await expect(page).toHaveTitle(PAGE_TITLE);
    await setTabHidden(page, true);
  });

  test('1. an offer in a hidden tab: the title counts within 2 s, one notification shows, the chime sounds', async ({
    page,
    request,
  }) => {
    // The clock starts before the offer is sent, and the time sending took is subtracted from the
    // limit: if it took 300 ms, the title has 1700 ms left to change.
    const sentAt = Date.now();
    const orderNumber = await offer(request);
    await expect(page).toHaveTitle(/^New order 0:(29|30)$/, {
      timeout: 2000 - (Date.now() - sentAt),
    });
    const first = await page.title();
    await expect(page).toHaveTitle(/^New order 0:2\d$/);
    // The first title may already be 0:29, which the pattern above accepts, so this line is what
    // proves that the count goes on.
    await expect(page).not.toHaveTitle(first);
    const seen = await noticed(page);
    expect(seen.notifications).toEqual([
      {
        title: 'New order',
        body: expect.stringMatching(new RegExp(`^#${orderNumber}, 0:(29|30) left to answer$`)),
        closed: false,
      },
    ]);
    expect(seen.plays).toEqual([{ src: expect.stringMatching(/offer_chime/), outcome: 'playing' }]);
    // All this while the page's frames were held.
    expect(await heldFrames(page)).toBeGreaterThan(0);

    await setTabHidden(page, false);
    await expect(page).toHaveTitle(PAGE_TITLE);
    // The same single notification is still listed, now closed: showing the tab ends it even
    // though the offer is still open.
    expect((await noticed(page)).notifications).toEqual([
      expect.objectContaining({ closed: true }),
    ]);
    await page.getByTestId('newOrderDialog.reject').click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('2. hidden until the deadline has passed, then shown: no chime, no words, the dialog gone, nothing sent', async ({
    page,
    request,
  }) => {
    // 30 - 25 leaves five seconds, so the deadline passes while the tab is still hidden.
    await offer(request, 25);
    // The title counts the last seconds, then gives the page's own title back: the offer is over.
    await expect.poll(async () => secondsInTitle(await page.title())).toBeLessThanOrEqual(5);
    // Confirms that drawing really was held back; without it, a count driven by frames could pass
    // this test too.
    expect(await heldFrames(page)).toBeGreaterThan(0);
    await expect(page).toHaveTitle(PAGE_TITLE, { timeout: 7000 });
    // Taken after the deadline and before the tab is shown, so anything added later was caused by
    // showing it.
    const beforeShown = await noticed(page);

    await setTabHidden(page, false);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('HomeNewScreen')).toBeVisible();
    await expect(page).toHaveTitle(PAGE_TITLE);
    const after = await noticed(page);
    // Compared with the earlier record and not with an empty list, because a chime while the tab
    // was hidden is allowed; a new one on return is not.
    expect(after.plays).toEqual(beforeShown.plays);
    // Words written while the tab was hidden are left out; what remains would be announced to a
    // user who has just come back to an offer that is over.
    expect(after.words.filter((words) => !words.hidden)).toEqual([]);
    expect(after.notifications.every((note) => note.closed)).toBe(true);
    expect(await answersSent(request)).toEqual([]);
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
  });

  test('3. shown with 8 s left: the first words heard say 8 (give or take one)', async ({
    page,
    request,
  }) => {
    // Ten seconds are left at the start, so the title passes 8 shortly afterwards and the tab is
    // shown at that point.
    await offer(request, 20);
    await expect.poll(async () => secondsInTitle(await page.title())).toBe(8);
    await setTabHidden(page, false);
    await expect.poll(async () => (await noticed(page)).words.some((w) => !w.hidden)).toBe(true);
    const heard = (await noticed(page)).words.filter((words) => !words.hidden);
    // The first entry matters: an announcement left over from the 10 second mark would come first
    // and fail the pattern. One second either way allows for the delay between reading the title
    // and speaking.
    expect(heard[0].text).toMatch(/^New order, [789] seconds to answer$/);
    // The ring, drawn again, shows the same time.
    const ring = await page.getByTestId('newOrderDialog.timer.text').innerText();
    // "0:08" gives "08" and so 8. A lower number is accepted because time passes between showing
    // the tab and reading the ring, but a higher one would mean the ring had fallen behind.
    expect(Number(ring.split(':')[1])).toBeLessThanOrEqual(8);
    await page.getByTestId('newOrderDialog.reject').click();
    await expect(dialog(page)).toHaveCount(0);
  });
});
