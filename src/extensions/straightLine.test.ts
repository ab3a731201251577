import { straightLineKilometres } from './straightLine';

// Distances from published great-circle figures (mean Earth radius), to 0.5 % or 1 m.
test.each([
  ['the same point', [37.7793, -122.4193], [37.7793, -122.4193], 0, 0.001],
  ['Civic Center to Market St', [37.7793, -122.4193], [37.7841, -122.4067], 1.229, 0.002],
  ['one degree of latitude', [0, 0], [1, 0], 111.195, 0.01],
  ['across the date line', [0, 179.5], [0, -179.5], 111.195, 0.01],
  ['London to Paris', [51.5074, -0.1278], [48.8566, 2.3522], 343.5, 1.5],
  ['pole to pole', [90, 0], [-90, 0], 20015.1, 1],
])('%s', (_name, [aLat, aLng], [bLat, bLng], kilometres, tolerance) => {
  const from = { latitude: aLat, longitude: aLng };
  const to = { latitude: bLat, longitude: bLng };
  expect(Math.abs(straightLineKilometres(from, to) - kilometres)).toBeLessThanOrEqual(tolerance);
  // The same either way round.
  expect(straightLineKilometres(to, from)).toBeCloseTo(straightLineKilometres(from, to), 9);
});
