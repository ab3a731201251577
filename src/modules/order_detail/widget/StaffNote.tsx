import { Image as CachedImage } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../common/widget/AppText';
import type { DeliveryInfo } from '../../../model/DeliveryInfo';
import { TextStyles } from '../../../res/TextStyles';
import { localized } from '../../../services/localized/localized';

export interface StaffNoteProps {
  deliveryInfo: DeliveryInfo;
  onOpenPhoto(url: string): void;
}

/** The store's note to the driver and its photo; nothing when both are empty. */
export function StaffNote({ deliveryInfo, onOpenPhoto }: StaffNoteProps) {
  const { note, urlPhoto } = deliveryInfo;
  if (!note && !urlPhoto) return null;
  return (
    <View style={styles.box} testID="orderDetail.staffNote">
      <AppText text={localized('Staff Note')} style={TextStyles.text1} />
      {note ? <AppText text={note} testID="orderDetail.staffNote.text" /> : null}
      {urlPhoto ? (
        <Pressable
          onPress={() => onOpenPhoto(urlPhoto)}
          testID="orderDetail.staffNote.photo"
          accessibilityRole="imagebutton"
          accessibilityLabel={localized('Staff note photo')}
          style={styles.thumbnail}
        >
          <CachedImage
            source={{ uri: urlPhoto }}
            cachePolicy="memory-disk"
            contentFit="fill"
            style={styles.thumbnail}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8 },
  thumbnail: { width: 88, height: 88 },
});
