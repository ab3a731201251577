import { BackHandler } from 'react-native';

import type { AppNavigatorRef } from '../navigator/appNavigatorStateKey';
import { pressBack } from './pressBack';

/** The phone's back button is the one back; when nothing uses it, the phone leaves the app. */
export function followSystemBack(_navigator: AppNavigatorRef, _firstScreen: string): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', pressBack);
  return () => subscription.remove();
}
