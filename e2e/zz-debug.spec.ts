import { expect, test } from './support/fixtures';
import { resetSandbox, sandboxAdmin } from './support/sandbox';
import { signIn } from './support/signIn';
test.use({ permissions: ['geolocation'], geolocation: { latitude: 37.7793, longitude: -122.4193 } });
test('debug', async ({ page, request }) => {
  await resetSandbox(request);
  for (let i = 0; i < 25; i += 1) await sandboxAdmin(request, 'offer', { status: 'PREPARING' });
  await signIn(page);
  const ready = page.getByTestId('orderList.READY');
  await expect(ready.getByTestId('orderCell.number').first()).toBeVisible();
  await page.evaluate(() => {
    const log: string[] = ((window as any).log = []);
    const id = (t: EventTarget | null) => (t as HTMLElement | null)?.getAttribute?.('data-testid');
    document.addEventListener('focusin', (e) => log.push('in ' + id(e.target)), true);
    document.addEventListener('focusout', (e) => log.push('out ' + id(e.target) + '>' + id(e.relatedTarget)), true);
    document.addEventListener('keydown', (e) => log.push('key ' + id(e.target)), true);
    window.addEventListener('keydown', (e) => log.push('prevented ' + e.defaultPrevented));
  });
  await ready.getByTestId('orderList.search').click();
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  try {
    let last = await focused();
    for (let i = 0; i < 16; i++) {
      await page.keyboard.press('Tab');
      await expect.poll(focused).not.toBe(last);
      last = await focused();
    }
  } finally {
    console.log('LOG', JSON.stringify(await page.evaluate(() => (window as any).log)));
  }
});
