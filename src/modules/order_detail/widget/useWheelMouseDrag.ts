import type { RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

/** Touch scrolls a wheel by itself on a phone; only the browser needs mouse dragging. */
export function useWheelMouseDrag(
  _scrollView: RefObject<ScrollViewInstance | null>,
  _onRelease: (offset: number) => void,
): void {}
