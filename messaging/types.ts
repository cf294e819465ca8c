// The push client as the messages controller sees it, met by push.native.ts on the phone and by
// push.web.ts in the browser. Each operation may fail (a rejected promise or a throw); the
// controller logs such a failure and carries on.

/** "granted" is the only status under which the device subscribes to a topic. */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** A push message as the app reads it: only the data payload counts. */
export type PushMessage = { data?: Readonly<Record<string, unknown>> | null };

export type PushClient = {
  /** Asks for the permission to show notifications of the given kind. */
  requestPermission: (kind: 'alert') => Promise<PermissionStatus>;
  subscribeToTopic: (topic: string) => Promise<void>;
  /** The message whose notification launched the app, or null. */
  getInitialNotification: () => Promise<PushMessage | null>;
  /** Tells of each notification the user opens while the app runs in the background; returns the stop. */
  onNotificationOpened: (listener: (message: PushMessage) => void) => () => void;
};
