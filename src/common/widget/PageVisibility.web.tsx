import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

import {
  focusInside,
  forgetFocusReturn,
  returnFocusWhenUsable,
} from '../../services/layers/focusReturn.web';
import type { PageVisibilityProps } from './PageVisibilityProps';

/**
 * A page that may stay mounted while another is shown: an off-screen pager page, or the screen
 * under a dialog. While not shown it keeps its state but leaves the accessibility tree and the
 * tab order (focus moving into an off-screen page scrolls the pager and hides the tab strip).
 * The control that had the focus when the page was covered has it again once the page is shown
 * and in reach, unless the focus has gone elsewhere meanwhile.
 */
export function PageVisibility({ shown, children }: PageVisibilityProps) {
  const page = useRef<ViewInstance>(null);
  const focusedWhenCovered = useRef<HTMLElement>(undefined);
  useEffect(() => {
    // react-native-web gives the DOM element; `inert` takes it out of focus and pointer use.
    const element = page.current as unknown as HTMLElement | null;
    if (!element) return;
    const before = focusedWhenCovered.current;
    if (shown) {
      element.inert = false;
      if (before) returnFocusWhenUsable(before);
      return;
    }
    if (before) forgetFocusReturn(before);
    // Noted before `inert` blurs it.
    focusedWhenCovered.current = focusInside(element);
    element.inert = true;
  }, [shown]);
  return (
    <View ref={page} style={styles.page} aria-hidden={!shown}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
