// Sibling: share.ts. In the browser a share goes to the Web Share API where the browser has it and
// takes the content; elsewhere, or where the browser does not allow it, the link is copied.
import { noteFailure } from './developerLog';
import { settings } from './settings';
import type { ShareContract, Shared, ShareOutcome } from './share.types';

/** The origin the web app is served from; the build's setting where the page has no web origin. */
export function shareOrigin(): string {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return typeof origin === 'string' && /^https?:\/\/[^/]+$/i.test(origin) ? origin : settings.SHARE_ORIGIN;
}

const errorName = (error: unknown) => (typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '');

export async function share(content: Shared): Promise<ShareOutcome> {
  const data: ShareData = content.text === '' ? { title: content.title, url: content.url } : { ...content };
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof browser?.share === 'function' && (typeof browser.canShare !== 'function' || browser.canShare(data))) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error) {
      // the listener closed the sheet: nothing to say
      if (errorName(error) === 'AbortError') return 'closed';
      // refused for another reason than "not allowed" (the content, a sheet already open): nothing
      // is shown; a page that may not share (a policy, no tap left to share on) copies instead
      if (errorName(error) !== 'NotAllowedError') {
        noteFailure('the browser did not share', error);
        return 'failed';
      }
    }
  }
  return (await copied(content.url)) ? 'copied' : 'not-copied';
}

/** Puts the text on the clipboard: through the clipboard API, or the page's copy command where it has none. */
async function copied(text: string): Promise<boolean> {
  try {
    if (typeof navigator.clipboard?.writeText === 'function') {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // not allowed, or not on a secure page: the copy command below may still work
  }
  return copiedByCommand(text);
}

// A page served over plain http has no clipboard API. The copy command copies what is selected: a
// field off screen holds the text for it, and the focus goes back where it was.
function copiedByCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.left = '-10000px';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus({ preventScroll: true });
  }
}

({ shareOrigin, share }) satisfies ShareContract;
