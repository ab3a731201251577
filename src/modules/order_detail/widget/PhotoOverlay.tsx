import { Image as CachedImage } from 'expo-image';
import { useWindowDimensions } from 'react-native';

import { localized } from '../../../services/localized/localized';
import { DimmedOverlay } from './DimmedOverlay';

export interface PhotoOverlayProps {
  url: string;
  onClose(): void;
}

/** One photo over a dimmed screen, fitted within 80 % of its width and 70 % of its height. */
export function PhotoOverlay({ url, onClose }: PhotoOverlayProps) {
  const window = useWindowDimensions();
  return (
    <DimmedOverlay onClose={onClose} testID="orderDetail.photoOverlay">
      <CachedImage
        source={{ uri: url }}
        cachePolicy="memory-disk"
        contentFit="contain"
        style={{ width: window.width * 0.8, height: window.height * 0.7 }}
        testID="orderDetail.photoOverlay"
        accessibilityLabel={localized('Photo')}
      />
    </DimmedOverlay>
  );
}
