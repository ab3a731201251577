import {
  type Contour,
  _buildDashPath,
  _buildDottedLine,
  fitCorners,
  pointAt,
  roundedRectContour,
  uniformCorners,
} from './dashPath';

const box = { x: 0, y: 0, width: 120, height: 80 };

function subPaths(d: string): string[] {
  return d.split('M').filter(Boolean);
}

function startOf(subPath: string): [number, number] {
  const [x, y] = subPath.split(/[LA]/)[0]!.trim().split(' ').map(Number);
  return [x!, y!];
}

function endOf(subPath: string): [number, number] {
  const numbers = subPath
    .trim()
    .split(/[ LA]+/)
    .map(Number);
  return [numbers[numbers.length - 2]!, numbers[numbers.length - 1]!];
}

describe('contour lengths', () => {
  test.each([
    ['rectangle', roundedRectContour(box, uniformCorners(0)), 400],
    [
      'rounded rectangle r=10',
      roundedRectContour(box, uniformCorners(10)),
      400 - 80 + 20 * Math.PI,
    ],
    // A radius of 100 on a 50 square is cut down to 25 on every corner: a circle.
    [
      'radius 100 on a 50 square',
      roundedRectContour({ x: 0, y: 0, width: 50, height: 50 }, uniformCorners(100)),
      50 * Math.PI,
    ],
  ])('%s', (_name, contour, length) => {
    expect(contour.length).toBeCloseTo(length, 6);
  });

  test('radii that do not fit are scaled together, keeping their proportions', () => {
    expect(
      fitCorners(100, 40, { topLeft: 40, topRight: 40, bottomLeft: 0, bottomRight: 0 }),
    ).toEqual({ topLeft: 40, topRight: 40, bottomLeft: 0, bottomRight: 0 });
    expect(
      fitCorners(60, 200, { topLeft: 60, topRight: 30, bottomLeft: 0, bottomRight: 0 }),
    ).toEqual({ topLeft: 40, topRight: 20, bottomLeft: 0, bottomRight: 0 });
  });
});

describe('_buildDashPath', () => {
  const contours: Record<string, Contour> = {
    'rounded rectangle': roundedRectContour(box, uniformCorners(10)),
    circle: roundedRectContour({ x: 0, y: 0, width: 50, height: 50 }, uniformCorners(25)),
    'mixed corners': roundedRectContour(box, {
      topLeft: 100,
      topRight: 0,
      bottomLeft: 5,
      bottomRight: 30,
    }),
  };

  test.each(Object.entries(contours))(
    'with space 0 the dots cover the whole %s without a gap',
    (_name, contour) => {
      const { pieces, d } = _buildDashPath([contour], 1, 0);
      expect(pieces[0]!.from).toBe(0);
      expect(pieces[pieces.length - 1]!.to).toBeCloseTo(contour.length, 9);
      pieces.slice(1).forEach((piece, i) => expect(piece.from).toBeCloseTo(pieces[i]!.to, 9));
      const covered = pieces.reduce((sum, piece) => sum + (piece.to - piece.from), 0);
      expect(covered).toBeCloseTo(contour.length, 9);

      // The drawn path follows: each dot starts where the previous one ended, and the last one
      // ends where the first began (the ring is closed).
      const paths = subPaths(d);
      expect(paths).toHaveLength(pieces.length);
      paths.slice(1).forEach((path, i) => {
        const [x0, y0] = endOf(paths[i]!);
        const [x1, y1] = startOf(path);
        expect(Math.hypot(x1 - x0, y1 - y0)).toBeLessThan(0.01);
      });
      const [fx, fy] = startOf(paths[0]!);
      const [lx, ly] = endOf(paths[paths.length - 1]!);
      expect(Math.hypot(fx - lx, fy - ly)).toBeLessThan(0.01);
    },
  );

  test('dashes 3 and gaps 3 alternate from the start of the contour', () => {
    const contour = roundedRectContour({ x: 0, y: 0, width: 20, height: 10 }, uniformCorners(0));
    const { pieces } = _buildDashPath([contour], 3, 3);
    // Perimeter 60: ten dashes, the last one ending 3 before the start.
    expect(pieces.map((piece) => [piece.from, piece.to])).toEqual(
      Array.from({ length: 10 }, (_, i) => [6 * i, 6 * i + 3]),
    );
    expect(pointAt(contour, 21)).toEqual({ x: 20, y: 1 });
  });

  test('the last dash is cut at the end of the contour', () => {
    const contour = roundedRectContour({ x: 0, y: 0, width: 10, height: 10 }, uniformCorners(0));
    const { pieces } = _buildDashPath([contour], 3, 3);
    expect(pieces[pieces.length - 1]).toEqual({ contour: 0, from: 36, to: 39 });
    expect(_buildDashPath([contour], 7, 3).pieces.at(-1)).toEqual({ contour: 0, from: 30, to: 37 });
    expect(_buildDashPath([contour], 5, 4).pieces.at(-1)).toEqual({ contour: 0, from: 36, to: 40 });
  });

  test('every contour is dashed from its own start', () => {
    const a = roundedRectContour({ x: 0, y: 0, width: 5, height: 5 }, uniformCorners(0));
    const b = roundedRectContour({ x: 10, y: 10, width: 5, height: 5 }, uniformCorners(0));
    const { pieces } = _buildDashPath([a, b], 4, 4);
    expect(pieces.filter((piece) => piece.contour === 1).map((piece) => piece.from)).toEqual([
      0, 8, 16,
    ]);
  });

  test.each([
    ['a zero dash', 0, 3],
    ['a negative dash', -1, 3],
  ])('%s draws nothing (and does not loop)', (_name, dash, space) => {
    expect(_buildDashPath([contours.circle!], dash, space)).toEqual({ pieces: [], d: '' });
  });

  test('a negative space counts as 0', () => {
    expect(_buildDashPath([contours.circle!], 2, -5).pieces).toEqual(
      _buildDashPath([contours.circle!], 2, 0).pieces,
    );
  });
});

describe('_buildDottedLine', () => {
  test('dots along the longer side from the origin', () => {
    expect(_buildDottedLine(10, 0, 2, 2)).toBe('M0 0L2 0M4 0L6 0');
    expect(_buildDottedLine(0, 9, 1, 2)).toBe('M0 0L0 1M0 3L0 4M0 6L0 7');
  });

  test.each([
    ['fewer than two dots fit', 5, 0, 2, 2],
    ['an empty box (1 by 1)', 0, 0, 1, 0],
    ['a zero dash', 10, 0, 0, 0],
  ])('nothing when %s', (_name, width, height, dash, space) => {
    expect(_buildDottedLine(width, height, dash, space)).toBe('');
  });
});
