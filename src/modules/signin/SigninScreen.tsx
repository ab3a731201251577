import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  type ScrollViewInstance,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { EventStream } from '../../core/base/EventStream';
import { ServiceRegistry } from '../../core/base/ServiceRegistry';
import { ScreenFrame, useScreenState } from '../../common/screen/useScreenState';
import { useStream } from '../../core/base/useStream';
import { useViewModel } from '../../core/base/useViewModel';
import { KeyboardPIN } from '../../common/widget/pin/KeyboardPIN';
import type { KeyBoardPINEvent } from '../../common/widget/pin/KeyBoardPINEvent';
import { LogoWidget } from '../../common/widget/LogoWidget';
import { AppDataManager } from '../../manager/AppDataManager';
import { AppColors } from '../../res/AppColors';
import { R } from '../../res/R';
import { localized } from '../../services/localized/localized';
import { IRoute } from '../../services/navigator/routes/IRoute';
import { useLayer } from '../../services/layers/useLayer';
import { VersionLabel, versionLabelState } from '../splash/VersionLabel';
import { SigninViewModel } from './SigninViewModel';
import { EnterPINWidget } from './widget/EnterPINWidget';
import { EnterUserIDWidget } from './widget/EnterUserIDWidget';
import { SuccessWidget } from './widget/SuccessWidget';

const CONTENT_HEIGHT = 180;

/** Sign-in in two steps, user ID then PIN, both typed on the app's own keypad. */
export function SigninScreen() {
  const screen = useViewModel(() => {
    const viewModel = new SigninViewModel();
    const clearPasscode = new EventStream<boolean>();
    const keyboardEvents = new EventStream<KeyBoardPINEvent>();
    return {
      viewModel,
      versionLabel: versionLabelState(viewModel.output.versionLabel),
      clearPasscode,
      keyboardEvents,
      dispose() {
        viewModel.dispose();
        clearPasscode.close();
        keyboardEvents.close();
      },
    };
  });
  const { viewModel, clearPasscode, keyboardEvents } = screen;
  const state = useScreenState('SigninScreen', viewModel.output);

  const [isUserIDValidated, setIsUserIDValidated] = useState(false);
  const [isLoginSuccess, setIsLoginSuccess] = useState(false);
  const [lastUserID, setLastUserID] = useState(
    () => ServiceRegistry.get(AppDataManager).currentUserID ?? '',
  );
  const loginSucceeded = useRef(false);
  const showSuccess = useStream(viewModel.output.showSuccess, false);
  const versionLabel = useStream(screen.versionLabel, '');

  // On a short screen (or a zoomed browser) the logo and the step do not both fit above the
  // keypad. The first sight of an empty user ID keeps the logo in view; from the first key on,
  // and on every later step, the step's end (Continue, the PIN's circles and hint) is shown.
  const top = useRef<ScrollViewInstance>(null);
  const showStepEnd = useCallback(() => top.current?.scrollToEnd({ animated: false }), []);
  const stepKind = showSuccess ? 'success' : isUserIDValidated ? 'pin' : 'userID';
  const stepShown = useRef<string | undefined>(lastUserID === '' ? stepKind : undefined);
  useEffect(() => {
    if (stepShown.current === stepKind) return;
    stepShown.current = stepKind;
    showStepEnd();
  }, [stepKind, showStepEnd]);

  useEffect(() => {
    const validated = viewModel.output.userIDValidated.subscribe(setIsUserIDValidated);
    const results = viewModel.output.loginResult.subscribe((success) => {
      loginSucceeded.current = success;
      setIsLoginSuccess(success);
      clearPasscode.add(true);
    });
    return () => {
      validated.unsubscribe();
      results.unsubscribe();
    };
  }, [viewModel, clearPasscode]);

  const goBackToUserID = useCallback(() => {
    setIsUserIDValidated(false);
    viewModel.input.hideSuccess.add(true);
  }, [viewModel]);

  // The system back returns from the PIN step to the user ID; otherwise it leaves as usual.
  useLayer(
    'screen',
    isUserIDValidated
      ? () => {
          goBackToUserID();
          return true;
        }
      : undefined,
  );

  const onAnimationCompleted = (): void => {
    if (loginSucceeded.current) {
      ServiceRegistry.get(IRoute).pushToHomeScreen();
    } else {
      viewModel.input.hideSuccess.add(true);
    }
  };

  let step;
  if (showSuccess) {
    step = (
      <SuccessWidget
        onAnimationCompleted={onAnimationCompleted}
        height={CONTENT_HEIGHT}
        description={isLoginSuccess ? localized('Success!') : localized('We found your account!')}
        keepImage={isLoginSuccess}
      />
    );
  } else if (isUserIDValidated) {
    step = (
      <EnterPINWidget
        onPasscodeEntered={(pin) => viewModel.input.enteredPasscode.add(pin)}
        keyboardEvents={keyboardEvents}
        clearPasscode={clearPasscode}
      />
    );
  } else {
    step = (
      <EnterUserIDWidget
        initialUserID={lastUserID}
        onUserIDEntered={(id) => {
          setLastUserID(id);
          viewModel.input.enteredUserID.add(id);
        }}
        keyboardEvents={keyboardEvents}
      />
    );
  }

  const showsBack = isUserIDValidated && !showSuccess;
  // In the browser the page's stack lets a screen grow with its content, which pushed the
  // keypad's last row below a short window; the screen is held to the window instead.
  const windowHeight = useWindowDimensions().height;
  const heldToWindow = Platform.OS === 'web' ? { maxHeight: windowHeight } : null;
  return (
    <View style={[styles.screen, heldToWindow]} role="main" testID="signin-screen">
      <ScreenFrame state={state}>
        {/* On a short screen (or a zoomed browser) the logo and the step scroll above the keypad. */}
        <ScrollView
          ref={top}
          style={styles.top}
          contentContainerStyle={styles.topContent}
          keyboardShouldPersistTaps="handled"
          bounces={false}
          testID="signin-top"
        >
          <LogoWidget tintColor={AppColors.white} />
          <View style={styles.content}>{step}</View>
        </ScrollView>
        <View style={styles.bottomBar}>
          {showsBack ? (
            <Pressable
              onPress={goBackToUserID}
              style={styles.back}
              accessibilityRole="button"
              accessibilityLabel={localized('Back')}
              testID="signin-back"
            >
              <Image source={R.general.icArrowLeft} style={styles.backImage} resizeMode="contain" />
            </Pressable>
          ) : null}
          <VersionLabel text={versionLabel} />
        </View>
        <KeyboardPIN
          onKeyPressed={(event) => {
            keyboardEvents.add(event);
            showStepEnd();
          }}
          acceptsPhysicalKeys={!state.isLoading}
        />
      </ScreenFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.brandBlue },
  top: { flex: 1 },
  topContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  content: { height: CONTENT_HEIGHT, width: '100%' },
  bottomBar: { height: 44, justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 8,
    top: 0,
    bottom: 0,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  backImage: { width: 25, height: 25, tintColor: AppColors.white },
});
