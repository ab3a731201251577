/*
 * Drives the reports with a fake background adapter, a settable clock and a settable sign-in flag,
 * and checks when the updates run, whom they are named after and which positions are sent. A test
 * changes an order through `note`, which waits for the resulting adapter calls, then feeds
 * positions through the callback the fake kept from `start`. Whatever passes the checks lands in
 * `sent` with the clock's time. State is rebuilt before each test, and the dependencies read it at
 * call time, so a test can change the clock, the session or the driver's answer halfway.
 */
import { StatusOrder } from '../common/enum/StatusOrder';
import type {
  BackgroundLocationAdapter,
  BackgroundPermission,
} from '../platform/background_location/BackgroundLocationAdapter';
import type { Position } from '../platform/location/LocationAdapter';
import { DRIVER_LOCATION_PERIOD_MS, DriverLocationPeriod } from './DriverLocationPeriod';
import { BACKGROUND_SAMPLE_MS, DriverRoadReports } from './DriverRoadReports';

/** The system's background updates, as the rule sees them, with what it was asked to do. */
class FakeBackground implements BackgroundLocationAdapter {
  /**
   * The defaults are the easy path: access is already granted and a start succeeds, so a test that
   * leaves them alone never reaches the explanation or the prompt.
   */
  isAvailable = true;
  permissionNow: BackgroundPermission = 'granted';
  grantsOnRequest = true;
  startSucceeds = true;
  calls: string[] = [];
  /** Where the running updates deliver; undefined while none run. */
  deliver: ((positions: readonly Position[]) => void) | undefined;

  async permission() {
    return this.permissionNow;
  }
  async requestPermission() {
    this.calls.push('prompt');
    // A grant sticks, so a later `permission()` reads it. A refusal leaves `permissionNow` as it
    // was, which means that only the reports' own memory of having asked prevents a second
    // explanation.
    if (this.grantsOnRequest) this.permissionNow = 'granted';
    return this.grantsOnRequest;
  }
  async start(notice: { title: string }, intervalMs: number, onPositions: typeof this.deliver) {
    // Recorded before the outcome is known, so a start that fails still shows in `calls`.
    this.calls.push(`start ${notice.title} every ${intervalMs}`);
    if (!this.startSucceeds) return false;
    // A second start simply replaces the callback, with no stop in between; that is how the notice
    // changes its order.
    this.deliver = onPositions;
    return true;
  }
  async stop() {
    this.calls.push('stop');
    this.deliver = undefined;
  }
  get running(): boolean {
    return this.deliver !== undefined;
  }
}

const HERE = { latitude: 37.7793, longitude: -122.4193 };

let background: FakeBackground;
let period: DriverLocationPeriod;
let now: number;
let signedIn: boolean;
let sent: { at: number; position: Position }[];
let explanations: number;
let explanationAnswer: () => Promise<boolean>;
let reports: DriverRoadReports;

beforeEach(() => {
  background = new FakeBackground();
  period = new DriverLocationPeriod();
  now = 1_000_000;
  signedIn = true;
  sent = [];
  explanations = 0;
  explanationAnswer = async () => true;
  reports = new DriverRoadReports({
    background,
    period,
    // A closure rather than the value, so that moving `now` in a test moves the clock the reports
    // see.
    now: () => now,
    isSignedIn: () => signedIn,
    send: (position) => sent.push({ at: now, position }),
    explain: () => {
      explanations += 1;
      return explanationAnswer();
    },
    notice: (orderNumber) => ({ title: `Delivering #${orderNumber}`, body: '' }),
  });
});

/**
 * `noteOrder` returns before the adapter has been called. Without the wait, the expectations that
 * follow would look at the state before the start or stop.
 */
async function note(orderNumber: string, status: StatusOrder): Promise<void> {
  reports.noteOrder(orderNumber, status);
  await reports.whenSettled();
}

describe('the statuses that put an order on the road', () => {
  // The table is built from the enum itself, so a status added there gets a row that expects no
  // background updates until it is listed here.
  test.each(
    StatusOrder.values.map((status) => [
      status.name,
      [StatusOrder.IN_ROUTE, StatusOrder.ARRIVED, StatusOrder.DELIVERY_ACCEPTED].includes(status),
      status,
    ]),
  )('%s: background reports %p', async (_name, onTheRoad, status) => {
    await note('LC1', status as StatusOrder);
    expect(background.running).toBe(onTheRoad);
  });

  test('they run while any order is on the road, named after the first, and stop with the last', async () => {
    await note('LC1', StatusOrder.IN_ROUTE);
    // LC1 went first and still names the notice, so LC2 joining makes no call. LC1 moving to
    // ARRIVED makes none either, because it was on the road already.
    await note('LC2', StatusOrder.ARRIVED);
    await note('LC1', StatusOrder.ARRIVED);
    expect(background.calls).toEqual([`start Delivering #LC1 every ${BACKGROUND_SAMPLE_MS}`]);
    await note('LC1', StatusOrder.DELIVERED);
    // The notice now names the order still on the road.
    expect(background.calls.at(-1)).toBe(`start Delivering #LC2 every ${BACKGROUND_SAMPLE_MS}`);
    expect(background.running).toBe(true);
    await note('LC2', StatusOrder.DELIVERY_ACCEPTED);
    expect(background.running).toBe(true);
    await note('LC2', StatusOrder.DELIVERED);
    expect(background.running).toBe(false);
    expect(background.calls.at(-1)).toBe('stop');
  });

  test('a browser has no background updates: nothing is asked or started', async () => {
    background.isAvailable = false;
    // Undetermined access would normally bring up the explanation. Here the availability check
    // comes first, so the permission is not even read and `backgroundRefused` keeps its initial
    // false.
    background.permissionNow = 'undetermined';
    await note('LC1', StatusOrder.IN_ROUTE);
    expect(background.calls).toEqual([]);
    expect(explanations).toBe(0);
    expect(reports.backgroundRefused.value).toBe(false);
  });
});

describe('one report per period, whichever reporter is alive', () => {
  /** Positions from the background every sample, and a foreground tick every period. */
  async function run(durationMs: number, timerAlive: boolean, timerStartsAt: number) {
    const start = now;
    // Time moves in quarter samples, 15 seconds each, so a background sample falls on every fourth
    // step.
    for (let at = start; at <= start + durationMs; at += BACKGROUND_SAMPLE_MS / 4) {
      now = at;
      const sinceTimerStart = at - (start + timerStartsAt);
      // The first tick comes a full period after the timer starts, as with `setInterval`. With
      // 15-minute periods, a timer started at minute 7 ticks at minutes 22, 37 and 52.
      if (timerAlive && sinceTimerStart > 0 && sinceTimerStart % DRIVER_LOCATION_PERIOD_MS === 0) {
        // The foreground timer's tick, as DriverLocationTimer claims it.
        if (period.claim(now)) sent.push({ at: now, position: HERE });
      }
      if ((at - start) % BACKGROUND_SAMPLE_MS === 0) background.deliver?.([HERE]);
    }
  }

  test.each([
    ['the task alone', false, 0],
    ['the task and a timer in step with it', true, 0],
    ['the task and a timer 7 minutes out of step', true, 7 * 60 * 1000],
  ])('%s: a report every 15 minutes, never two in one', async (_name, timerAlive, offset) => {
    await note('LC1', StatusOrder.IN_ROUTE);
    await run(4 * DRIVER_LOCATION_PERIOD_MS, timerAlive, offset);
    const gaps = sent.slice(1).map((report, index) => report.at - sent[index].at);
    // This has to hold for the gap checks to mean anything: with fewer than two reports
    // `Math.min()` gives Infinity and `Math.max()` gives -Infinity, and both bounds would pass.
    expect(sent.length).toBeGreaterThanOrEqual(4);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(DRIVER_LOCATION_PERIOD_MS - 5000);
    // No period goes without one either: the next sample after a period ends reports.
    expect(Math.max(...gaps)).toBeLessThanOrEqual(DRIVER_LOCATION_PERIOD_MS + BACKGROUND_SAMPLE_MS);
  });

  test('the last of a batch is reported; an unknown position (0.0) is not', async () => {
    await note('LC1', StatusOrder.IN_ROUTE);
    // One zero coordinate is enough to make the position unknown. It is turned away before the
    // period is claimed, so the next batch can still be sent at the same clock time.
    background.deliver?.([{ latitude: 0.0, longitude: 106.2 }]);
    expect(sent).toEqual([]);
    background.deliver?.([{ latitude: 1, longitude: 1 }, HERE]);
    expect(sent.map((report) => report.position)).toEqual([HERE]);
  });
});

describe('sign-out and the end of a session', () => {
  test('stop ends the updates, and a late batch sends nothing', async () => {
    await note('LC1', StatusOrder.IN_ROUTE);
    // Taken before the stop, because the fake forgets its callback then. It stands for a batch
    // that was already on its way.
    const late = background.deliver;
    reports.stop();
    await reports.whenSettled();
    expect(background.calls.at(-1)).toBe('stop');
    late?.([HERE]);
    expect(sent).toEqual([]);
  });

  test('a batch after the session is gone sends nothing, even before the stop arrives', async () => {
    await note('LC1', StatusOrder.IN_ROUTE);
    // No order changes, so nothing brings the updates in line and they keep running. The sign-in
    // check made on delivery is what holds the batch back.
    signedIn = false;
    background.deliver?.([HERE]);
    expect(sent).toEqual([]);
  });

  test('after a sign-out the next session asks again when its first order goes', async () => {
    background.permissionNow = 'undetermined';
    explanationAnswer = async () => false;
    await note('LC1', StatusOrder.IN_ROUTE);
    // `stop` also forgets that the driver was asked. Access is still undetermined, since declining
    // the explanation never reached the system prompt, so LC9 brings the explanation up a second
    // time.
    reports.stop();
    await reports.whenSettled();
    await note('LC9', StatusOrder.IN_ROUTE);
    expect(explanations).toBe(2);
  });
});

describe('background access', () => {
  // The columns after the name are the access at the start, the answer to the explanation, the
  // answer to the system prompt, the prompts expected, and whether access ends up refused.
  test.each<[string, BackgroundPermission, boolean, boolean, string[], boolean]>([
    ['already granted: no explanation', 'granted', true, true, [], false],
    ['undetermined, then allowed', 'undetermined', true, true, ['prompt'], false],
    ['"Not now" on the explanation', 'undetermined', false, true, [], true],
    ['refused at the system prompt', 'undetermined', true, false, ['prompt'], true],
    ['refused before: not asked again', 'denied', true, true, [], true],
  ])('%s', async (_name, permission, goesOn, systemGrants, prompts, refused) => {
    background.permissionNow = permission;
    explanationAnswer = async () => goesOn;
    background.grantsOnRequest = systemGrants;
    await note('LC1', StatusOrder.IN_ROUTE);
    expect(explanations).toBe(permission === 'undetermined' ? 1 : 0);
    expect(background.calls.filter((call) => call === 'prompt')).toEqual(prompts);
    expect(background.running).toBe(!refused);
    expect(reports.backgroundRefused.value).toBe(refused);
    // Refused, the foreground timer keeps its period: nothing else has claimed it.
    if (refused) expect(period.claim(now)).toBe(true);
  });

  test('the explanation shows only when the first order goes on the road, once', async () => {
    background.permissionNow = 'undetermined';
    explanationAnswer = async () => false;
    await note('LC1', StatusOrder.READY);
    expect(explanations).toBe(0);
    await note('LC1', StatusOrder.IN_ROUTE);
    await note('LC2', StatusOrder.IN_ROUTE);
    await note('LC1', StatusOrder.DELIVERED);
    await note('LC2', StatusOrder.DELIVERED);
    // The road was empty before LC3, yet the driver is not asked again: only a sign-out resets
    // that, not the last delivery.
    await note('LC3', StatusOrder.IN_ROUTE);
    expect(explanations).toBe(1);
  });

  test('an order that leaves the road while the driver reads the explanation starts nothing', async () => {
    background.permissionNow = 'undetermined';
    let answer: (goOn: boolean) => void = () => undefined;
    explanationAnswer = () => new Promise<boolean>((resolve) => (answer = resolve));
    reports.noteOrder('LC1', StatusOrder.IN_ROUTE);
    // Lets the permission read finish and the explanation open, which puts the real resolver in
    // `answer`. Calling the placeholder instead would leave the run waiting forever.
    await Promise.resolve();
    // The run is still waiting for the driver, so this change only marks it to go round again.
    // After the grant it sees that mark and returns before starting; the second round finds no
    // order to run for.
    reports.noteOrder('LC1', StatusOrder.DELIVERED);
    answer(true);
    await reports.whenSettled();
    expect(background.running).toBe(false);
    // Filtered, because `calls` does hold the system prompt the driver went on to.
    expect(background.calls.filter((call) => call.startsWith('start'))).toEqual([]);
  });

  test('updates the system will not start leave the foreground timer, with the note', async () => {
    // Access is granted here, which first reports false for `backgroundRefused`; the failed start
    // then turns it to true.
    background.startSucceeds = false;
    await note('LC1', StatusOrder.IN_ROUTE);
    expect(background.running).toBe(false);
    expect(reports.backgroundRefused.value).toBe(true);
  });
});
