import { AppState } from 'react-native';

import type { AppStateContract } from './appState.types';

// Sibling: appState.web.ts. The app's foreground state (messages controller, reconnects), from React
// Native's AppState ("active", "inactive", "background").

/** The platform's name for the state now ("active", "inactive", "background", ...); '' when unknown. */
export function currentAppState(): string {
  return typeof AppState.currentState === 'string' ? AppState.currentState : '';
}

/** Tells of each change of the foreground state, with the new state's name; returns the stop. */
export function onAppStateChange(listener: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(String(state))) as
    ReturnType<typeof AppState.addEventListener> | undefined;
  return () => subscription?.remove();
}

({ currentAppState, onAppStateChange }) satisfies AppStateContract;
