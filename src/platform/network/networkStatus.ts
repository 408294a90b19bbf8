import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type Connectivity = 'wifi' | 'mobile' | 'none';

/** Reports changes of the device's connectivity. */
export interface NetworkStatus {
  /** Calls `listener` on every later change; the returned function cancels the subscription. */
  onChange(listener: (connectivity: Connectivity) => void): () => void;
}

export function connectivityOf(state: NetInfoState): Connectivity {
  if (state.isConnected === false || state.type === 'none') return 'none';
  if (state.type === 'cellular') return 'mobile';
  // Ethernet, the web's unnamed links and the like all count as a local network.
  return 'wifi';
}

export const netInfoNetworkStatus: NetworkStatus = {
  onChange(listener) {
    // NetInfo answers a new subscriber at once with the current state; only changes matter here.
    let first = true;
    return NetInfo.addEventListener((state) => {
      if (first) {
        first = false;
        return;
      }
      listener(connectivityOf(state));
    });
  },
};
