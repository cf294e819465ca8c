import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { ignoreFailure } from './developerLog';
import type { ReducedMotionContract } from './reducedMotion.types';

// Sibling: reducedMotion.web.ts. The phone's "remove animations" / "reduce motion" setting, from
// React Native's AccessibilityInfo: asked once when the app starts, then followed by the system's
// event, so that switching it while a screen is open takes effect at once.

let reduced = false;
let following = false;
const listeners = new Set<(reduced: boolean) => void>();

function settle(next: boolean) {
  if (next === reduced) return;
  reduced = next;
  for (const listener of [...listeners]) listener(next);
}

function follow() {
  if (following) return;
  following = true;
  // the system's word on a change is newer than the answer to the first question, which may come after it
  let changed = false;
  try {
    AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      changed = true;
      settle(value === true);
    });
    ignoreFailure(
      Promise.resolve(AccessibilityInfo.isReduceMotionEnabled()).then((value) => {
        if (!changed) settle(value === true);
      }),
      'reduce motion setting not read, motion as usual until the system tells of a change',
    );
  } catch {
    // without the native module nothing is known: motion as usual
  }
}

export function isReducedMotion(): boolean {
  follow();
  return reduced;
}

export function onReducedMotionChange(listener: (reduced: boolean) => void): () => void {
  follow();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(onReducedMotionChange, isReducedMotion, isReducedMotion);
}

/** Forgets what the system said and who listened; for tests, which share one module between cases. */
export function resetForTests(): void {
  reduced = false;
  following = false;
  listeners.clear();
}

// the answer takes a moment: asked now, it is in before the first screen asks
follow();

({ isReducedMotion, onReducedMotionChange, useReducedMotion }) satisfies ReducedMotionContract;
