import { Image as CachedImage } from 'expo-image';
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../common/widget/AppText';
import { localized } from '../../../services/localized/localized';

const COLUMNS = 3;
const GAP = 10;

export interface PhotoGridProps {
  urls: readonly string[];
  onOpen(url: string): void;
}

/** "Photo" above square tiles in three columns. */
export function PhotoGrid({ urls, onOpen }: PhotoGridProps) {
  const [width, setWidth] = useState(0);
  if (urls.length === 0) return null;
  const tile = width > 0 ? (width - GAP * (COLUMNS - 1)) / COLUMNS : 0;
  return (
    <View style={styles.box}>
      <AppText text={localized('Photo')} fontSize={18} />
      <View
        style={styles.grid}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      >
        {urls.map((url, index) => (
          <Pressable
            key={`${index}-${url}`}
            onPress={() => onOpen(url)}
            testID={`orderDetail.photo.${index}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={`${localized('Photo')} ${index + 1}`}
            style={{ width: tile, height: tile }}
          >
            <CachedImage
              source={{ uri: url }}
              cachePolicy="memory-disk"
              contentFit="cover"
              style={styles.fill}
            />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  fill: { width: '100%', height: '100%' },
});
