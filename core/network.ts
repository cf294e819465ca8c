import { addNetworkStateListener } from 'expo-network';

import type { NetworkContract } from './network.types';

// Sibling: network.web.ts. The phone's network state, from the system: tells when a connection
// is there again after there was none.

/** Calls the listener each time the phone goes from no connection to a connection; returns the stop. */
export function onNetworkBack(listener: () => void): () => void {
  let connected: boolean | undefined;
  let subscription: { remove: () => void } | undefined;
  try {
    subscription = addNetworkStateListener((state) => {
      const now = state.isConnected !== false && state.isInternetReachable !== false;
      if (now && connected === false) listener();
      connected = now;
    });
  } catch {
    // without the native module there is no network state to follow
  }
  return () => subscription?.remove();
}

({ onNetworkBack }) satisfies NetworkContract;
