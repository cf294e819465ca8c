import { AccessibilityInfo, Platform } from 'react-native';

import type { AnnounceContract } from './announce.types';

/**
 * The phone's half of the pair (`announce.web.ts` is the browser's): the platform's own
 * announcement. On iOS it waits for what the screen reader is saying instead of cutting it off.
 */
export function speak(text: string): void {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  else AccessibilityInfo.announceForAccessibility(text);
}

({ speak }) satisfies AnnounceContract;
