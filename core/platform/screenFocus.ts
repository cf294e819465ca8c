import type { RefObject } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { ScreenFocusContract } from './screenFocus.types';

/**
 * On the phone the navigators themselves hide the screens that are not shown from the screen
 * reader and move its focus; the browser half (`screenFocus.web.ts`) does it there.
 */
export function useScreenFocus(_root: RefObject<HostInstance | null>, _focused: boolean, _headerId?: string): void {}

/** Escape closes a layer in the browser (`screenFocus.web.ts`); the phone has its back button. */
export function useEscape(_close: () => void): void {}

/**
 * Moves the screen reader to a view that has just taken the place of the control pressed ("Abgestimmt"
 * after a vote), so that it does not start over at the top of the screen.
 */
export function focusView(view: RefObject<HostInstance | null>): boolean {
  if (!view.current) return false;
  AccessibilityInfo.sendAccessibilityEvent(view.current, 'focus');
  return true;
}

({ useScreenFocus, useEscape, focusView }) satisfies ScreenFocusContract;
