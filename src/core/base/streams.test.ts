import { EventStream } from './EventStream';
import { StateStream } from './StateStream';

describe('StateStream', () => {
  it('replays only its latest value to a late listener', () => {
    const stream = new StateStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.subscribe((v) => seen.push(v));
    stream.add(3);
    expect(seen).toEqual([2, 3]);
    expect(stream.value).toBe(3);
  });

  it('has no value until the first one, unless created with one', () => {
    expect(new StateStream<string>().hasValue).toBe(false);
    expect(new StateStream<string | undefined>(undefined).hasValue).toBe(true);
  });

  it('ignores values added after it is closed', () => {
    const stream = new StateStream<number>(1);
    stream.close();
    stream.add(2);
    expect(stream.value).toBe(1);
  });
});

describe('EventStream', () => {
  it('delivers only what is emitted after subscribing, and nothing once closed', () => {
    const stream = new EventStream<string>();
    stream.add('missed');
    const seen: string[] = [];
    stream.subscribe((v) => seen.push(v));
    stream.add('a');
    stream.close();
    stream.add('b');
    expect(seen).toEqual(['a']);
  });
});

describe.each([
  ['StateStream', () => new StateStream<number>()],
  ['EventStream', () => new EventStream<number>()],
])('%s listeners', (_name, makeStream) => {
  afterEach(() => jest.useRealTimers());

  it('a listener that throws is reported on its own, and the next listener still hears', () => {
    jest.useFakeTimers();
    const stream = makeStream();
    const seen: number[] = [];
    stream.subscribe(() => {
      throw new Error('listener fault');
    });
    stream.subscribe((v) => seen.push(v));
    stream.add(1);
    expect(seen).toEqual([1]);
    expect(() => jest.runAllTimers()).toThrow('listener fault');
  });

  it('one that leaves hears nothing more, and one that leaves during a delivery misses it', () => {
    const stream = makeStream();
    const seen: string[] = [];
    let second: { unsubscribe(): void } | undefined;
    const first = stream.subscribe((v) => {
      seen.push(`first ${v}`);
      second?.unsubscribe();
    });
    second = stream.subscribe((v) => seen.push(`second ${v}`));
    stream.add(1);
    first.unsubscribe();
    stream.add(2);
    expect(seen).toEqual(['first 1']);
  });

  it('one added during a delivery hears the next value, and the same function twice hears twice', () => {
    const stream = makeStream();
    const seen: string[] = [];
    const late = (v: number) => seen.push(`late ${v}`);
    const once = stream.subscribe((v) => {
      seen.push(`first ${v}`);
      once.unsubscribe();
      stream.subscribe(late);
      stream.subscribe(late);
    });
    stream.add(1);
    seen.length = 0;
    stream.add(2);
    expect(seen).toEqual(['late 2', 'late 2']);
  });

  it('once closed, its listeners are let go and their subscriptions are harmless', () => {
    const stream = makeStream();
    const seen: number[] = [];
    const subscription = stream.subscribe((v) => seen.push(v));
    stream.close();
    stream.add(1);
    subscription.unsubscribe();
    expect(seen).toEqual([]);
    expect(stream.isClosed).toBe(true);
  });
});

describe('a closed StateStream', () => {
  it('still hands its last value to a late listener, and nothing after it', () => {
    const stream = new StateStream<number>(4);
    stream.close();
    const seen: number[] = [];
    expect(stream.subscribe((v) => seen.push(v)).closed).toBe(true);
    stream.add(5);
    expect(seen).toEqual([4]);
  });
});
