import { Image as CachedImage } from 'expo-image';
import { memo, useMemo } from 'react';
import { type ColorValue, StyleSheet, View } from 'react-native';

import { AppColors } from '../../res/AppColors';

export interface MerchantPictureProps {
  /** The picture's address; none shows the placeholder colour (or nothing). */
  uri: string;
  /** Read out by a screen reader for the picture. */
  name: string;
  /** Fill behind the picture while it loads, or when there is none. */
  placeholderColor?: ColorValue;
}

const SIZE = 56;

/**
 * The merchant's picture, 56 wide, cached, clipped to a circle inside a thin continuous ring
 * (#E8E8E8). The ring is the circle's own border: nothing is measured to draw it, which a list
 * that reuses its cells on every scroll would pay for.
 */
export const MerchantPicture = memo(function MerchantPicture({
  uri,
  name,
  placeholderColor,
}: MerchantPictureProps) {
  // A new source object would make the image load its picture again.
  const source = useMemo(() => (uri ? { uri } : null), [uri]);
  const style = useMemo(
    () => (placeholderColor ? [styles.ring, { backgroundColor: placeholderColor }] : styles.ring),
    [placeholderColor],
  );
  return (
    <View style={style}>
      <CachedImage
        source={source}
        cachePolicy="memory-disk"
        accessibilityLabel={name}
        style={styles.picture}
        contentFit="cover"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    borderColor: AppColors.dottedRing,
    overflow: 'hidden',
  },
  picture: { flex: 1 },
});
