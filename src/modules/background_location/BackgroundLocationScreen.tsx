/*
 * Explains the background location request and passes the driver's choice to the callback in the
 * route arguments. Both buttons take one path: the callback gets true or false, then the screen
 * closes. The bar's back does not go through that path, so whoever opens the screen can't wait for
 * the callback alone.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenFrame, useScreenState } from '../../common/screen/useScreenState';
import { AppButtonWidget } from '../../common/widget/AppButtonWidget';
import { AppText } from '../../common/widget/AppText';
import { LeftOptions, MainAppBarWidget } from '../../common/widget/MainAppBarWidget';
import { BaseOutput } from '../../core/base/BaseOutput';
import { useViewModel } from '../../core/base/useViewModel';
import { AppColors } from '../../res/AppColors';
import { TextStyles } from '../../res/TextStyles';
import { localized } from '../../services/localized/localized';
import { useRouteArgs } from '../../services/navigator/RouteArgs';
import { useCloseScreen } from '../../services/navigator/useCloseScreen';
import type { BackgroundLocationScreenArgs } from './BackgroundLocationScreenArgs';

/**
 * Why the app asks to follow the position with the screen off, shown before the system's own
 * prompt when the first order goes on the road. Closing it by back is "Not now".
 */
export function BackgroundLocationScreen() {
  // The callback comes with the route: this screen asks for no permission itself, and the opener
  // decides what an answer leads to.
  const { onAnswer } = useRouteArgs<BackgroundLocationScreenArgs>();
  // Nothing to load: the screen only reports its view and shows the offline bar.
  const output = useViewModel(() => new BaseOutput());
  const screen = useScreenState('BackgroundLocationScreen', output);
  const close = useCloseScreen();
  // The answer goes out before the close. The callback is not awaited, so the close follows at
  // once; if it throws, the screen stays open.
  const answer = (goOn: boolean) => {
    onAnswer(goOn);
    close();
  };
  // Button texts are looked up by their English key first and upper-cased after: "Not now" gives
  // "Ahora no", shown as "AHORA NO".
  return (
    <SafeAreaView style={styles.safe}>
      <MainAppBarWidget
        title={localized('Location while you deliver')}
        leftOption={LeftOptions.BACK}
      >
        <ScreenFrame state={screen}>
          <View style={styles.content}>
            <AppText
              text={localized(
                'While an order is on the road, the app tells the store where you are every 15 minutes, also with the app closed or the screen off.',
              )}
              style={TextStyles.text2}
              testID="backgroundLocation.why"
            />
            <AppText
              text={localized(
                'Your phone asks next: allow location all the time. Without it, your position is reported only while the app is open.',
              )}
              style={TextStyles.text2}
            />
          </View>
          <View style={styles.buttons}>
            <AppButtonWidget
              text={localized('Continue').toUpperCase()}
              backgroundColor={AppColors.brandBlue}
              textColor={AppColors.lightBar}
              onTap={() => answer(true)}
              testID="backgroundLocation.continue"
            />
            <AppButtonWidget
              text={localized('Not now').toUpperCase()}
              onTap={() => answer(false)}
              testID="backgroundLocation.notNow"
            />
          </View>
        </ScreenFrame>
      </MainAppBarWidget>
    </SafeAreaView>
  );
}

/**
 * The texts take the free height, which keeps the buttons at the bottom edge.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1, padding: 22, gap: 16 },
  buttons: { padding: 8, gap: 8 },
});
