import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

/** How long a tab that is not shown waits before drawing a long list of its own. */
export const UNSEEN_DRAW_DELAY_MS = 1500;

/**
 * Whether a screen behind another tab may draw its long list yet: at once when it is shown, else a
 * moment after start, so that its rows do not compete with the first screen's cards. Its request
 * goes out at start all the same.
 */
export function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [later, setLater] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLater(true), UNSEEN_DRAW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return focused || later;
}
