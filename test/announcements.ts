import { AccessibilityInfo } from 'react-native';

/**
 * What the app says to the screen reader from now on, through the platform's announcement (queued
 * on iOS, the one call on Android), and where it moved the screen reader's focus.
 */
export function listenToScreenReader() {
  const plain = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  const queued = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(() => {});
  const events = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
  plain.mockClear();
  queued.mockClear();
  events.mockClear();
  return {
    said: () => [...plain.mock.calls, ...queued.mock.calls].map(([text]) => text),
    focusMoves: () => events.mock.calls.filter(([, event]) => event === 'focus').length,
  };
}
