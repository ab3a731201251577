import { expect, type Page } from '@playwright/test';

/** The sandbox's demo shipper. */
export const DEMO_USER_ID = '100001';
export const DEMO_PIN = '123456';
/** The splash animation's length; the sign-in step follows it. */
export const SPLASH_MS = 5000;

export async function tapKeys(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByTestId(`keypad-key-${digit}`).click();
}

/** From the splash to the user ID step. */
export async function openSignin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('user-id-step')).toBeVisible({ timeout: SPLASH_MS + 5000 });
}

/** Replaces whatever the field holds by the user ID, then taps Continue. */
export async function enterUserID(page: Page, userID: string): Promise<void> {
  const field = page.getByTestId('user-id-field');
  const current = await field.inputValue();
  for (let i = 0; i < current.length; i += 1) await page.getByTestId('keypad-key-delete').click();
  await tapKeys(page, userID);
  await expect(field).toHaveValue(userID);
  await page.getByTestId('continue-button').click();
}

export async function reachPinStep(page: Page, userID = DEMO_USER_ID): Promise<void> {
  await enterUserID(page, userID);
  await expect(page.getByText('We found your account!')).toBeVisible();
  await expect(page.getByTestId('pin-step')).toBeVisible();
}

/** A whole sign-in from a fresh start, ending on the home screen. */
export async function signIn(page: Page): Promise<void> {
  await openSignin(page);
  await reachPinStep(page);
  await tapKeys(page, DEMO_PIN);
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(page.getByTestId('HomeNewScreen')).toBeVisible({ timeout: 15_000 });
}
