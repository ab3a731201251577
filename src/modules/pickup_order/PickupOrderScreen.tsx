import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenFrame, useScreenState } from '../../common/screen/useScreenState';
import { AppButtonWidget } from '../../common/widget/AppButtonWidget';
import { AppText } from '../../common/widget/AppText';
import { LeftOptions, MainAppBarWidget } from '../../common/widget/MainAppBarWidget';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { useStream } from '../../core/base/useStream';
import { useViewModel } from '../../core/base/useViewModel';
import { orderBook } from '../../manager/orders/orderBook';
import { AppColors } from '../../res/AppColors';
import { R } from '../../res/R';
import { TextStyles } from '../../res/TextStyles';
import { localized } from '../../services/localized/localized';
import { useRouteArgs } from '../../services/navigator/RouteArgs';
import { IRoute } from '../../services/navigator/routes/IRoute';
import { type CloseScreen, useCloseScreen } from '../../services/navigator/useCloseScreen';
import type { PickupOrderScreenArgs } from './PickupOrderScreenArgs';
import { PickupChoiceBox } from './widget/PickupChoiceBox';
import { PickupOrderViewModel } from './PickupOrderViewModel';

export interface PickupOrderScreenProps {
  /** Tests give their own view model. */
  createViewModel?: (args: PickupOrderScreenArgs, close: CloseScreen) => PickupOrderViewModel;
}

function createDefaultViewModel({ orderDetail }: PickupOrderScreenArgs, close: CloseScreen) {
  return new PickupOrderViewModel(ServiceRegistry.get(IRoute), close, orderBook(), orderDetail);
}

function Centred({ children, size = 16 }: { children: ReactNode; size?: number }) {
  return <Text style={[styles.centred, { fontSize: size }]}>{children}</Text>;
}

/** The pickup of a ready order: its number, scanned or typed, and a proof photo. */
export function PickupOrderScreen({
  createViewModel = createDefaultViewModel,
}: PickupOrderScreenProps) {
  const args = useRouteArgs<PickupOrderScreenArgs>();
  const close = useCloseScreen();
  const viewModel = useViewModel(() => createViewModel(args, close));
  const screen = useScreenState('PickupOrderScreen', viewModel.output);
  const orderNumber = useStream(viewModel.orderNumberText, '');
  const photoPath = useStream(viewModel.photoPath, undefined);
  const isFinishEnabled = useStream(viewModel.isFinishEnabled, false);
  const insets = useSafeAreaInsets();
  const finishText = localized('Finish Picking').toUpperCase();

  return (
    // The bar sits below the status bar (edge to edge on Android, and on iOS).
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="PickupOrderScreen">
      <ScreenFrame
        state={screen}
        appBar={
          <MainAppBarWidget title={localized('Pickup Order')} leftOption={LeftOptions.BACK} />
        }
      >
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          overScrollMode="never"
          bounces={false}
          keyboardShouldPersistTaps="handled"
        >
          <AppText
            text={localized('To pickup this order, select method below')}
            style={styles.heading}
            textAlign="center"
            shrinkToFit
            minFontScale={12 / 18}
          />
          <PickupChoiceBox
            icon={R.general.imageScanFrame}
            label={localized('Scan QR Code')}
            onPress={() => viewModel.openScanner()}
            testID="pickup.scan"
          />
          <Centred>{localized('Or enter Order Number')}</Centred>
          <TextInput
            style={styles.field}
            value={orderNumber}
            onChangeText={(text) => viewModel.editOrderNumber(text)}
            autoCapitalize="characters"
            autoCorrect={false}
            testID="pickup.orderNumber"
            accessibilityLabel={localized('Order Number')}
          />
          <View style={styles.divider} />
          <View style={styles.photoPart}>
            <Centred size={18}>{localized('Then take a picture as a proof of pickup')}</Centred>
            <PickupChoiceBox
              icon={R.general.icCamera}
              label={localized('Take picture')}
              onPress={() => viewModel.openCamera()}
              testID="pickup.takePicture"
            />
            {photoPath !== undefined ? (
              <Image
                source={{ uri: photoPath }}
                style={[styles.photo, { height: Dimensions.get('window').height / 10 }]}
                resizeMode="contain"
                testID="pickup.photo"
                accessibilityLabel={localized('Proof of pickup')}
              />
            ) : null}
          </View>
        </ScrollView>
        <View style={[styles.bottom, { marginBottom: insets.bottom > 0 ? insets.bottom : 22 }]}>
          <AppButtonWidget
            text={finishText}
            backgroundColor={AppColors.brandBlue}
            textColor={AppColors.lightBar}
            onTap={() => void viewModel.finishPickup()}
            style={{ opacity: isFinishEnabled ? 1 : 0.5 }}
            testID="pickup.finish"
          />
        </View>
      </ScreenFrame>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1, paddingHorizontal: 22, paddingTop: 22, gap: 16 },
  heading: { ...TextStyles.text2, fontSize: 18, textAlign: 'center' },
  centred: { ...TextStyles.text2, textAlign: 'center' },
  field: {
    ...TextStyles.text2,
    fontSize: 20,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: AppColors.fieldOutline,
    borderRadius: 4,
    paddingVertical: 10,
  },
  divider: { height: 60 },
  photoPart: { flex: 1, gap: 16 },
  photo: { width: '100%', marginVertical: 20 },
  bottom: { marginHorizontal: 22, marginTop: 12 },
});
