import type { BackHandler } from 'react-native';

/** A listener of the Android back button, as React Native calls it. */
export type BackPressListener = Parameters<typeof BackHandler.addEventListener>[1];

/** The event React Native passes to that listener. */
export const hardwareBackPress: Parameters<BackPressListener>[0] = {
  type: 'hardwareBackPress',
  timeStamp: 0,
};
