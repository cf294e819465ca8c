import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ScreenFocusContract } from './screenFocus.types';

/**
 * On the phone the navigators themselves hide the screens that are not shown from the screen
 * reader and move its focus; the browser half (`screenFocus.web.ts`) does it there.
 */
export function useScreenFocus(_root: RefObject<View | null>, _focused: boolean): void {}

/** Escape closes a layer in the browser (`screenFocus.web.ts`); the phone has its back button. */
export function useEscape(_close: () => void): void {}

({ useScreenFocus, useEscape }) satisfies ScreenFocusContract;
