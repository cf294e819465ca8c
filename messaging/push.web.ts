// Sibling: push.native.ts. The browser has no push service of ours: a link that carries the
// parameter "newsId" (such as "/?newsId=123") stands for the tapped push message that launched
// the app, the permission is the browser's notification permission, and subscribing to a topic
// has nothing to reach, so it succeeds without effect.
import type { PushContract } from './push.types';
import type { PermissionStatus, PushClient, PushMessage } from './types';

const NEWS_ID = 'newsId';

function browserPermission(): Promise<NotificationPermission> {
  return new Promise((resolve, reject) => {
    // older browsers answer through the callback only, newer ones through the promise
    const answer = Notification.requestPermission(resolve);
    if (answer && typeof answer.then === 'function') answer.then(resolve, reject);
  });
}

/** Takes the parameter out of the address, so that a reload does not open the article again. */
function dropNewsIdFromAddress(url: URL): void {
  url.searchParams.delete(NEWS_ID);
  try {
    window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  } catch {
    // a page that may not rewrite its address still opens the article
  }
}

export const push: PushClient = {
  async requestPermission(_kind): Promise<PermissionStatus> {
    if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return 'denied';
    const answer = await browserPermission();
    if (answer === 'granted') return 'granted';
    return answer === 'denied' ? 'denied' : 'undetermined';
  },
  async subscribeToTopic(_topic) {},
  async getInitialNotification(): Promise<PushMessage | null> {
    if (typeof window === 'undefined' || !window.location) return null;
    const url = new URL(window.location.href);
    if (!url.searchParams.has(NEWS_ID)) return null;
    const newsId = url.searchParams.get(NEWS_ID) ?? '';
    dropNewsIdFromAddress(url);
    return newsId.trim() === '' ? null : { data: { newsId } };
  },
  onNotificationOpened(_listener) {
    return () => {};
  },
};

({ push }) satisfies PushContract;
