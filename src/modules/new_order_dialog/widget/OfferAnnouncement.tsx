import { StyleSheet, Text, View } from 'react-native';

import { offerAlertAdapter } from '../../../platform/offer_alert';

/**
 * The page's polite live region for the countdown's announcements, inside the dialog, where
 * assistive technology still looks while the dialog is modal. Devices announce directly.
 */
export function OfferAnnouncement({ text }: { text: string }) {
  if (!offerAlertAdapter.announcesInPage) return null;
  return (
    <View aria-live="polite" style={styles.unseen} testID="newOrderDialog.announcement">
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Read, not seen, and taking no room.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
