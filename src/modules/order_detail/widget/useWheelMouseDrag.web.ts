import { type RefObject, useEffect, useRef } from 'react';
import type { ScrollViewInstance } from 'react-native';

/**
 * A browser scrolls a list by mouse wheel and keyboard but not by dragging with the mouse: drag
 * it here, with snapping paused until the button is let go.
 */
export function useWheelMouseDrag(
  scrollView: RefObject<ScrollViewInstance | null>,
  onRelease: (offset: number) => void,
): void {
  const release = useRef(onRelease);
  useEffect(() => {
    release.current = onRelease;
  });

  useEffect(() => {
    const node = scrollView.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return undefined;
    let start: { y: number; top: number } | null = null;
    const onMove = (event: MouseEvent) => {
      if (!start) return;
      event.preventDefault();
      node.scrollTop = start.top - (event.clientY - start.y);
    };
    const onUp = () => {
      if (!start) return;
      start = null;
      node.style.scrollSnapType = '';
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      release.current(node.scrollTop);
    };
    const onDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      event.preventDefault();
      start = { y: event.clientY, top: node.scrollTop };
      node.style.scrollSnapType = 'none';
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };
    node.addEventListener('mousedown', onDown);
    return () => {
      node.removeEventListener('mousedown', onDown);
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
    };
  }, [scrollView]);
}
