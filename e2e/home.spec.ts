import type { Page, Response } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { resetSandbox, sandboxAdmin } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import { signIn } from './support/signIn';
import { tapAndType } from './support/typing';

const LIST_PATH = '/orvantis/v1/order/delivery/list';
/** An order card at 390 wide whose texts each fit one line, margins included; a longer text makes it taller. */
const CELL_HEIGHT = 475;
const COUNT_PATH = '/orvantis/v1/order/quantity';
const DETAIL_PATH = '/orvantis/v1/order/detail';

const TAB_STATUSES: Record<string, string[]> = {
  READY: ['Preparing', 'Ready'],
  PROCESSING: ['In Route', 'Arrived', 'Delivery Accepted', 'Delivered'],
  COMPLETED: ['Delivery Confirmed', 'Closed'],
};
const TAB_KEYS: Record<string, string> = {
  READY: 'ready',
  PROCESSING: 'processing',
  COMPLETED: 'completed',
};

interface ListReply {
  query: URLSearchParams;
  orders: string[];
}

/** Every order list reply the page receives, in order. */
function watchLists(page: Page): ListReply[] {
  const replies: ListReply[] = [];
  page.on('response', async (response: Response) => {
    const url = new URL(response.url());
    if (url.pathname !== LIST_PATH) return;
    const body = (await response.json().catch(() => null)) as {
      result?: { data?: { orderNumber: string }[] };
    } | null;
    replies.push({
      query: url.searchParams,
      orders: (body?.result?.data ?? []).map((order) => order.orderNumber),
    });
  });
  return replies;
}

const statusOf = (replies: ListReply[], status: string) =>
  replies.filter((reply) => reply.query.get('status') === status);

/** Sign-in from a fresh start; resolves with the count reply of the home screen. */
async function signInCountingShipping(page: Page): Promise<number> {
  const count = page.waitForResponse((r) => new URL(r.url()).pathname === COUNT_PATH);
  await signIn(page);
  const reply = (await (await count).json()) as { result: { shipping: number } };
  return reply.result.shipping;
}

const list = (page: Page, tab: string) => page.getByTestId(`orderList.${tab}`);

async function showTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId(`tab-${TAB_KEYS[tab]}`).click();
  await expect(list(page, tab)).toBeInViewport({ ratio: 0.99 });
}

/** The status texts of the cells the tab shows. */
async function shownStatuses(page: Page, tab: string): Promise<string[]> {
  return list(page, tab).getByTestId('orderCell.status').allInnerTexts();
}

test.describe('home with location access', () => {
  test.use({
    permissions: ['geolocation'],
    geolocation: { latitude: 37.7793, longitude: -122.4193 },
  });

  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('1. the badge count and each tab listing its statuses', async ({ page }) => {
    const shipping = await signInCountingShipping(page);
    const badge = page.getByTestId('processingBadge.text');
    if (shipping === 0) await expect(page.getByTestId('processingBadge')).toHaveCount(0);
    else await expect(badge).toHaveText(shipping >= 100 ? '99+' : String(shipping));
    for (const tab of ['READY', 'PROCESSING', 'COMPLETED']) {
      await showTab(page, tab);
      await expect(list(page, tab).getByTestId('orderCell.status').first()).toBeVisible();
      const statuses = await shownStatuses(page, tab);
      expect(statuses.length).toBeGreaterThan(0);
      expect(statuses.filter((s) => !TAB_STATUSES[tab].includes(s))).toEqual([]);
      await saveScreen(page, `home-1-${tab.toLowerCase()}`);
    }
  });

  test('a tab tap shows its page in the next frame; a swipe slides to the next tab', async ({
    page,
  }) => {
    await signIn(page);
    await expect(list(page, 'READY').getByTestId('orderCell.status').first()).toBeVisible();
    // The tap and the look at the page in the frame after it, with nothing in between.
    const left = await page.evaluate(
      () =>
        new Promise<number | undefined>((resolve) => {
          const tab = document.querySelector<HTMLElement>('[data-testid="tab-processing"]');
          tab?.click();
          requestAnimationFrame(() =>
            resolve(
              document
                .querySelector('[data-testid="orderList.PROCESSING"]')
                ?.getBoundingClientRect().left,
            ),
          );
        }),
    );
    expect(Math.abs(left ?? Number.NaN)).toBeLessThan(1);
    await expect(page.getByRole('tab', { name: /^Processing/ })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    // A drag from right to left across the list, as a finger would.
    const box = await list(page, 'PROCESSING').boundingBox();
    if (!box) throw new Error('The Processing list has no box.');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 12 });
    await page.mouse.up();
    await expect(page.getByRole('tab', { name: 'Completed' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(list(page, 'COMPLETED')).toBeInViewport({ ratio: 0.99 });
  });

  test('2. search by an order number', async ({ page }) => {
    const replies = watchLists(page);
    const listRequests: URL[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === LIST_PATH) listRequests.push(url);
    });
    await signInCountingShipping(page);
    const first = list(page, 'READY').getByTestId('orderCell.number').first();
    await expect(first).toBeVisible();
    const number = (await first.innerText()).replace('#', '');
    const sentBefore = listRequests.length;
    await tapAndType(list(page, 'READY').getByTestId('orderList.search'), number);
    await page.keyboard.press('Enter');
    await expect
      .poll(() => replies.filter((r) => r.query.get('keyword') === number).length)
      .toBe(1);
    // Typing alone searched nothing: the submitted search is the only request since the typing.
    expect(listRequests.slice(sentBefore).map((url) => url.searchParams.get('keyword'))).toEqual([
      number,
    ]);
    await expect(list(page, 'READY').getByTestId('orderCell.number')).toHaveText([`#${number}`]);
    await saveScreen(page, 'home-2-search');
  });

  test('3. filter by one status, then a date range, then Clear All and Apply', async ({ page }) => {
    const replies = watchLists(page);
    await signInCountingShipping(page);
    const ready = list(page, 'READY');
    await expect(ready.getByTestId('orderList.filter.default')).toBeVisible();
    await ready.getByTestId('orderList.filter').click();
    await expect(page.getByTestId('filterSheet.status.value')).toHaveText('All');
    await expect(page.getByTestId('filterSheet.date.value')).toHaveText('Select a date range');
    await page.getByTestId('filterSheet.status').click();
    await page.getByTestId('statusOptions.option.2').click();
    await expect(page.getByTestId('filterSheet.status.value')).toHaveText('Ready');
    await saveScreen(page, 'home-3-sheet');
    await page.getByTestId('filterSheet.apply').click();
    await expect.poll(() => statusOf(replies, 'READY').length).toBe(1);
    await expect(ready.getByTestId('orderList.filter.active')).toBeVisible();
    expect(await shownStatuses(page, 'READY')).not.toContain('Preparing');

    await ready.getByTestId('orderList.filter').click();
    await page.getByTestId('filterSheet.date').click();
    await expect(page.getByTestId('dateRangePicker')).toBeVisible();
    const today = new Date();
    const key = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    await page.getByTestId(`dateRangePicker.day.${key(first)}`).click();
    await page.getByTestId(`dateRangePicker.day.${key(today)}`).click();
    await saveScreen(page, 'home-3-dates');
    await page.getByTestId('dateRangePicker.ok').click();
    const pad = (n: number) => String(n).padStart(2, '0');
    const shown = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
    await expect(page.getByTestId('filterSheet.date.value')).toHaveText(
      first.getTime() === new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()
        ? `${shown(today)} - ${shown(today)}`
        : `${shown(first)} - ${shown(today)}`,
    );
    await page.getByTestId('filterSheet.apply').click();
    await expect.poll(() => replies.filter((r) => r.query.get('fromDate')).length).toBe(1);

    await ready.getByTestId('orderList.filter').click();
    await page.getByTestId('filterSheet.clearAll').click();
    await expect(page.getByTestId('filterSheet.status.value')).toHaveText('All');
    await expect(page.getByTestId('filterSheet.date.value')).toHaveText('Select a date range');
    await page.getByTestId('filterSheet.apply').click();
    await expect.poll(() => statusOf(replies, 'PREPARING,READY').length).toBe(2);
    await expect(ready.getByTestId('orderList.filter.default')).toBeVisible();
    await saveScreen(page, 'home-3-cleared');
  });

  test('4. scrolling loads page 2 and page 3 without duplicates', async ({ page, request }) => {
    // Enough orders on the Ready tab for three pages.
    for (let i = 0; i < 25; i += 1) await sandboxAdmin(request, 'offer', { status: 'PREPARING' });
    const replies = watchLists(page);
    const readyRequests: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === LIST_PATH && url.searchParams.get('status') === 'PREPARING,READY') {
        readyRequests.push(url.search);
      }
    });
    await signInCountingShipping(page);
    const ready = () => statusOf(replies, 'PREPARING,READY');
    await expect.poll(() => ready().length).toBe(1);
    expect(ready()[0].orders).toHaveLength(10);
    const scroller = list(page, 'READY').getByTestId('orderList.READY.list');
    for (const pageIndex of [2, 3]) {
      await expect(async () => {
        await scroller.evaluate((element) => {
          const target = [element, ...element.querySelectorAll('*')].find(
            (node) => node.scrollHeight > node.clientHeight + 10,
          );
          if (target) target.scrollTop = target.scrollHeight;
        });
        expect(ready().map((r) => Number(r.query.get('pageIndex')))).toContain(pageIndex);
      }).toPass({ timeout: 15_000 });
    }
    // Settled: every page asked for has its reply, and the last order received is on screen.
    await expect.poll(() => ready().length).toBe(readyRequests.length);
    const last = ready()
      .flatMap((r) => r.orders)
      .at(-1);
    await expect(
      list(page, 'READY')
        .getByTestId('orderCell.number')
        .filter({ hasText: `#${last}` }),
    ).toBeVisible();
    // Each page once, in order (a further page may follow if page 3 was full).
    const pages = ready().map((r) => Number(r.query.get('pageIndex')));
    expect(pages).toEqual(pages.map((_, i) => i + 1));
    const numbers = ready().flatMap((r) => r.orders);
    expect(numbers.length).toBeGreaterThan(20);
    expect(new Set(numbers).size).toBe(numbers.length);
    const shown = await list(page, 'READY').getByTestId('orderCell.number').allInnerTexts();
    expect(new Set(shown).size).toBe(shown.length);
    await saveScreen(page, 'home-4-page3');
  });

  test('cards fill the list width and follow one another, also drawn anew after a long scroll', async ({
    page,
    request,
  }) => {
    for (let i = 0; i < 25; i += 1) await sandboxAdmin(request, 'offer', { status: 'PREPARING' });
    await signInCountingShipping(page);
    const ready = list(page, 'READY');
    const cards = ready.locator('button[data-testid^="orderCell."]');
    await expect(ready.getByTestId('orderCell.number').first()).toBeVisible();
    const first = await ready.getByTestId('orderCell.number').first().innerText();
    const scroller = ready.getByTestId('orderList.READY.list');
    const frame = await scroller.boundingBox();
    if (!frame) throw new Error('no list');

    /** The cards on screen: each as wide as the list, none over another. */
    const checkLaidOut = async () => {
      const boxes = (await cards.evaluateAll((nodes) =>
        nodes.map((node) => node.getBoundingClientRect().toJSON()),
      )) as { top: number; bottom: number; left: number; width: number }[];
      const shown = boxes
        .filter((box) => box.bottom > frame.y && box.top < frame.y + frame.height)
        .sort((a, b) => a.top - b.top);
      expect(shown.length).toBeGreaterThan(0);
      for (const box of shown) {
        expect(box.width).toBeCloseTo(frame.width, 0);
        expect(box.left).toBeCloseTo(frame.x, 0);
      }
      for (let i = 1; i < shown.length; i += 1)
        expect(shown[i].top).toBeGreaterThanOrEqual(shown[i - 1].bottom);
    };

    await checkLaidOut();
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, 900);
    await expect(ready.getByTestId('orderCell.number').filter({ hasText: first })).toHaveCount(0);
    await checkLaidOut();
    for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, -900);
    // A recycling list keeps its cells in any order in the page: look the first one up by its text.
    await expect(
      ready.getByTestId('orderCell.number').filter({ hasText: first }).first(),
    ).toBeInViewport();
    await checkLaidOut();
  });

  test('wheeled to the end the next page loads, and after fast scrolling each row shows its order', async ({
    page,
    request,
  }) => {
    for (let i = 0; i < 25; i += 1) await sandboxAdmin(request, 'offer', { status: 'PREPARING' });
    const replies = watchLists(page);
    await signInCountingShipping(page);
    const ready = list(page, 'READY');
    const pages = () => statusOf(replies, 'PREPARING,READY');
    /** The orders the list holds: the latest first page and the pages after it. */
    const listed = () => {
      const all = pages();
      const start = all.map((r) => r.query.get('pageIndex')).lastIndexOf('1');
      return all.slice(start).flatMap((r) => r.orders);
    };
    await expect.poll(() => pages().length).toBeGreaterThan(0);
    const frame = await ready.getByTestId('orderList.READY.list').boundingBox();
    if (!frame) throw new Error('no list');
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    const cards = ready.locator('button[data-testid^="orderCell."]');
    /** The cards on screen, top to bottom, with the order number each shows. */
    const shownCards = async () =>
      (
        (await cards.evaluateAll((nodes) =>
          nodes.map((node) => ({
            number: node.querySelector('[data-testid="orderCell.number"]')?.textContent ?? '',
            ...node.getBoundingClientRect().toJSON(),
          })),
        )) as { number: string; top: number; bottom: number; height: number }[]
      )
        .filter((card) => card.bottom > frame.y && card.top < frame.y + frame.height)
        .sort((a, b) => a.top - b.top);
    /** The cards on screen show orders that follow one another in the list, none squeezed or over another. */
    const expectRowsMatchOrders = async () => {
      const numbers = listed();
      const shown = await shownCards();
      expect(shown.length).toBeGreaterThan(0);
      const first = numbers.indexOf(shown[0].number.slice(1));
      expect(first).toBeGreaterThanOrEqual(0);
      expect(shown.map((card) => card.number)).toEqual(
        numbers.slice(first, first + shown.length).map((number) => `#${number}`),
      );
      for (const card of shown) expect(card.height).toBeGreaterThanOrEqual(CELL_HEIGHT - 0.5);
      for (const [i, card] of shown.slice(1).entries()) {
        expect(card.top).toBeGreaterThanOrEqual(shown[i].bottom - 0.5);
      }
    };

    // Only the wheel scrolls here: the next page is asked for when the list's end comes into
    // view, and its first order is drawn below the last of page 1.
    await expect(async () => {
      await page.mouse.wheel(0, 1000);
      expect(listed().length).toBeGreaterThan(10);
    }).toPass({ timeout: 20_000 });
    await expect(async () => {
      const shown = (await shownCards()).map((card) => card.number);
      expect(shown).toContain(`#${listed()[10]}`);
      await expectRowsMatchOrders();
    }).toPass({ timeout: 10_000 });

    // Fast, in both directions, without waiting for the frames between.
    for (const delta of [1800, -2600, 3000, -900, -4000, 2200, 700])
      await page.mouse.wheel(0, delta);
    await expect(expectRowsMatchOrders).toPass({ timeout: 10_000 });
  });

  test('a new filter brings the scrolled list back to its top', async ({ page, request }) => {
    for (let i = 0; i < 25; i += 1) await sandboxAdmin(request, 'offer', { status: 'PREPARING' });
    const replies = watchLists(page);
    await signInCountingShipping(page);
    const ready = list(page, 'READY');
    await expect.poll(() => statusOf(replies, 'PREPARING,READY').length).toBe(1);
    const scroller = ready.getByTestId('orderList.READY.list');
    const scrollTop = () => scroller.evaluate((element) => element.scrollTop);
    const frame = await scroller.boundingBox();
    if (!frame) throw new Error('no list');
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    await page.mouse.wheel(0, 2500);
    await expect.poll(scrollTop).toBeGreaterThan(2000);

    await ready.getByTestId('orderList.filter').click();
    await page.getByTestId('filterSheet.status').click();
    await page.getByTestId('statusOptions.option.1').click();
    await expect(page.getByTestId('filterSheet.status.value')).toHaveText('Preparing');
    await page.getByTestId('filterSheet.apply').click();
    await expect.poll(() => statusOf(replies, 'PREPARING').length).toBe(1);
    const first = statusOf(replies, 'PREPARING')[0].orders[0];
    await expect.poll(scrollTop).toBe(0);
    await expect(ready.getByTestId(`orderCell.${first}`)).toBeInViewport();
    // Back at the top of a page that is still long: scrolled there, not squeezed there.
    expect(
      await scroller.evaluate((element) => element.scrollHeight - element.clientHeight),
    ).toBeGreaterThan(2500);
  });

  test('the keyboard reaches every loaded order: Tab from the search field to the 13th, Enter opens it, back returns to its card', async ({
    page,
    request,
  }) => {
    for (let i = 0; i < 25; i += 1) await sandboxAdmin(request, 'offer', { status: 'PREPARING' });
    const replies = watchLists(page);
    await signInCountingShipping(page);
    const ready = list(page, 'READY');
    const pages = () => statusOf(replies, 'PREPARING,READY');
    await expect.poll(() => pages().length).toBe(1);
    const listed = () => pages().flatMap((reply) => reply.orders);
    /** The order of the focused card, if a card of the Ready list has focus. */
    const focusedOrder = () =>
      page.evaluate(() => {
        const card = document.activeElement?.closest('[data-testid^="orderCell."]');
        const list = card?.closest('[data-testid="orderList.READY"]');
        return list ? (card?.getAttribute('data-testid') ?? '').replace('orderCell.', '') : null;
      });
    /** The focused card is what the page shows at its centre: drawn, in view and on top. */
    const expectFocusedCardOnTop = () =>
      expect
        .poll(() =>
          page.evaluate(() => {
            const focused = document.activeElement;
            const box = focused?.getBoundingClientRect();
            if (!focused || !box) return false;
            const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return focused.contains(top);
          }),
        )
        .toBe(true);

    await ready.getByTestId('orderList.search').click();
    await expect(ready.getByTestId('orderList.search')).toBeFocused();
    // Past the filter button, each Tab moves to the next order of the list, drawn or not.
    await page.keyboard.press('Tab');
    await expect(ready.getByTestId('orderList.filter')).toBeFocused();
    for (let index = 0; index < 13; index += 1) {
      await page.keyboard.press('Tab');
      // The last card of page 1 asks for page 2, as scrolling to the end does.
      if (index === 9) await expect.poll(() => pages().length).toBe(2);
      await expect.poll(focusedOrder).toBe(listed()[index]);
      await expectFocusedCardOnTop();
    }
    const thirteenth = listed()[12];
    expect(pages().map((reply) => reply.query.get('pageIndex'))).toEqual(['1', '2']);
    // Shift+Tab goes back one order, and Tab forward again.
    await page.keyboard.press('Shift+Tab');
    await expect.poll(focusedOrder).toBe(listed()[11]);
    await page.keyboard.press('Tab');
    await expect.poll(focusedOrder).toBe(thirteenth);

    await page.keyboard.press('Enter');
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveText(`#${thirteenth}`);
    // Back by the keyboard too: Tab to the app bar's back arrow, Enter.
    const back = page.getByTestId('app-bar-back');
    await expect(async () => {
      await page.keyboard.press('Tab');
      await expect(back).toBeFocused({ timeout: 100 });
    }).toPass({ timeout: 10_000 });
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(0);
    await expect(ready.getByTestId(`orderCell.${thirteenth}`)).toBeFocused();
    await expectFocusedCardOnTop();
  });

  test('5. pull to refresh reloads page 1', async ({ page }) => {
    const replies = watchLists(page);
    await signInCountingShipping(page);
    const ready = list(page, 'READY');
    await expect(ready.getByTestId('orderCell.number').first()).toBeVisible();
    await expect.poll(() => statusOf(replies, 'PREPARING,READY').length).toBe(1);
    const box = await ready.getByTestId('orderList.list').boundingBox();
    if (!box) throw new Error('no list');
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => statusOf(replies, 'PREPARING,READY').length).toBe(2);
    expect(statusOf(replies, 'PREPARING,READY')[1].query.get('pageIndex')).toBe('1');
    await saveScreen(page, 'home-5-refreshed');
  });

  test('7. a tapped push of type 105 opens the order once', async ({ page, request }) => {
    await signInCountingShipping(page);
    const number = (
      await list(page, 'READY').getByTestId('orderCell.number').first().innerText()
    ).replace('#', '');
    const details: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === DETAIL_PATH) details.push(r.postData() ?? '');
    });
    const deviceToken = await page.evaluate(() => localStorage.getItem('pushDeviceToken'));
    expect(deviceToken).toBeTruthy();
    await sandboxAdmin(request, 'push', {
      deviceToken,
      delivery: 'tap',
      data: { pushType: '105', orderNumber: number },
    });
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveText(`#${number}`);
    // Every opened list hears the broadcast at once, so any second opening has asked for the
    // order by the time the first detail shows.
    expect(details).toHaveLength(1);
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(1);
    await saveScreen(page, 'home-7-detail');
  });

  test('a tapped offer with all three tabs open opens one dialog, then one detail', async ({
    page,
    request,
  }) => {
    await signInCountingShipping(page);
    // Every tab's list is started, so each one listens to the push broadcast.
    await showTab(page, 'PROCESSING');
    await showTab(page, 'COMPLETED');
    await showTab(page, 'READY');
    const orderNumber = 'LC10001';
    const deviceToken = await page.evaluate(() => localStorage.getItem('pushDeviceToken'));
    await sandboxAdmin(request, 'push', {
      deviceToken,
      delivery: 'tap',
      data: { pushType: '62', orderNumber, pushed_at: String(Date.now()) },
    });

    await expect(page.getByTestId('newOrderDialog.orderNumber')).toHaveText(`#${orderNumber}`);
    // The dialog shows its order once fetched; every list that heard the push opened its
    // dialog at once, well before that reply.
    await expect(page.getByTestId('newOrderDialog')).toHaveCount(1);
    await saveScreen(page, 'home-offer-dialog');

    await page.getByTestId('newOrderDialog.approve').click();
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveText(`#${orderNumber}`);
    await expect(page.getByTestId('newOrderDialog')).toHaveCount(0);
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveCount(1);
  });

  test('6. the edge back-swipe: the page follows the finger, slides back, or closes', async ({
    page,
  }) => {
    await signInCountingShipping(page);
    await list(page, 'READY').getByTestId('orderCell.number').first().click();
    const detail = page.getByTestId('orderDetail.orderNumber');
    await expect(detail).toBeVisible();
    const swiped = page.getByTestId('backSwipe');
    const y = (page.viewportSize()?.height ?? 844) / 2;

    // Dragged most of the way, then let go close to the edge: the page slides back in. (Whether
    // the browser reports the release as a fling towards the edge or as slow, the page stays.)
    await page.mouse.move(4, y);
    await page.mouse.down();
    await page.mouse.move(300, y, { steps: 12 });
    // The page follows the finger, and the list below shows through.
    await expect(list(page, 'READY')).toBeVisible();
    await saveScreen(page, 'home-6-back-swipe');
    await page.mouse.move(40, y, { steps: 4 });
    await page.mouse.up();
    await expect(swiped).toHaveAttribute('aria-busy', 'false');
    await expect(swiped).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await expect(detail).toBeVisible();

    // Dragged all the way across: the page closes, as with the system back.
    await page.mouse.move(4, y);
    await page.mouse.down();
    await page.mouse.move(389, y, { steps: 12 });
    await page.mouse.up();
    await expect(detail).toHaveCount(0);
    await expect(list(page, 'READY').getByTestId('orderCell.number').first()).toBeVisible();
  });

  test('8. sign out', async ({ page }) => {
    await signInCountingShipping(page);
    await page.getByTestId('home.logout').click();
    await expect(page.getByText('Are you sure you want to log out?')).toBeVisible();
    await saveScreen(page, 'home-8-confirm');
    const closeOut = page.waitForRequest((r) => r.url().includes('/closeOutTerminal'));
    await page.getByText('OK', { exact: true }).click();
    await closeOut;
    await expect(page.getByTestId('user-id-step')).toBeVisible();
    await expect(page.getByTestId('HomeNewScreen')).toHaveCount(0);
    await saveScreen(page, 'home-8-signin');
  });
});

test.describe('home without location access', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
  });

  test('6. geolocation denied: the panel on Ready, while Completed still loads', async ({
    page,
  }) => {
    const replies = watchLists(page);
    await signInCountingShipping(page);
    await expect(list(page, 'READY').getByTestId('orderList.locationPanel')).toBeVisible();
    await expect(list(page, 'READY').getByTestId('orderList.enableLocation')).toHaveText(
      'ENABLE LOCATION SERVICES',
    );
    await saveScreen(page, 'home-6-panel');
    await showTab(page, 'COMPLETED');
    await expect(list(page, 'COMPLETED').getByTestId('orderCell.status').first()).toBeVisible();
    expect(statusOf(replies, 'PREPARING,READY')).toHaveLength(0);
    expect(statusOf(replies, 'DELIVERY_CONFIRMED,CLOSED')).toHaveLength(1);
    await saveScreen(page, 'home-6-completed');
  });
});
