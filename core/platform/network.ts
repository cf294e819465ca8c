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

// what the system said last; unknown (taken as online) until it has said anything
let lastKnown: boolean | undefined;
try {
  addNetworkStateListener((state) => {
    lastKnown = state.isConnected !== false && state.isInternetReachable !== false;
  });
} catch {
  // without the native module nothing is known, and nothing is refused for it
}

/** Whether the system says the phone has no connection now. */
export function isOffline(): boolean {
  return lastKnown === false;
}

({ onNetworkBack, isOffline }) satisfies NetworkContract;
