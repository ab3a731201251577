import { useRef } from 'react';
import { Pressable, StyleSheet, View, type ViewInstance } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { StatusOrder } from '../../../common/enum/StatusOrder';
import { AppText } from '../../../common/widget/AppText';
import { AppColors } from '../../../res/AppColors';
import { GilroyFont } from '../../../res/FontsName';
import { localized } from '../../../services/localized/localized';

export const QR_ICON_SIZE = 30;

/** Where the QR icon sits on the screen, for the overlay to grow from. */
export interface IconFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface OrderNumberRowProps {
  orderNumber: string;
  /** Nothing is shown until the first status has come. */
  status: StatusOrder | undefined;
  onOpenQr(from: IconFrame | null): void;
}

/** "#number", the QR icon, and the status label at the right. */
export function OrderNumberRow({ orderNumber, status, onOpenQr }: OrderNumberRowProps) {
  const icon = useRef<ViewInstance>(null);
  const open = () => {
    const node = icon.current;
    if (!node) {
      onOpenQr(null);
      return;
    }
    node.measureInWindow((x, y, width, height) =>
      onOpenQr(width > 0 ? { x, y, width, height } : null),
    );
  };
  return (
    <View style={styles.row}>
      <View style={styles.number}>
        <AppText
          text={`#${orderNumber}`}
          fontSize={16}
          color={AppColors.brandBlue}
          fontFamily={GilroyFont.semiBold}
          maxLines={2}
          testID="orderDetail.orderNumber"
        />
      </View>
      <Pressable
        onPress={open}
        testID="orderDetail.qrIcon"
        accessibilityRole="button"
        accessibilityLabel={localized('Show the QR code')}
        hitSlop={6}
      >
        <View ref={icon} collapsable={false}>
          <QRCode value={orderNumber || ' '} size={QR_ICON_SIZE} />
        </View>
      </Pressable>
      <View style={styles.status}>
        {status ? (
          <AppText
            text={StatusOrder.getTitleByStatus(status).toUpperCase()}
            color={StatusOrder.getColorByStatus(status)}
            fontFamily={GilroyFont.semiBold}
            fontSize={14}
            textAlign="right"
            shrinkToFit
            minFontScale={0.5}
            testID="orderDetail.status"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  number: { flexShrink: 1 },
  status: { flex: 1, alignItems: 'flex-end' },
});
