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
