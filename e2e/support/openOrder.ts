import { expect, type Page } from '@playwright/test';

import { signIn } from './signIn';

export type Tab = 'READY' | 'PROCESSING' | 'COMPLETED';

/** Signs in, searches the tab for the order number as a person types it, and opens it. */
export async function openOrderFromList(page: Page, tab: Tab, orderNumber: string): Promise<void> {
  await signIn(page);
  await page.getByTestId(`tab-${tab.toLowerCase()}`).click();
  const list = page.getByTestId(`orderList.${tab}`);
  await expect(list).toBeInViewport({ ratio: 0.99 });
  await list.getByTestId('orderList.search').click();
  await page.keyboard.type(orderNumber);
  await page.keyboard.press('Enter');
  await list.getByTestId(`orderCell.${orderNumber}`).click();
  await expect(page.getByTestId('orderDetail.orderNumber')).toHaveText(`#${orderNumber}`);
}
