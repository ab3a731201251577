import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export interface PagerPageProps {
  /** Whether this page is the one the pager shows. */
  shown: boolean;
  children: ReactNode;
}

/**
 * One page of a pager. A page that is not shown stays mounted, keeping its state, but leaves the
 * accessibility tree and, in the browser, the tab order: focus moving into an off-screen page
 * scrolls the pager and hides the tab strip.
 */
export function PagerPage({ shown, children }: PagerPageProps) {
  const page = useRef<View>(null);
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
