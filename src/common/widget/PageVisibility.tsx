import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type ViewInstance } from 'react-native';

export interface PageVisibilityProps {
  /** Whether this page is the one shown (the pager's page, the navigator's top screen). */
  shown: boolean;
  children: ReactNode;
}

/**
 * A page that may stay mounted while another is shown: an off-screen pager page, or the screen
 * under a dialog. While not shown it keeps its state but leaves the accessibility tree and, in
 * the browser, the tab order (focus moving into an off-screen page scrolls the pager and hides
 * the tab strip).
 */
export function PageVisibility({ shown, children }: PageVisibilityProps) {
  const page = useRef<ViewInstance>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // react-native-web gives the DOM element; `inert` takes it out of focus and pointer use.
    const element = page.current as unknown as HTMLElement | null;
    if (element) element.inert = !shown;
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
