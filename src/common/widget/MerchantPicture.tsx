import { Image as CachedImage } from 'expo-image';
import { memo, useMemo } from 'react';
import { type ColorValue, StyleSheet } from 'react-native';

import { AppColors } from '../../res/AppColors';
import { FDottedLine } from './FDottedLine';

export interface MerchantPictureProps {
  /** The picture's address; none shows the placeholder colour (or nothing). */
  uri: string;
  /** Read out by a screen reader for the picture. */
  name: string;
  /** Fill behind the picture while it loads, or when there is none. */
  placeholderColor?: ColorValue;
}

const RING = { topLeft: 100, topRight: 100, bottomLeft: 100, bottomRight: 100 };

/** The merchant's picture, 56 wide, cached, inside a thin continuous ring (#E8E8E8). */
export const MerchantPicture = memo(function MerchantPicture({
  uri,
  name,
  placeholderColor,
}: MerchantPictureProps) {
  // A new source object would make the image load its picture again.
  const source = useMemo(() => (uri ? { uri } : null), [uri]);
  const style = useMemo(
    () =>
      placeholderColor ? [styles.picture, { backgroundColor: placeholderColor }] : styles.picture,
    [placeholderColor],
  );
  return (
    <FDottedLine
      color={AppColors.dottedRing}
      dottedLength={1}
      space={0}
      strokeWidth={1}
      corner={RING}
    >
      <CachedImage
        source={source}
        cachePolicy="memory-disk"
        accessibilityLabel={name}
        style={style}
        contentFit="cover"
      />
    </FDottedLine>
  );
});

const styles = StyleSheet.create({
  picture: { width: 56, height: 56 },
});
