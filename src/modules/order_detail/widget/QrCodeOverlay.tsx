import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppColors } from '../../../res/AppColors';
import { localized } from '../../../services/localized/localized';
import { DimmedOverlay } from './DimmedOverlay';
import { type IconFrame, QR_ICON_SIZE } from './OrderNumberRow';

const BOX_PADDING = 16;
const GROW_MS = 300;

export interface QrCodeOverlayProps {
  orderNumber: string;
  /** The icon the code grows out of; without it the code grows in place. */
  from: IconFrame | null;
  onClose(): void;
}

/** The order number's QR code over a dimmed screen, grown out of the small icon. */
export function QrCodeOverlay({ orderNumber, from, onClose }: QrCodeOverlayProps) {
  const window = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const box = window.width * 0.8;
  const code = box - 2 * BOX_PADDING;

  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: GROW_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [progress]);

  // The box is laid out centred at its full size; the flight moves and scales it from the icon.
  const dx = from ? from.x + from.width / 2 - window.width / 2 : 0;
  const dy = from ? from.y + from.height / 2 - window.height / 2 : 0;
  const flight = {
    transform: [
      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [dx, 0] }) },
      { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [dy, 0] }) },
      {
        scale: progress.interpolate({ inputRange: [0, 1], outputRange: [QR_ICON_SIZE / code, 1] }),
      },
    ],
  };

  return (
    <DimmedOverlay onClose={onClose} testID="orderDetail.qrOverlay">
      <Animated.View
        style={[styles.box, { width: box, padding: BOX_PADDING }, flight]}
        testID="orderDetail.qrOverlay"
        accessibilityLabel={localized('QR code of the order')}
      >
        <QRCode value={orderNumber || ' '} size={code} />
      </Animated.View>
    </DimmedOverlay>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 8 },
});
