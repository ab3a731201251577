import NetInfo from '@react-native-community/netinfo';

import type { ConnectionKind, ConnectivityAdapter } from './ConnectivityAdapter';

export const connectivityAdapter: ConnectivityAdapter = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => {
      // A connected link without internet reachability is still reported by its kind;
      // only a lost connection is 'none'.
      listener(state.isConnected === false ? 'none' : (state.type as ConnectionKind));
    });
  },
};
