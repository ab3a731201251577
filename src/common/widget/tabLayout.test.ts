import { LABEL_FLOOR, LABEL_SIZE, TAB_PADDING, tabLayout } from './tabLayout';

// The home tabs' labels at 18: Ready, Processing and Completed as the browser measures them.
const HOME = [50.9, 84.3, 89.6];
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

test.each([
  // bar, labels, font size, equal tabs, scrolls
  [390, HOME, LABEL_SIZE, true, false],
  [320, HOME, LABEL_SIZE, true, false],
  [320, [40, 40, 200], LABEL_SIZE, false, false],
  [195, HOME, 'shrunk', false, false],
  [120, HOME, LABEL_FLOOR, false, true],
] as const)(
  'a bar %d wide with labels %j: font %s, equal %s, scrolls %s',
  (bar, labels, fontSize, equal, scrolls) => {
    const layout = tabLayout(bar, labels);
    if (fontSize === 'shrunk') {
      expect(layout.fontSize).toBeGreaterThan(LABEL_FLOOR);
      expect(layout.fontSize).toBeLessThan(LABEL_SIZE);
    } else {
      expect(layout.fontSize).toBe(fontSize);
    }
    expect(layout.widths.every((width) => width === bar / labels.length)).toBe(equal);
    expect(layout.scrolls).toBe(scrolls);
    // The tabs fill the bar, or run past it only when it scrolls.
    if (scrolls) expect(sum(layout.widths)).toBeGreaterThan(bar);
    else expect(sum(layout.widths)).toBeCloseTo(bar, 6);
    // Every label, at the size shown, fits its tab with the padding on both sides.
    const scale = layout.fontSize / LABEL_SIZE;
    labels.forEach((label, index) =>
      expect(label * scale + 2 * TAB_PADDING).toBeLessThanOrEqual(layout.widths[index] ?? 0),
    );
  },
);

test('labels shrink no more than the bar asks: the tabs leave no room to share', () => {
  const layout = tabLayout(195, HOME);
  const scale = layout.fontSize / LABEL_SIZE;
  const labelsWithPadding = sum(HOME.map((label) => label * scale + 2 * TAB_PADDING + 1));
  expect(labelsWithPadding).toBeCloseTo(195, 6);
});
