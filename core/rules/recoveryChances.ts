import { currentAppState, onAppStateChange } from '../platform/appState';
import { onNetworkBack } from '../platform/network';

// Moments when something that failed for want of a network is worth trying again at once: the
// network is back, or the listener brings the app to the foreground (a phone often reconnects while
// the app sleeps, and a tab in the background may have missed the network coming back).

/** Calls the listener at each such moment; returns the stop. */
export function onRecoveryChance(listener: () => void): () => void {
  let wasActive = currentAppState() === 'active';
  const stopNetwork = onNetworkBack(listener);
  const stopAppState = onAppStateChange((state) => {
    const active = state === 'active';
    if (active && !wasActive) listener();
    wasActive = active;
  });
  return () => {
    stopNetwork();
    stopAppState();
  };
}
