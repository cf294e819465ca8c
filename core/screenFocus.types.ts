// The contract of the pair screenFocus.ts (phone) / screenFocus.web.ts (browser).
import type { RefObject } from 'react';
import type { View } from 'react-native';

export type ScreenFocusContract = {
  useScreenFocus: (root: RefObject<View | null>, focused: boolean) => void;
  useEscape: (close: () => void) => void;
};
