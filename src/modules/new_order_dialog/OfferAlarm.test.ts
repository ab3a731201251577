import type {
  OfferAlertAdapter,
  PageAttention,
} from '../../platform/offer_alert/OfferAlertAdapter';
import { registerViewModelTestServices } from '../../../test-support/viewModelTestServices';
import { OfferAlarm, type AlarmedOffer } from './OfferAlarm';
import { offerDeadline } from './OfferClock';

interface ShownNote {
  title: string;
  body: string;
  closed: boolean;
}

/** A browser tab: hidden or shown by the test, with its title and notifications. */
function fakePage({ hidden = false, allowed = true } = {}) {
  const listeners = new Set<() => void>();
  const state = {
    hidden,
    allowed,
    title: 'Orvantis Staff',
    asks: 0,
    notes: [] as ShownNote[],
  };
  const page: PageAttention = {
    isHidden: () => state.hidden,
    onVisibilityChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    title: () => state.title,
    setTitle: (title) => (state.title = title),
    askNotificationPermission: () => (state.asks += 1),
    notify(title, body) {
      if (!state.allowed) return undefined;
      const note = { title, body, closed: false };
      state.notes.push(note);
      return { close: () => (note.closed = true) };
    },
  };
  const setHidden = (next: boolean) => {
    state.hidden = next;
    for (const listener of listeners) listener();
  };
  return { page, state, setHidden, listeners };
}

function setUp({
  soundOn = true,
  page,
  chime = async () => undefined,
}: {
  soundOn?: boolean;
  page?: PageAttention;
  chime?: () => Promise<void>;
} = {}) {
  const calls: string[] = [];
  const announced: string[] = [];
  const logged: string[] = [];
  const alert: OfferAlertAdapter = {
    playChime: () => {
      calls.push('chime');
      return chime();
    },
    vibrate: () => calls.push('vibrate'),
    announce: (text) => announced.push(text),
    announcesInPage: page !== undefined,
    page,
  };
  const alarm = new OfferAlarm({
    alert,
    isSoundOn: () => soundOn,
    now: () => Date.now(),
    log: (line) => logged.push(line),
  });
  return { alarm, calls, announced, logged };
}

/** An offer whose push, sent `elapsedSeconds` ago, is handled now. */
const offer = (elapsedSeconds: number, orderNumber = 'LC90001'): AlarmedOffer => ({
  orderNumber,
  deadline: offerDeadline(elapsedSeconds, Date.now()),
});

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  registerViewModelTestServices();
});

afterEach(() => jest.useRealTimers());

describe('sound and vibration', () => {
  test.each([
    [true, ['vibrate', 'chime']],
    [false, []],
  ])('with the setting on %p: %j; the countdown is read out either way', async (soundOn, rung) => {
    const { alarm, calls, announced } = setUp({ soundOn });
    const onAnnouncement = jest.fn();
    alarm.start(offer(0), onAnnouncement);
    await advance(31_000);
    expect(calls).toEqual(rung);
    expect(announced).toEqual([
      'New order, 30 seconds to answer',
      'New order, 10 seconds to answer',
      'New order, 5 seconds to answer',
    ]);
    expect(onAnnouncement.mock.calls.map(([text]) => text)).toEqual(announced);
  });

  test('one offer sounds once, however often its dialog starts it', async () => {
    const { alarm, calls } = setUp();
    // A development remount ends the first run and starts another for the same offer.
    alarm.start(offer(0)).end();
    alarm.start(offer(0.2));
    await advance(5000);
    alarm.start(offer(5.2));
    expect(calls).toEqual(['vibrate', 'chime']);
    // Another order's offer, meanwhile, sounds.
    alarm.start(offer(0, 'LC90002'));
    expect(calls).toEqual(['vibrate', 'chime', 'vibrate', 'chime']);
  });

  test('a new offer of the same order, after the first ran out, sounds again', async () => {
    const { alarm, calls } = setUp();
    alarm.start(offer(20));
    await advance(10_001);
    alarm.start(offer(0));
    expect(calls).toEqual(['vibrate', 'chime', 'vibrate', 'chime']);
  });

  test.each([[30], [45], [Number.NaN]])(
    'an offer %d s old has expired: no sound, no vibration, no words',
    async (elapsed) => {
      const { alarm, calls, announced } = setUp();
      alarm.start(offer(elapsed)).end();
      await advance(31_000);
      expect(calls).toEqual([]);
      expect(announced).toEqual([]);
      // It took nothing from a later, live offer of the same order.
      alarm.start(offer(0));
      expect(calls).toEqual(['vibrate', 'chime']);
    },
  );

  test('a chime that cannot play is logged, and the rest goes on', async () => {
    const { alarm, calls, announced, logged } = setUp({
      chime: () => Promise.reject(new Error('NotAllowedError: play() needs a user gesture')),
    });
    alarm.start(offer(0));
    await advance(21_000);
    expect(calls).toEqual(['vibrate', 'chime']);
    expect(logged).toEqual([
      'The offer sound could not be played: Error: NotAllowedError: play() needs a user gesture',
    ]);
    expect(announced).toHaveLength(2);
  });
});

describe('the countdown read out', () => {
  test.each([
    // Elapsed seconds, then the seconds read and the milliseconds after the start they are read.
    [12.4, [17, 0], [10, 7600], [5, 12_600]],
    [22, [8, 0], [5, 3000]],
    [20, [10, 0], [5, 5000]],
    [26.5, [3, 0]],
  ])('elapsed %d s: %j', async (elapsed, ...expected) => {
    const { alarm, announced } = setUp();
    const heard: [number, number][] = [];
    const startedAt = Date.now();
    alarm.start(offer(elapsed), (text) => {
      heard.push([Number(/\d+/.exec(text)?.[0]), Date.now() - startedAt]);
    });
    await advance(31_000);
    expect(heard).toEqual(expected);
    expect(announced).toHaveLength(expected.length);
  });

  test('an alarm that starts after its push says what is left of the push time', async () => {
    const { alarm, announced } = setUp();
    // Sent 4.6 s before it was handled; its detail took 3 s more to arrive.
    const late = offer(4.6);
    await advance(3000);
    const startedAt = Date.now();
    const heard: [string, number][] = [];
    alarm.start(late, (text) => heard.push([text, Date.now() - startedAt]));
    await advance(25_000);
    expect(heard).toEqual([
      ['New order, 22 seconds to answer', 0],
      ['New order, 10 seconds to answer', 12_400],
      ['New order, 5 seconds to answer', 17_400],
    ]);
    expect(announced).toHaveLength(3);
  });

  test('after the deadline: an alarm starts nothing at all', async () => {
    const { page, state } = fakePage({ hidden: true });
    const { alarm, calls, announced } = setUp({ page });
    const expired = offer(25);
    await advance(5000);
    alarm.start(expired);
    await advance(31_000);
    expect(calls).toEqual([]);
    expect(announced).toEqual([]);
    expect(state.title).toBe('Orvantis Staff');
    expect(state.notes).toEqual([]);
  });

  test('an app that slept past the deadline wakes to no late words, and the title is back', async () => {
    const { page, state, setHidden } = fakePage({ hidden: true });
    const { alarm, announced } = setUp({ page });
    alarm.start(offer(0));
    expect(state.title).toBe('New order 0:30');
    // No timer runs while the app sleeps; the clock moves on all the same.
    jest.setSystemTime(Date.now() + 40_000);
    await advance(0);
    setHidden(false);
    expect(announced).toEqual(['New order, 30 seconds to answer']);
    expect(state.title).toBe('Orvantis Staff');
    expect(state.notes[0].closed).toBe(true);
  });

  test('a dropped offer says nothing more', async () => {
    const { alarm, announced } = setUp();
    const run = alarm.start(offer(0));
    await advance(19_000);
    run.end();
    await advance(12_000);
    expect(announced).toEqual(['New order, 30 seconds to answer']);
  });

  test('in the device language', async () => {
    registerViewModelTestServices({
      'New order, {#} seconds to answer': 'Nuevo pedido, {#} segundos para responder',
    });
    const { alarm, announced } = setUp();
    alarm.start(offer(4));
    expect(announced).toEqual(['Nuevo pedido, 26 segundos para responder']);
  });
});

describe('a hidden browser tab', () => {
  test('the title counts and one notification shows; shown again, both go', async () => {
    const { page, state, setHidden } = fakePage({ hidden: true });
    const { alarm, announced } = setUp({ page });
    alarm.start(offer(4.6));
    expect(state.title).toBe('New order 0:25');
    expect(state.notes).toEqual([
      { title: 'New order', body: '#LC90001, 0:25 left to answer', closed: false },
    ]);
    await advance(400);
    expect(state.title).toBe('New order 0:25');
    await advance(200);
    expect(state.title).toBe('New order 0:24');
    await advance(14_000);
    expect(state.title).toBe('New order 0:10');
    setHidden(false);
    expect(state.title).toBe('Orvantis Staff');
    expect(state.notes[0].closed).toBe(true);
    // What was read to the hidden page went unheard: the time left is read on return.
    expect(announced.at(-1)).toBe('New order, 10 seconds to answer');
    await advance(2000);
    expect(state.title).toBe('Orvantis Staff');
    // Hidden again: the title counts again, and no second notification.
    setHidden(true);
    expect(state.title).toBe('New order 0:08');
    expect(state.notes).toHaveLength(1);
  });

  test('a shown tab keeps its title; hidden mid-offer it calls out then', async () => {
    const { page, state, setHidden } = fakePage();
    const { alarm } = setUp({ page });
    alarm.start(offer(0));
    await advance(3000);
    expect(state.title).toBe('Orvantis Staff');
    expect(state.notes).toEqual([]);
    setHidden(true);
    expect(state.title).toBe('New order 0:27');
    expect(state.notes.map((note) => note.body)).toEqual(['#LC90001, 0:27 left to answer']);
  });

  test.each([
    ['runs out', async () => advance(10_000)],
    ['is answered', async (end: () => void) => end()],
  ])('when the offer %s, the title comes back and the notification goes', async (_case, stop) => {
    const { page, state, listeners } = fakePage({ hidden: true });
    const { alarm } = setUp({ page });
    const run = alarm.start(offer(20));
    expect(state.title).toBe('New order 0:10');
    await stop(() => run.end());
    expect(state.title).toBe('Orvantis Staff');
    expect(state.notes[0].closed).toBe(true);
    expect(listeners.size).toBe(0);
    await advance(5000);
    expect(state.title).toBe('Orvantis Staff');
  });

  test.each([
    ['the later one ends first', 'LC90002'],
    ['the earlier one ends first', 'LC90001'],
  ])(
    'two offers overlap (%s): the title counts the one ending last, then the page title is back',
    async (_case, endedFirst) => {
      const { page, state } = fakePage({ hidden: true });
      const { alarm } = setUp({ page });
      const runs = new Map([['LC90001', alarm.start(offer(10, 'LC90001'))]]);
      expect(state.title).toBe('New order 0:20');
      await advance(2000);
      runs.set('LC90002', alarm.start(offer(0, 'LC90002')));
      expect(state.title).toBe('New order 0:30');
      expect(state.notes.map((note) => note.body)).toEqual([
        '#LC90001, 0:20 left to answer',
        '#LC90002, 0:30 left to answer',
      ]);
      runs.get(endedFirst)?.end();
      const other = endedFirst === 'LC90001' ? 'LC90002' : 'LC90001';
      // The one left calls out alone, with its own time and its own notification.
      expect(state.title).toBe(other === 'LC90002' ? 'New order 0:30' : 'New order 0:18');
      expect(state.notes.map((note) => note.closed)).toEqual(
        endedFirst === 'LC90001' ? [true, false] : [false, true],
      );
      runs.get(other)?.end();
      expect(state.title).toBe('Orvantis Staff');
      expect(state.notes.every((note) => note.closed)).toBe(true);
      await advance(31_000);
      expect(state.title).toBe('Orvantis Staff');
    },
  );

  test('overlapping offers that run out restore the page title, not a counting one', async () => {
    const { page, state } = fakePage({ hidden: true });
    const { alarm } = setUp({ page });
    alarm.start(offer(25, 'LC90001'));
    await advance(1000);
    alarm.start(offer(20, 'LC90002'));
    await advance(4500);
    // The first has run out; the second counts on.
    expect(state.title).toBe('New order 0:05');
    await advance(6000);
    expect(state.title).toBe('Orvantis Staff');
  });

  test('permission is asked once, at the first offer, and only then', async () => {
    const { page, state, setHidden } = fakePage({ allowed: false });
    const { alarm } = setUp({ page });
    expect(state.asks).toBe(0);
    alarm.start(offer(0)).end();
    alarm.start(offer(0, 'LC90002'));
    expect(state.asks).toBe(1);
    // Not allowed: the title alone calls out; allowed later, the next hiding notifies.
    setHidden(true);
    expect(state.title).toBe('New order 0:30');
    expect(state.notes).toEqual([]);
    setHidden(false);
    state.allowed = true;
    setHidden(true);
    expect(state.notes).toHaveLength(1);
  });
});
