import { useEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenFrame, useScreenState } from '../../common/screen/useScreenState';
import { useStream } from '../../core/base/useStream';
import { useViewModel } from '../../core/base/useViewModel';
import { orderBook } from '../../manager/orders/orderBook';
import { AppColors } from '../../res/AppColors';
import { Layer } from '../../services/layers/Layer';
import { useRouteArgs } from '../../services/navigator/RouteArgs';
import { useCloseScreen } from '../../services/navigator/useCloseScreen';
import type { NewOrderDialogScreenArgs } from './NewOrderDialogScreenArgs';
import { NewOrderDialogViewModel } from './NewOrderDialogViewModel';
import { wallClock, whenDue } from './OfferClock';
import { useOfferAlarm } from './useOfferAlarm';
import { NewOrderDialogContent } from './widget/NewOrderDialogContent';

/** A new order offer over the dimmed screen: the order, a 30-second countdown, Approve, Reject. */
export function NewOrderDialogScreen() {
  const args = useRouteArgs<NewOrderDialogScreenArgs>();
  const close = useCloseScreen();
  const viewModel = useViewModel(() => new NewOrderDialogViewModel(orderBook(), args, close));
  const screen = useScreenState('NewOrderDialogScreen', viewModel.output);
  const detail = useStream(viewModel.output.orderDetail, undefined);
  const announcement = useOfferAlarm(args.orderNumber, args.deadline, detail !== undefined);

  // The offer runs out at its deadline, its order shown or still on its way: a rejection.
  useEffect(
    () => whenDue(args.deadline, () => void viewModel._onClose(), wallClock),
    [viewModel, args.deadline],
  );

  // Over whatever is open, and answered only by Approve, Reject or the countdown: back is refused.
  return (
    <Layer kind="offer" testID="newOrderDialog.layer">
      <View style={styles.backdrop} testID="newOrderDialog">
        <ScreenFrame state={screen}>
          {/* Centred while it fits; on a short screen (or a zoomed browser) the offer scrolls. */}
          <ScrollView contentContainerStyle={styles.centre} bounces={false}>
            {detail ? (
              <NewOrderDialogContent
                detail={detail}
                deadline={args.deadline}
                announcement={announcement}
                onApprove={() => void viewModel._onClose(true)}
                onReject={() => void viewModel._onClose()}
              />
            ) : (
              <ActivityIndicator
                size="large"
                color={AppColors.white}
                testID="newOrderDialog.spinner"
              />
            )}
          </ScrollView>
        </ScreenFrame>
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.38)' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
