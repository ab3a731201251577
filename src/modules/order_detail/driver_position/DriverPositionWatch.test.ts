import type { LocationPermission } from '../../../platform/location/LocationAdapter';
import type { MapPosition } from '../../../platform/map/MapPosition';
import { DriverPositionWatch, type ForegroundState } from './DriverPositionWatch';

/** The platform's watch and permission, answered when the test says. */
class FakeLocation {
  permission: LocationPermission = 'granted';
  pendingChecks: (() => void)[] = [];
  answerAtOnce = true;
  watches = 0;
  ended = 0;
  emit: ((position: MapPosition) => void) | undefined;

  checkPermission = () =>
    new Promise<LocationPermission>((resolve) => {
      const answer = () => resolve(this.permission);
      if (this.answerAtOnce) answer();
      else this.pendingChecks.push(answer);
    });

  watchPosition = (onPosition: (position: MapPosition) => void) => {
    this.watches += 1;
    this.emit = onPosition;
    return () => {
      this.ended += 1;
      this.emit = undefined;
    };
  };
}

class FakeForeground {
  currentState: string = 'active';
  private _listeners = new Set<(state: string) => void>();
  addEventListener(_type: 'change', listener: (state: string) => void) {
    this._listeners.add(listener);
    return { remove: () => this._listeners.delete(listener) };
  }
  change(state: string) {
    this.currentState = state;
    for (const listener of this._listeners) listener(state);
  }
  get listening(): number {
    return this._listeners.size;
  }
}

const A = { latitude: 1, longitude: 2 };
const B = { latitude: 3, longitude: 4 };
const settle = () => new Promise((resolve) => setImmediate(resolve));

let location: FakeLocation;
let foreground: FakeForeground;
let watch: DriverPositionWatch;

beforeEach(() => {
  location = new FakeLocation();
  foreground = new FakeForeground();
  watch = new DriverPositionWatch(location, foreground as unknown as ForegroundState);
});

test('one platform watch for every listener; a later listener gets the latest fix at once', async () => {
  const first: MapPosition[] = [];
  const second: MapPosition[] = [];
  const leaveFirst = watch.subscribe((position) => first.push(position));
  await settle();
  location.emit?.(A);
  const leaveSecond = watch.subscribe((position) => second.push(position));
  location.emit?.(B);
  expect(location.watches).toBe(1);
  expect(first).toEqual([A, B]);
  expect(second).toEqual([A, B]);
  leaveFirst();
  expect(location.ended).toBe(0);
  leaveSecond();
  expect(location.ended).toBe(1);
  expect(foreground.listening).toBe(0);
});

test.each<LocationPermission>(['denied', 'deniedForever'])(
  'without access (%s) nothing is watched, and nobody is asked',
  async (permission) => {
    location.permission = permission;
    const seen: MapPosition[] = [];
    watch.subscribe((position) => seen.push(position));
    await settle();
    expect(location.watches).toBe(0);
    expect(seen).toEqual([]);
  },
);

test('the watch ends when the app leaves the foreground and comes back with it', async () => {
  watch.subscribe(() => undefined);
  await settle();
  foreground.change('background');
  expect(location.ended).toBe(1);
  foreground.change('active');
  await settle();
  expect(location.watches).toBe(2);
});

test('a detail opened in the background waits for the foreground to watch', async () => {
  foreground.currentState = 'background';
  watch.subscribe(() => undefined);
  await settle();
  expect(location.watches).toBe(0);
  foreground.change('active');
  await settle();
  expect(location.watches).toBe(1);
});

test('closed while the permission check is still out: no watch starts after it', async () => {
  location.answerAtOnce = false;
  const leave = watch.subscribe(() => undefined);
  leave();
  for (const answer of location.pendingChecks) answer();
  await settle();
  expect(location.watches).toBe(0);
});

test('a fix is forgotten with the last listener: the next detail waits for a new one', async () => {
  const leave = watch.subscribe(() => undefined);
  await settle();
  location.emit?.(A);
  leave();
  const seen: MapPosition[] = [];
  watch.subscribe((position) => seen.push(position));
  expect(seen).toEqual([]);
});
