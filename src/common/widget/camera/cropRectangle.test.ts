import { cropRectangle } from './cropRectangle';

test.each([
  // A 1080 x 1920 photo under a 360 x 560 area: the cut (1234 wide) is wider than the photo, so the
  // clamp keeps the whole photo.
  ['360 x 560 area', 560 / 360, 1080, 1920, { left: 0, top: 0, width: 1080, height: 1920 }],
  // Under a 360 x 800 area: the middle 864 columns.
  ['360 x 800 area', 800 / 360, 1080, 1920, { left: 108, top: 0, width: 864, height: 1920 }],
  // Exactly square: the second branch, a centred square.
  ['ratio 1', 1, 1080, 1920, { left: 0, top: 420, width: 1080, height: 1080 }],
  // A wide area on a tall photo: full width, top and bottom cut evenly, truncated.
  ['wide area', 0.5, 101, 400, { left: 0, top: 175, width: 101, height: 50 }],
  // A photo narrower than the cut keeps its full width and height.
  ['narrow photo', 2, 300, 1000, { left: 0, top: 0, width: 300, height: 1000 }],
  // A wide area on a flat photo: the cut is taller than the photo and is clamped to it.
  ['flat photo', 0.9, 1000, 300, { left: 0, top: 0, width: 1000, height: 300 }],
  // A picture too small for the shape still keeps one row, so there is something to encode.
  ['tiny picture', 0.1, 4, 4, { left: 0, top: 1, width: 4, height: 1 }],
  // Odd leftovers are truncated toward zero, never rounded.
  ['odd leftover', 3, 102, 299, { left: 1, top: 0, width: 99, height: 299 }],
])('%s', (_name, ratio, width, height, expected) => {
  expect(cropRectangle(ratio, width, height)).toEqual(expected);
});

test('the cut always lies inside the image and keeps whole pixels', () => {
  for (const [width, height] of [
    [1, 1],
    [7, 3],
    [640, 480],
    [1080, 1920],
  ]) {
    for (const ratio of [0.1, 0.75, 1, 1.3333, 2.5, 40]) {
      const rect = cropRectangle(ratio, width, height);
      for (const value of Object.values(rect)) expect(Number.isInteger(value)).toBe(true);
      expect(rect.left + rect.width).toBeLessThanOrEqual(width);
      expect(rect.top + rect.height).toBeLessThanOrEqual(height);
      expect(rect.width).toBeGreaterThan(0);
      expect(rect.height).toBeGreaterThan(0);
    }
  }
});
