import type { AnnounceContract } from './announce.types';

/** The page's live region, in `public/index.html` from the first byte, so that its first change is heard. */
export const LIVE_REGION_ID = 'announcer';

// A screen reader reads a live region when its text changes. The text is cleared first and set a
// moment later, so that the same words said again (the same error once more) are read again; once
// read it goes, so that nobody reading on to the page's end meets old news there.
const SET_AFTER_MS = 100;
const CLEAR_AFTER_MS = 5000;
let pendingText: ReturnType<typeof setTimeout> | undefined;
let pendingClear: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  const existing = document.getElementById(LIVE_REGION_ID);
  if (existing) return existing;
  // a page that lacks it (a host's own index page): made now, heard from the next change on
  const region = document.createElement('div');
  region.id = LIVE_REGION_ID;
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.className = 'unseen';
  document.body.appendChild(region);
  return region;
}

/** The browser's half of the pair (`announce.ts` is the phone's): the page's one polite live region. */
export function speak(text: string): void {
  const region = liveRegion();
  clearTimeout(pendingText);
  clearTimeout(pendingClear);
  region.textContent = '';
  pendingText = setTimeout(() => {
    region.textContent = text;
    pendingClear = setTimeout(() => {
      region.textContent = '';
    }, CLEAR_AFTER_MS);
  }, SET_AFTER_MS);
}

({ speak }) satisfies AnnounceContract;
