import type { Page, Route } from '@playwright/test';

import { expect } from './fixtures';
import { ACCEPTED_ORDER, takePicture, UPLOAD_PATH } from './proof';

export type RoutePattern = string | RegExp | ((url: URL) => boolean);

/** Requests to these paths wait, once `start` is called, until the journey lets them go. */
export function holdRequests(page: Page, pattern: RoutePattern) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((go) => (release = go));
  let held = 0;
  const handler = async (route: Route) => {
    held += 1;
    await released;
    await route.continue();
  };
  return {
    start: () => page.route(pattern, handler),
    release,
    held: () => held,
  };
}

/** Taps a tab's search field, types the text key by key and searches. */
export async function searchOrders(page: Page, tab: string, text: string): Promise<void> {
  await page.getByTestId(`orderList.${tab}`).getByTestId('orderList.search').click();
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/** From home, the order opened from the Processing list by a search for its number. */
export async function openFromProcessing(page: Page, orderNumber: string): Promise<void> {
  await page.getByTestId('tab-processing').click();
  await searchOrders(page, 'PROCESSING', orderNumber);
  await page.getByTestId('orderList.PROCESSING').getByTestId(`orderCell.${orderNumber}`).click();
  await expect(page.getByTestId('orderDetail.orderNumber')).toHaveText(`#${orderNumber}`);
}

/** From home, the order at the door opened, its proof photo accepted, its upload held. */
export async function completeWithUploadHeld(page: Page) {
  await openFromProcessing(page, ACCEPTED_ORDER);
  await expect(page.getByTestId('orderDetail.status')).toHaveText('DELIVERY ACCEPTED');
  const upload = holdRequests(page, `**${UPLOAD_PATH}*`);
  await upload.start();
  await page.getByTestId('orderDetail.action').click();
  await takePicture(page);
  await page.getByTestId('preview-sheet.accept').click();
  await expect.poll(() => upload.held()).toBe(1);
  return upload;
}
