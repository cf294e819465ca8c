// Sibling: appState.ts. In the browser the page's visibility and focus stand for the app's
// foreground state: a hidden page is "background", a visible page without focus (another window
// in front) is "inactive", a visible, focused page is "active".
import type { AppStateContract } from './appState.types';

function stateNow(): string {
  if (typeof document === 'undefined') return '';
  if (document.visibilityState === 'hidden') return 'background';
  return typeof document.hasFocus === 'function' && !document.hasFocus() ? 'inactive' : 'active';
}

/** The state now ("active", "inactive", "background"); '' without a page. */
export function currentAppState(): string {
  return stateNow();
}

/** Tells of each change of the state, with the new state's name; returns the stop. */
export function onAppStateChange(listener: (state: string) => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => {};
  let last = stateNow();
  const check = (next: string) => {
    if (next === last) return;
    last = next;
    listener(next);
  };
  const onVisibility = () => check(stateNow());
  const onFocus = () => check(document.visibilityState === 'hidden' ? 'background' : 'active');
  const onBlur = () => check(document.visibilityState === 'hidden' ? 'background' : 'inactive');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('focus', onFocus);
  window.addEventListener('blur', onBlur);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('focus', onFocus);
    window.removeEventListener('blur', onBlur);
  };
}

({ currentAppState, onAppStateChange }) satisfies AppStateContract;
