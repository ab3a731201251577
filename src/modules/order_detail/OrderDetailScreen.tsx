import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PaymentMethodEnum } from '../../common/enum/PaymentMethodEnum';
import { StatusOrder } from '../../common/enum/StatusOrder';
import { TypeOrder } from '../../common/enum/TypeOrder';
import { lazyScreen } from '../../common/screen/lazyScreen';
import { LazySheetFrame } from '../../common/screen/LazySheetFrame';
import { ScreenFrame, useScreenState } from '../../common/screen/useScreenState';
import { AppButtonWidget } from '../../common/widget/AppButtonWidget';
import { AppText } from '../../common/widget/AppText';
import { HorizontalLine } from '../../common/widget/HorizontalLine';
import { LeftOptions, MainAppBarWidget } from '../../common/widget/MainAppBarWidget';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { useStream } from '../../core/base/useStream';
import { useViewModel } from '../../core/base/useViewModel';
import { orderBook } from '../../manager/orders/orderBook';
import type { Order } from '../../model/Order';
import type { OrderDetail } from '../../model/OrderDetail';
import { mapLauncherAdapter } from '../../platform/map';
import type { MapPosition } from '../../platform/map/MapPosition';
import { urlLauncherAdapter } from '../../platform/url_launcher';
import { AppColors } from '../../res/AppColors';
import { TextStyles } from '../../res/TextStyles';
import { localized } from '../../services/localized/localized';
import { useRouteArgs } from '../../services/navigator/RouteArgs';
import { IRoute } from '../../services/navigator/routes/IRoute';
import { type CloseScreen, useCloseScreen } from '../../services/navigator/useCloseScreen';
import { actionTitleKey, isAssigned, shownPhotos } from './orderDetailLayout';
import { OrderDetailRepositoryImpl } from './OrderDetailRepositoryImpl';
import type { OrderDetailScreenArgs } from './OrderDetailScreenArgs';
import { OrderDetailViewModel } from './OrderDetailViewModel';
import { AddressRow } from './widget/AddressRow';
import type { DelayModalBottomSheetProps } from './widget/DelayModalBottomSheet';
import { EarningsRow } from './widget/EarningsRow';
import { InOrderProductCell } from './widget/InOrderProductCell';
import { LabelledValue } from './widget/LabelledValue';
import { MapSection } from './widget/MapSection';
import { MerchantRow } from './widget/MerchantRow';
import { MoneySummary } from './widget/MoneySummary';
import { type IconFrame, OrderNumberRow } from './widget/OrderNumberRow';
import { PhotoGrid } from './widget/PhotoGrid';
import { PhotoOverlay } from './widget/PhotoOverlay';
import { QrCodeOverlay } from './widget/QrCodeOverlay';
import { ReceiverHeader } from './widget/ReceiverHeader';
import { StaffNote } from './widget/StaffNote';
import { TimeAndTypeRow } from './widget/TimeAndTypeRow';

const DELAY_SHEET_PLACEHOLDER_HEIGHT = 320;

// The sheet's code (with its wheel) is fetched when a delay is first reported.
const DelayModalBottomSheet = lazyScreen<DelayModalBottomSheetProps>(
  () => import('./widget/DelayModalBottomSheet').then((module) => module.default),
  {
    frame: (placeholder, { onClose }) => (
      <LazySheetFrame onClose={onClose} height={DELAY_SHEET_PLACEHOLDER_HEIGHT}>
        {placeholder}
      </LazySheetFrame>
    ),
  },
);

export interface OrderDetailScreenProps {
  /** Tests give their own view model. */
  createViewModel?: (args: OrderDetailScreenArgs, close: CloseScreen) => OrderDetailViewModel;
}

function createDefaultViewModel(
  args: OrderDetailScreenArgs,
  close: CloseScreen,
): OrderDetailViewModel {
  return new OrderDetailViewModel(
    new OrderDetailRepositoryImpl(),
    args,
    urlLauncherAdapter,
    orderBook(),
    ServiceRegistry.get(IRoute),
    close,
  );
}

/** One order in full, with the actions that move it along. */
export function OrderDetailScreen({
  createViewModel = createDefaultViewModel,
}: OrderDetailScreenProps = {}) {
  const args = useRouteArgs<OrderDetailScreenArgs | undefined>() ?? {};
  const close = useCloseScreen();
  const viewModel = useViewModel(() => createViewModel(args, close));
  const screen = useScreenState('OrderDetailScreen', viewModel.output);
  // A detail handed to the screen is in its first frame: the load (after that frame) only
  // emits the same detail again.
  const detail = useStream<OrderDetail | undefined>(
    viewModel.output.currentDetail,
    viewModel.currentDetail,
  );
  const displayStatus = useStream<StatusOrder | undefined>(
    viewModel.output.displayStatus,
    undefined,
  );
  const position = useStream<MapPosition | null | undefined>(
    viewModel.output.deliveryLocation,
    undefined,
  );
  const [qrFrom, setQrFrom] = useState<IconFrame | null | undefined>(undefined);
  const [overlayPhoto, setOverlayPhoto] = useState<string | null>(null);
  const [delayOpen, setDelayOpen] = useState(false);

  useEffect(() => viewModel.input.loadDetail.add(), [viewModel]);

  const route = () => ServiceRegistry.get(IRoute);

  // Until the detail arrives, the list's row of the order: drawn in the first frame.
  const summary = detail ? undefined : viewModel.summary;
  const shownNumber = (detail ?? summary)?.orderNumber;
  const status = displayStatus ?? detail?.statusOrder;
  const titleKey = detail && status ? actionTitleKey(status, isAssigned(detail)) : null;
  const title = titleKey ? localized(titleKey).toUpperCase() : '';

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
      <ScreenFrame
        state={screen}
        appBar={
          <MainAppBarWidget title={localized('Order Detail')} leftOption={LeftOptions.BACK} />
        }
      >
        {detail ? (
          <ScrollView contentContainerStyle={styles.content} testID="orderDetail.content">
            <DetailContent
              detail={detail}
              displayStatus={displayStatus}
              position={position}
              onCall={() => viewModel.input.callCustomer.add()}
              onOpenQr={(from) => setQrFrom(from)}
              onReportDelay={() => setDelayOpen(true)}
              onOpenMap={(at) => void mapLauncherAdapter.showMarker(at).catch(() => false)}
              onOpenPhoto={setOverlayPhoto}
              onOpenStaffPhoto={(url) => route().pushToPreviewScreen(url)}
            />
          </ScrollView>
        ) : summary ? (
          <ScrollView contentContainerStyle={styles.content} testID="orderDetail.content">
            <SummaryContent
              summary={summary}
              onCall={() => viewModel.input.callCustomer.add()}
              onOpenQr={(from) => setQrFrom(from)}
            />
          </ScrollView>
        ) : null}
        {detail && titleKey !== null ? (
          <AppButtonWidget
            text={title}
            // The untitled button still says what it does.
            accessibilityLabel={title || localized('Approve Order')}
            backgroundColor={AppColors.brandBlue}
            textColor={AppColors.lightBar}
            onTap={() => viewModel.act()}
            style={styles.action}
            testID="orderDetail.action"
          />
        ) : null}
      </ScreenFrame>
      {shownNumber !== undefined && qrFrom !== undefined ? (
        <QrCodeOverlay
          orderNumber={shownNumber}
          from={qrFrom}
          onClose={() => setQrFrom(undefined)}
        />
      ) : null}
      {overlayPhoto ? (
        <PhotoOverlay url={overlayPhoto} onClose={() => setOverlayPhoto(null)} />
      ) : null}
      {delayOpen ? (
        <DelayModalBottomSheet
          onReport={(note, time, timezone) => void viewModel.delayTime(note, time, timezone)}
          onClose={() => setDelayOpen(false)}
        />
      ) : null}
    </SafeAreaView>
  );
}

interface SummaryContentProps {
  summary: Order;
  onCall(): void;
  onOpenQr(from: IconFrame | null): void;
}

/** The detail's first sections, as far as the list's row of the order tells them. */
function SummaryContent({ summary, onCall, onOpenQr }: SummaryContentProps) {
  return (
    <>
      <ReceiverHeader deliveryInfo={summary.deliveryInfo} onCall={onCall} />
      <HorizontalLine />
      <OrderNumberRow orderNumber={summary.orderNumber} status={undefined} onOpenQr={onOpenQr} />
      <EarningsRow shippingFee={summary.shippingFee} />
    </>
  );
}

interface DetailContentProps {
  detail: OrderDetail;
  displayStatus: StatusOrder | undefined;
  position: MapPosition | null | undefined;
  onCall(): void;
  onOpenQr(from: IconFrame | null): void;
  onReportDelay(): void;
  onOpenMap(position: MapPosition): void;
  onOpenPhoto(url: string): void;
  onOpenStaffPhoto(url: string): void;
}

/** The sections of the detail, top to bottom. */
function DetailContent({
  detail,
  displayStatus,
  position,
  onCall,
  onOpenQr,
  onReportDelay,
  onOpenMap,
  onOpenPhoto,
  onOpenStaffPhoto,
}: DetailContentProps) {
  const pinStatus = displayStatus ?? detail.statusOrder;
  const method = detail.paymentMethodEnum;
  return (
    <>
      <ReceiverHeader deliveryInfo={detail.deliveryInfo} onCall={onCall} />
      <HorizontalLine />
      <OrderNumberRow orderNumber={detail.orderNumber} status={displayStatus} onOpenQr={onOpenQr} />
      <MerchantRow detail={detail} status={pinStatus} customer={position} />
      <EarningsRow
        shippingFee={detail.shippingFee}
        onReportDelay={detail.statusOrder === StatusOrder.IN_ROUTE ? onReportDelay : undefined}
      />
      <TimeAndTypeRow detail={detail} />
      {pinStatus.isShowConfirmationDeliveryPin ? (
        <LabelledValue
          label={localized('Confirmation Delivery PIN')}
          value={detail.confirmationDeliveryPin}
          testID="orderDetail.confirmationPin"
        />
      ) : null}
      <AddressRow detail={detail} position={position} onOpenMap={onOpenMap} />
      {detail.getTypeOrder === TypeOrder.DELIVERY ? <MapSection position={position} /> : null}
      <PhotoGrid urls={shownPhotos(detail)} onOpen={onOpenPhoto} />
      <HorizontalLine />
      <View testID="orderDetail.products">
        {detail.products.map((product, index) => (
          <InOrderProductCell
            key={`${index}-${product.name}`}
            product={product}
            paymentMethod={method}
            testID={`orderDetail.product.${index}`}
          />
        ))}
      </View>
      {method === PaymentMethodEnum.BY_MONEY ? <MoneySummary detail={detail} /> : null}
      <HorizontalLine />
      <View style={styles.total}>
        <AppText text={localized('Total')} style={TextStyles.header1} />
        <AppText text={detail.getTotal} style={TextStyles.header1} testID="orderDetail.total" />
      </View>
      <StaffNote deliveryInfo={detail.deliveryInfo} onOpenPhoto={onOpenStaffPhoto} />
    </>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, paddingBottom: 32, gap: 16 },
  action: { marginHorizontal: 8, marginBottom: 8 },
  total: { flexDirection: 'row', justifyContent: 'space-between' },
});
