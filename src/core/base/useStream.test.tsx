import { act, renderHook } from '@testing-library/react-native';

import { EventStream } from './EventStream';
import { StateStream } from './StateStream';
import { useStream } from './useStream';

test('a state stream that holds a value starts with it, then follows it', async () => {
  const stream = new StateStream<number>(5);
  const { result } = await renderHook(() => useStream(stream, 0));
  expect(result.current).toBe(5);
  await act(async () => stream.add(6));
  expect(result.current).toBe(6);
});

test('an event stream starts from the initial value and follows later events', async () => {
  const stream = new EventStream<string>();
  const { result } = await renderHook(() => useStream(stream, 'none'));
  expect(result.current).toBe('none');
  await act(async () => stream.add('a'));
  expect(result.current).toBe('a');
});

test('a function value is stored, not called', async () => {
  const stream = new EventStream<() => number>();
  const fn = () => 42;
  const { result } = await renderHook(() => useStream(stream, () => 0));
  await act(async () => stream.add(fn));
  expect(result.current).toBe(fn);
});

test('unmounting unsubscribes', async () => {
  const stream = new EventStream<number>();
  const subscribe = jest.spyOn(stream, 'subscribe');
  const { unmount } = await renderHook(() => useStream(stream, 0));
  const subscription = subscribe.mock.results[0]!.value;
  expect(subscription.closed).toBe(false);
  await unmount();
  expect(subscription.closed).toBe(true);
});

test('a new stream starts from its own value, not the previous stream’s', async () => {
  const first = new StateStream<number>(1);
  const second = new StateStream<number>(2);
  const { result, rerender } = await renderHook(
    ({ stream }: { stream: StateStream<number> }) => useStream(stream, 0),
    {
      initialProps: { stream: first },
    },
  );
  await act(async () => first.add(10));
  await rerender({ stream: second });
  expect(result.current).toBe(2);
  await act(async () => first.add(11));
  expect(result.current).toBe(2);
});
