/*
 * Checks the driver's own position on the order detail's map in a browser, with geolocation
 * granted and then with no permission. The first group moves the emulated position through the
 * browser context and reads the outcome from the driver marker's data-position, the live distance
 * text and the pixel boxes of the markers. The second group opens the detail from a tapped push
 * and checks that the map keeps a single, centred marker. Positions and boxes settle some time
 * after an action, so the checks mostly poll or use retrying assertions.
 */
import type { Locator, Page } from '@playwright/test';

import { DETAIL_ORDERS } from '../sandbox/seed';
import { expect, test } from './support/fixtures';
import { openOrderFromList } from './support/openOrder';
import { resetSandbox, sandboxAdmin } from './support/sandbox';
import { saveScreen } from './support/screenshot';
import { signIn } from './support/signIn';

// Civic Center, 1.23 km in a straight line from the order's store (Lumen Coffee - Market St,
// 37.7841, -122.4067), then a block from it (0.08 km), then far out in the bay.
const CIVIC_CENTER = { latitude: 37.7793, longitude: -122.4193 };
/**
 * 0.0006 degrees of latitude (about 0.067 km) and 0.0005 of longitude (about 0.044 km at this
 * latitude) from the store, which together make the 0.08 KM expected below.
 */
const NEAR_THE_STORE = { latitude: 37.7835, longitude: -122.4072 };
/**
 * Roughly 13 km from the store, so a map fitted to points about a kilometre apart can't still show
 * it.
 */
const OUT_IN_THE_BAY = { latitude: 37.7, longitude: -122.3 };

// Runs before a test signs in, so the orders named in DETAIL_ORDERS don't depend on what an
// earlier test did to them.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * These helpers return lazy locators: the page is queried again on each use, so a marker that is
 * drawn anew is still found. Both markers are looked up inside the map, which keeps equal titles
 * elsewhere on the page out of the match.
 */
const map = (page: Page) => page.getByTestId('orderDetail.map');
const youMarker = (page: Page) => map(page).getByTitle('Your position');
/**
 * The order's marker is found by its title, which differs from its accessible name: the aria-label
 * checked below is "Delivery Address".
 */
const orderMarker = (page: Page) => map(page).getByTitle('MarkerId');

/** Whether the whole of the marker lies inside the map's box. */
async function insideMap(page: Page, marker: Locator): Promise<boolean> {
  // Both boxes are relative to the viewport, so they compare directly. They are read one after the
  // other, and a map in motion can shift in between, which is why the callers poll the result.
  const [box, frame] = [await marker.boundingBox(), await map(page).boundingBox()];
  // A marker that isn't visible has no box and counts as outside.
  if (!box || !frame) return false;
  // Touching an edge still counts as inside. With a frame from x 0 to 390, a marker 25 wide fits
  // at x 365 (right edge 390) but not at 370 (395).
  return (
    box.x >= frame.x &&
    box.y >= frame.y &&
    box.x + box.width <= frame.x + frame.width &&
    box.y + box.height <= frame.y + frame.height
  );
}

async function bothInView(page: Page): Promise<boolean> {
  return (await insideMap(page, orderMarker(page))) && (await insideMap(page, youMarker(page)));
}

/** The testID of the element a person's finger lands on at the middle of the locator. */
async function testIdOnTop(locator: Locator): Promise<string | null> {
  // The box uses viewport coordinates, the same ones elementFromPoint takes, so its middle can be
  // passed on unchanged.
  const box = await locator.boundingBox();
  if (!box) return null;
  // The topmost element may be an icon or text inside a button, so closest() climbs to the nearest
  // ancestor with a testID. Something lying over the button gives another testID or null.
  return locator
    .page()
    .evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ??
        null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
}

test.describe('with location access', () => {
  // Applies to this whole group and is set before the page opens, so the app's first reading is
  // already Civic Center.
  test.use({ permissions: ['geolocation'], geolocation: CIVIC_CENTER });

  test('before pickup: "you" beside the order, both in view, the distance to the store follows the driver', async ({
    page,
    context,
  }) => {
    await openOrderFromList(page, 'READY', DETAIL_ORDERS.readyKnownAddress);

    // The attribute holds the two numbers as JavaScript prints them, without padding: 37.7 stays
    // "37.7", not "37.7000".
    await expect(youMarker(page)).toHaveAttribute(
      'data-position',
      `${CIVIC_CENTER.latitude},${CIVIC_CENTER.longitude}`,
    );
    await expect(youMarker(page)).toHaveAttribute('aria-label', 'Your position');
    await expect(orderMarker(page)).toHaveAttribute('aria-label', 'Delivery Address');
    // Fitted once at first: both markers in the map's box.
    await expect.poll(() => bothInView(page)).toBe(true);

    const live = page.getByTestId('orderDetail.liveDistance');
    await expect(live).toHaveText('Store now 1.23 KM away in a straight line');
    await expect(live).toHaveAttribute(
      'aria-label',
      'The store is now 1.23 kilometres away in a straight line',
    );
    // Beside the platform's own figure, never instead of it.
    await expect(page.getByTestId('orderDetail.distance')).toBeVisible();
    await saveScreen(page, 'driverPosition-1-fitted');

    // Measured once the first fit has been confirmed, so the later difference comes from the
    // marker's own move of about 1.1 km.
    const before = await youMarker(page).boundingBox();
    await context.setGeolocation(NEAR_THE_STORE);
    await expect(youMarker(page)).toHaveAttribute(
      'data-position',
      `${NEAR_THE_STORE.latitude},${NEAR_THE_STORE.longitude}`,
    );
    await expect(live).toHaveText('Store now 0.08 KM away in a straight line');
    const after = await youMarker(page).boundingBox();
    // A missing box makes the expression null, which fails the matcher instead of passing quietly.
    expect(before && after && Math.hypot(after.x - before.x, after.y - before.y)).toBeGreaterThan(
      10,
    );

    // A move later moves the marker only: far out, it leaves the view until the control fits
    // both again.
    await context.setGeolocation(OUT_IN_THE_BAY);
    await expect(youMarker(page)).toHaveAttribute(
      'data-position',
      `${OUT_IN_THE_BAY.latitude},${OUT_IN_THE_BAY.longitude}`,
    );
    // Checked after data-position has changed; before that, the marker would still stand at its
    // old place inside the view.
    await expect.poll(() => insideMap(page, youMarker(page))).toBe(false);
    const recentre = page.getByTestId('orderDetail.map.recentre');
    await expect(recentre).toHaveAttribute('aria-label', 'Show you and the order');
    // The hit test comes before the click and shows that the middle of the button is not covered
    // by a map layer or a marker.
    expect(await testIdOnTop(recentre)).toBe('orderDetail.map.recentre');
    await recentre.click();
    await expect.poll(() => bothInView(page)).toBe(true);
    await saveScreen(page, 'driverPosition-1-recentred');
  });

  test('on the road: the distance is to the customer, and changes as the driver moves', async ({
    page,
    context,
  }) => {
    await openOrderFromList(page, 'PROCESSING', DETAIL_ORDERS.inRouteMoney);
    const live = page.getByTestId('orderDetail.liveDistance');
    // The pattern fixes the wording and the two decimals but not the figure, which depends on the
    // customer's address.
    await expect(live).toHaveText(/^Customer now \d+\.\d\d KM away in a straight line$/);
    await expect(live).toHaveAttribute(
      'aria-label',
      /^The customer is now \d+\.\d\d kilometres away in a straight line$/,
    );
    // Read after the pattern has matched, so it holds a real distance and not a text from before
    // the first position.
    const first = await live.innerText();
    await context.setGeolocation(OUT_IN_THE_BAY);
    await expect(live).not.toHaveText(first);
    // The check above passes on any other text, even an empty one. This one makes sure that the
    // new text is again a distance to the customer.
    await expect(live).toHaveText(/^Customer now \d+\.\d\d KM away in a straight line$/);
    await expect(youMarker(page)).toHaveAttribute(
      'data-position',
      `${OUT_IN_THE_BAY.latitude},${OUT_IN_THE_BAY.longitude}`,
    );
  });
});

test.describe('without location access', () => {
  test.use({ permissions: [] });

  test('the detail is as before: one marker at the address, no distance of its own, no error', async ({
    page,
    request,
  }) => {
    // The order is opened through a push because, without location access, the Ready tab shows a
    // location panel and requests no orders to tap.
    await signIn(page);
    // Read after sign-in from the browser's own storage; the push below is addressed to this
    // token.
    const deviceToken = await page.evaluate(() => localStorage.getItem('pushDeviceToken'));
    await sandboxAdmin(request, 'push', {
      deviceToken,
      delivery: 'tap',
      data: { pushType: '57', orderNumber: DETAIL_ORDERS.readyKnownAddress },
    });
    await expect(page.getByTestId('orderDetail.orderNumber')).toHaveText(
      `#${DETAIL_ORDERS.readyKnownAddress}`,
    );
    // The camera flies to the order's marker, as it did before: it ends in the middle.
    const centreOffset = async () => {
      const [pin, frame] = [await orderMarker(page).boundingBox(), await map(page).boundingBox()];
      // Infinity keeps the poll going while the marker or the map has no box yet.
      if (!pin || !frame) return Infinity;
      // The pin points with the middle of its bottom edge, so that point is compared and not the
      // icon's centre. A pin at x 182.5, y 381, sized 25 by 41, has its tip at (195, 421), 1 px
      // from the centre (195, 422) of a map at y 200 sized 390 by 444.
      const tip = { x: pin.x + pin.width / 2, y: pin.y + pin.height - 1 };
      return Math.hypot(tip.x - (frame.x + frame.width / 2), tip.y - (frame.y + frame.height / 2));
    };
    await expect.poll(centreOffset).toBeLessThan(2);
    // A narrower window keeps the marker in the middle.
    await page.setViewportSize({ width: 320, height: 844 });
    await expect.poll(centreOffset).toBeLessThan(2);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByTestId('orderDetail.distance')).toBeVisible();
    // Counts by Leaflet's own icon class, so an extra marker is caught whatever its title.
    await expect(map(page).locator('.leaflet-marker-icon')).toHaveCount(1);
    // A count of zero passes at once on a page that is still loading, so these checks come last,
    // after the detail has shown its distance and its centred marker.
    await expect(youMarker(page)).toHaveCount(0);
    await expect(page.getByTestId('orderDetail.liveDistance')).toHaveCount(0);
    await expect(page.getByTestId('orderDetail.map.recentre')).toHaveCount(0);
  });
});
