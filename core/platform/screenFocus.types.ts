// The contract of the pair screenFocus.ts (phone) / screenFocus.web.ts (browser).
import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

export type ScreenFocusContract = {
  useScreenFocus: (root: RefObject<HostInstance | null>, focused: boolean, headerId?: string) => void;
  useEscape: (close: () => void) => void;
  /** Whether the view took the focus (not when it is gone or on a screen that is not shown). */
  focusView: (view: RefObject<HostInstance | null>) => boolean;
};
