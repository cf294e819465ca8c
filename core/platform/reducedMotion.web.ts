import { useSyncExternalStore } from 'react';

import type { ReducedMotionContract } from './reducedMotion.types';

// Sibling: reducedMotion.ts. In the browser the system's setting comes as the media feature
// `prefers-reduced-motion`, whose change event follows it while the page is open.

const QUERY = '(prefers-reduced-motion: reduce)';

type Query = Pick<MediaQueryList, 'matches'> &
  Partial<Pick<MediaQueryList, 'addEventListener' | 'removeEventListener' | 'addListener' | 'removeListener'>>;

let query: Query | null | undefined;

/** The page's one query, made at first use; null where there is no page or no media queries. */
function theQuery(): Query | null {
  if (query === undefined) {
    try {
      query = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
    } catch {
      query = null;
    }
  }
  return query;
}

export function isReducedMotion(): boolean {
  return theQuery()?.matches === true;
}

export function onReducedMotionChange(listener: (reduced: boolean) => void): () => void {
  const media = theQuery();
  if (!media) return () => {};
  const onChange = () => listener(media.matches === true);
  if (typeof media.addEventListener === 'function') {
    media.addEventListener('change', onChange);
    return () => media.removeEventListener?.('change', onChange);
  }
  // older Safari knows only the listener methods of the first version
  media.addListener?.(onChange);
  return () => media.removeListener?.(onChange);
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(onReducedMotionChange, isReducedMotion, isReducedMotion);
}

/** Forgets the page's query; for tests, which share one module between cases. */
export function resetForTests(): void {
  query = undefined;
}

({ isReducedMotion, onReducedMotionChange, useReducedMotion }) satisfies ReducedMotionContract;
