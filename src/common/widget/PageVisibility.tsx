import { StyleSheet, View } from 'react-native';

import type { PageVisibilityProps } from './PageVisibilityProps';

/**
 * A page that may stay mounted while another is shown: an off-screen pager page, or the screen
 * under a dialog. While not shown it keeps its state but leaves the accessibility tree.
 */
export function PageVisibility({ shown, children }: PageVisibilityProps) {
  return (
    <View style={styles.page} aria-hidden={!shown}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
