import { useEffect, useState } from 'react';
import type { Subscription } from 'rxjs';

/** What `useStream` can bind: a `StateStream` or an `EventStream`. */
export interface BindableStream<T> {
  subscribe(listener: (value: T) => void): Subscription;
  readonly hasValue?: boolean;
  readonly value?: T;
}

function currentValue<T>(stream: BindableStream<T> | undefined, initial: T): T {
  return stream?.hasValue ? (stream.value as T) : initial;
}

/**
 * The latest value of a stream as React state: `initial` until the stream emits (a `StateStream`
 * that already holds a value starts with it). Unsubscribes on unmount or when the stream changes.
 *
 *   const orders = useStream(viewModel.output.orders, []);
 */
export function useStream<T>(stream: BindableStream<T> | undefined, initial: T): T {
  const [state, setState] = useState<{ stream: BindableStream<T> | undefined; value: T }>(() => ({
    stream,
    value: currentValue(stream, initial),
  }));

  useEffect(() => {
    if (!stream) return undefined;
    const subscription = stream.subscribe((value) => setState({ stream, value }));
    return () => subscription.unsubscribe();
  }, [stream]);

  // A new stream starts again from its own current value, not the old stream's last one.
  return state.stream === stream ? state.value : currentValue(stream, initial);
}
