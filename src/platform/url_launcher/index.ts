import { Linking } from 'react-native';

import type { UrlLauncherAdapter } from './UrlLauncherAdapter';

// React Native's own launcher serves every platform: on the web it opens a new tab.
export const urlLauncherAdapter: UrlLauncherAdapter = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
