import { StyleSheet, View } from 'react-native';

import { AppText } from '../../common/widget/AppText';
import { LeftOptions, MainAppBarWidget } from '../../common/widget/MainAppBarWidget';
import { localized } from '../../services/localized/localized';
import { useRouteArgs } from '../../services/navigator/RouteArgs';
import type { OrderDetailScreenArgs } from './OrderDetailScreenArgs';


/** The order's detail: for now the frame with its number under a back bar. */
export function OrderDetailScreen() {
  const args = useRouteArgs<OrderDetailScreenArgs | undefined>();
  const orderNumber = args?.orderDetail?.orderNumber ?? args?.orderNumber ?? '';
  return (
    <MainAppBarWidget title={localized('Order Detail')} leftOption={LeftOptions.BACK}>
      <View style={styles.body}>
        <AppText text={`#${orderNumber}`} fontSize={18} testID="orderDetail.orderNumber" />
      </View>
    </MainAppBarWidget>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 22, backgroundColor: 'white' },
});
