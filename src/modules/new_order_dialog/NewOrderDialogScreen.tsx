import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { AppButtonWidget } from '../../common/widget/AppButtonWidget';
import { AppText } from '../../common/widget/AppText';
import { AppColors } from '../../res/AppColors';
import { interpolate, localized } from '../../services/localized/localized';
import { useRouteArgs } from '../../services/navigator/RouteArgs';
import { IRoute } from '../../services/navigator/routes/IRoute';
import type { NewOrderDialogScreenArgs } from './NewOrderDialogScreenArgs';


const OFFER_SECONDS = 30;

/** A new order offer: its number and the seconds left, to approve or reject. */
export function NewOrderDialogScreen() {
  const { orderNumber, elapsedSeconds, onResult } = useRouteArgs<NewOrderDialogScreenArgs>();
  const [left, setLeft] = useState(() =>
    Math.max(0, Math.ceil(OFFER_SECONDS - Math.max(0, elapsedSeconds))),
  );

  const close = (accepted: boolean) => {
    ServiceRegistry.get(IRoute).pop();
    onResult?.(accepted);
  };

  useEffect(() => {
    const timer = setInterval(() => setLeft((s) => Math.max(0, s - 1)), 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.backdrop} testID="newOrderDialog">
      <View style={styles.box}>
        <AppText text={`#${orderNumber}`} fontSize={18} testID="newOrderDialog.orderNumber" />
        <AppText
          text={interpolate(localized('{#} seconds left'), [left])}
          testID="newOrderDialog.secondsLeft"
        />
        <View style={styles.buttons}>
          <AppButtonWidget
            text={localized('Reject').toUpperCase()}
            onTap={() => close(false)}
            style={styles.button}
            testID="newOrderDialog.reject"
          />
          <AppButtonWidget
            text={localized('Approve').toUpperCase()}
            backgroundColor={AppColors.brandBlue}
            textColor={AppColors.white}
            onTap={() => close(true)}
            style={styles.button}
            testID="newOrderDialog.approve"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: AppColors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 300, padding: 22, gap: 15, borderRadius: 12, backgroundColor: AppColors.white },
  buttons: { flexDirection: 'row', gap: 15 },
  button: { flex: 1 },
});
