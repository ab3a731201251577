import { Image as CachedImage } from 'expo-image';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../res/AppColors';
import { localized } from '../../../services/localized/localized';

export interface PhotoOverlayProps {
  url: string;
  onClose(): void;
}

/** One photo over a dimmed screen, fitted within 80 % of its width and 70 % of its height. */
export function PhotoOverlay({ url, onClose }: PhotoOverlayProps) {
  const window = useWindowDimensions();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID="orderDetail.photoOverlay.backdrop"
          accessibilityLabel={localized('Close')}
        />
        <CachedImage
          source={{ uri: url }}
          cachePolicy="memory-disk"
          contentFit="contain"
          style={{ width: window.width * 0.8, height: window.height * 0.7 }}
          testID="orderDetail.photoOverlay"
          accessibilityLabel={localized('Photo')}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: AppColors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
