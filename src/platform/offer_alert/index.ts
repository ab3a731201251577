import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { AccessibilityInfo, Vibration } from 'react-native';

import type { OfferAlertAdapter } from './OfferAlertAdapter';

// Android: wait, buzz, pause, buzz (ms). iOS buzzes for a fixed time and reads only the pauses.
const VIBRATION_PATTERN = [0, 400, 200, 400];

let audioModeSet: Promise<void> | undefined;

export const offerAlertAdapter: OfferAlertAdapter = {
  async playChime() {
    // Silent with the iOS silent switch, and with an Android ringer set to silent or vibrate;
    // played over the driver's music or navigation voice, which keep going (iOS refuses to duck
    // others for audio that obeys the silent switch).
    audioModeSet ??= setAudioModeAsync({
      playsInSilentMode: false,
      interruptionMode: 'mixWithOthers',
    }).catch((error: unknown) => {
      audioModeSet = undefined;
      throw error;
    });
    await audioModeSet;
    const player = createAudioPlayer(require('../../../assets/sounds/offer_chime.wav'));
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!status.didJustFinish) return;
      subscription.remove();
      player.remove();
    });
    player.play();
  },
  vibrate() {
    Vibration.vibrate(VIBRATION_PATTERN);
  },
  announce(text) {
    AccessibilityInfo.announceForAccessibility(text);
  },
  announcesInPage: false,
};
