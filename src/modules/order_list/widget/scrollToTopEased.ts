import { Animated, Easing } from 'react-native';

/** The list's return to the top when a new first page is asked for. */
export const SCROLL_TO_TOP_MS = 300;
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * Scrolls from `from` to offset 0 over 300 ms, easing out, through `scrollTo` (one unanimated
 * jump per frame). Returns a function that stops it where it is.
 */
export function scrollToTopEased(scrollTo: (offset: number) => void, from: number): () => void {
  if (!(from > 0)) return () => undefined;
  const offset = new Animated.Value(from);
  const listener = offset.addListener(({ value }) => scrollTo(value));
  const animation = Animated.timing(offset, {
    toValue: 0,
    duration: SCROLL_TO_TOP_MS,
    easing: easeOut,
    useNativeDriver: false,
  });
  animation.start(() => offset.removeListener(listener));
  return () => animation.stop();
}
