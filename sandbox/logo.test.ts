import { PNG } from 'pngjs';

import { initialsOf, makeLogoPng } from './logo';
import { DEMO } from './seed';
import { call, get, signIn, testApp } from './testClient';

function decode(bytes: Buffer): PNG {
  return PNG.sync.read(bytes);
}

function pixel(image: PNG, x: number, y: number): [number, number, number] {
  const at = (y * image.width + x) * 4;
  return [image.data[at], image.data[at + 1], image.data[at + 2]];
}

test.each([
  ['Lumen Coffee Roasters', 'LC'],
  ['harbor noodle bar', 'HN'],
  ['Old Mill', 'OM'],
  ['  Café 9 Bay', 'CB'],
  ['', ''],
])('initials of %p are %p', (name, initials) => {
  expect(initialsOf(name)).toBe(initials);
});

test('a logo is the initials in white on the colour, and differs by initials', () => {
  const blue: [number, number, number] = [19, 122, 218];
  const image = decode(makeLogoPng('LC', blue, 96));
  expect([image.width, image.height]).toEqual([96, 96]);
  // A corner lies outside the circle; a point near the rim lies inside it, clear of the letters.
  expect(pixel(image, 0, 0)).toEqual([255, 255, 255]);
  expect(pixel(image, 48, 6)).toEqual(blue);
  // The L's upright stroke runs down the left of the text block.
  const column = Array.from({ length: 96 }, (_, y) => pixel(image, 26, y));
  expect(column.filter(([r, g, b]) => r === 255 && g === 255 && b === 255).length).toBeGreaterThan(
    20,
  );
  const other = makeLogoPng('HN', blue, 96);
  expect(other.equals(makeLogoPng('LC', blue, 96))).toBe(false);
});

test('every store of the list has its own logo, served as a PNG', async () => {
  const app = await testApp();
  try {
    const lumen = await signIn(app, DEMO.shipper);
    const harbor = await signIn(app, DEMO.harborShipper);
    const logos = new Set<string>();
    for (const device of [lumen, harbor]) {
      const reply = await get(app, '/orvantis/v1/order/delivery/list', device, { pageSize: 1 });
      const [order] = (reply.body.result as { data: { imageMerchant: string }[] }).data;
      const served = await call(app, { method: 'GET', url: new URL(order.imageMerchant).pathname });
      expect(served.headers.get('content-type')).toBe('image/png');
      logos.add(order.imageMerchant);
    }
    expect(logos.size).toBe(2);
  } finally {
    await app.close();
  }
});
