import type { Locator } from '@playwright/test';

/** Types into a field as a person does: a tap on it, then the keys, replacing what it held. */
export async function tapAndType(field: Locator, text: string): Promise<void> {
  await field.click();
  const { keyboard } = field.page();
  await keyboard.press('ControlOrMeta+A');
  await keyboard.type(text);
}
