import { Platform } from 'react-native';

// The chosen one of a set of buttons (the current stream, the running sleep-timer choice) says so:
// on the phone as the selected one; in the browser, where a button cannot be "selected", as the
// pressed one.
export const currentMark = (isCurrent: boolean) => (Platform.OS === 'web' ? { 'aria-pressed': isCurrent } : { 'aria-selected': isCurrent });
