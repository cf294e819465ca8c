// Sibling: push.web.ts. On the phone, push messages arrive through the push service's library.
// A build made without the push project has no working native module: loading the library then
// throws, so it is loaded on first use, and every operation fails (the controller logs it) while
// the rest of the app starts as usual.
import type { Messaging } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushContract } from './push.types';
import type { PermissionStatus, PushClient, PushMessage } from './types';

type Library = typeof import('@react-native-firebase/messaging');

let loaded: { library: Library; messaging: Messaging } | undefined;

function service() {
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const library = require('@react-native-firebase/messaging') as Library;
    loaded = { library, messaging: library.getMessaging() };
  }
  return loaded;
}

/** Android 13 asks for notifications at run time; the library's own request does not ask there. */
const asksAtRunTime = () => Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version >= 33;

async function requestPermission(_kind: 'alert'): Promise<PermissionStatus> {
  const { library, messaging } = service();
  if (asksAtRunTime()) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) return 'denied';
  }
  const status = await library.requestPermission(messaging, { alert: true });
  const { AUTHORIZED, PROVISIONAL, DENIED } = library.AuthorizationStatus;
  if (status === AUTHORIZED || status === PROVISIONAL) return 'granted';
  return status === DENIED ? 'denied' : 'undetermined';
}

export const push: PushClient = {
  requestPermission,
  async subscribeToTopic(topic) {
    const { library, messaging } = service();
    await library.subscribeToTopic(messaging, topic);
  },
  async getInitialNotification() {
    const { library, messaging } = service();
    return (await library.getInitialNotification(messaging)) as PushMessage | null;
  },
  onNotificationOpened(listener) {
    const { library, messaging } = service();
    return library.onNotificationOpenedApp(messaging, (message) => listener(message as PushMessage));
  },
};

({ push }) satisfies PushContract;
