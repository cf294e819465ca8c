import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import { GET_INFO_LAYER } from '../content/documents';
import { isPlainId } from '../content/fields';
import { useQueryOnceReady } from '../content/hooks';
import type { InfoLayerRecord } from '../content/records';
import { currentAppState, onAppStateChange } from '../core/platform/appState';
import { noteFailure } from '../core/platform/developerLog';
import { afterTheStart, listenerSeesTheApp, useStartTurn } from '../core/start/firstScreen';
import { navigationRef } from '../navigation/navigationRef';
import type { InAppMessageParams } from '../navigation/routes';
import { keyValueStore } from '../state/storage';
import { CampaignDismissed } from './campaignDismissed';
import { decideInAppMessage, newsIdOf, STORAGE_KEYS, storedValue, type InAppMessageContent, type StoredDates } from './decision';
import { push } from './push';
import type { PushMessage } from './types';

const PUSH_TOPIC = 'all';

const logFailure = (failure: unknown) => console.warn('error', failure);

const currentRouteName = () => (navigationRef.container.isReady() ? navigationRef.container.getCurrentRoute()?.name : undefined);

// an id that is not one of the service's (markup, a path, a very long text) names no article: the
// news list opens, as it does for such an article address
function openArticle(newsItemId: string) {
  if (isPlainId(newsItemId)) navigationRef.navigate('Tab', { screen: 'Home', params: { screen: 'NewsItem', params: { newsItemId } } });
  else navigationRef.navigate('Tab', { screen: 'News', params: { screen: 'NewsIndex' } });
}

async function readStoredDates(): Promise<StoredDates> {
  const read = (key: string) =>
    keyValueStore.getItem(key).catch((error: unknown) => {
      noteFailure(`${key} not read, taken as never stored`, error);
      return null;
    });
  const [startDate, dateUpdated] = await Promise.all([read(STORAGE_KEYS.startDate), read(STORAGE_KEYS.dateUpdated)]);
  return { startDate: storedValue(startDate), dateUpdated: storedValue(dateUpdated) };
}

function writeStoredDate(name: keyof StoredDates, value: number) {
  keyValueStore.setItem(STORAGE_KEYS[name], String(value)).catch(logFailure);
}

/**
 * Each answer of the info layer query, also one equal to the answer before, is a new occasion to
 * decide; `inTime` tells whether it came while its campaign may still come up (see the decision).
 */
type Answer = { record: InfoLayerRecord | null; inTime: boolean };

/**
 * Asks for push permission, opens the article a tapped push message names, and shows the station's
 * in-app message at start and at each return to the foreground until the user dismisses it.
 */
export function MessagesProvider({ children }: { children: ReactNode }) {
  // Once the first screen shows its first answer and its pictures, the query and its reload start
  // in the campaign's turn, the rest of the controller (push, app state) in the push turn after it:
  // a reload before its query is due would send nothing and bring nothing.
  const watching = useStartTurn('campaign');
  const started = useStartTurn('push');
  const { data, refetch } = useQueryOnceReady(watching, GET_INFO_LAYER, { fetchPolicy: 'no-cache' });
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [stored, setStored] = useState<StoredDates | null>(null);
  const [notificationFlag, setNotificationFlag] = useState(false);
  const lastAppState = useRef(currentAppState());
  const answered = useRef<unknown>(undefined);
  const shownKey = useRef<string | null>(null);
  // a return to the foreground whose reload has not answered yet
  const returnReloading = useRef(false);

  const take = useCallback((next: typeof data) => {
    // the watched answer and the reload's own promise hand over the same result
    if (!next || next === answered.current) return;
    answered.current = next;
    setAnswer({ record: next.globalSet ?? null, inTime: !listenerSeesTheApp() || returnReloading.current });
  }, []);

  useEffect(() => take(data), [data, take]);

  const reload = useCallback(
    (onReturn: boolean) => {
      if (onReturn) returnReloading.current = true;
      const done = () => {
        if (onReturn) returnReloading.current = false;
      };
      refetch({ date: new Date().toISOString() }).then(
        (result) => {
          take(result.data);
          done();
        },
        // the last record received stays; the next return to the foreground tries again
        done,
      );
    },
    [refetch, take],
  );

  const storeDate = useCallback((name: keyof StoredDates, value: number) => {
    setStored((previous) => (previous && previous[name] !== value ? { ...previous, [name]: value } : previous));
    writeStoredDate(name, value);
  }, []);

  useEffect(() => {
    let live = true;
    readStoredDates().then((dates) => {
      if (live) setStored(dates);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (watching) reload(false);
  }, [watching, reload]);

  useEffect(() => {
    if (!started) return;
    const openFromPush = (message: PushMessage | null | undefined) => {
      const id = newsIdOf(message);
      if (id === null) return;
      setNotificationFlag(true);
      openArticle(id);
    };

    (async () => {
      if ((await push.requestPermission('alert')) === 'granted') await push.subscribeToTopic(PUSH_TOPIC);
    })().catch(logFailure);

    const stopAppState = onAppStateChange((next) => {
      const returning = /inactive|background/.test(lastAppState.current) && next === 'active';
      lastAppState.current = next;
      if (!returning) return;
      setNotificationFlag(false);
      reload(true);
    });

    let live = true;
    push
      .getInitialNotification()
      .then((message) => {
        if (live) openFromPush(message);
      })
      .catch(logFailure);

    let stopOpened = () => {};
    try {
      stopOpened = push.onNotificationOpened(openFromPush);
    } catch (failure) {
      logFailure(failure);
    }

    return () => {
      live = false;
      stopAppState();
      stopOpened();
    };
  }, [reload, started]);

  useEffect(() => {
    if (!stored || !answer) return;
    const decision = decideInAppMessage({ record: answer.record, stored, notificationFlag, inTime: answer.inTime, now: Date.now() });
    if (decision.store.dateUpdated !== undefined && decision.store.dateUpdated !== stored.dateUpdated) {
      // the stored time is itself an input: storing it decides once more, on the new value
      // eslint-disable-next-line react-hooks/set-state-in-effect
      storeDate('dateUpdated', decision.store.dateUpdated);
    }
    if (!decision.show) {
      // a layer still waiting for the start to be over (below) no longer comes: a push message that
      // opened an article since keeps it back
      if (currentRouteName() !== 'InAppMessage') shownKey.current = null;
      return;
    }
    // a layer that is up already with the same content stays as it is, rather than sliding in anew
    const key = JSON.stringify(decision.show);
    if (shownKey.current === key && currentRouteName() === 'InAppMessage') return;
    shownKey.current = key;
    const params = layerParams(decision.show);
    // the layer takes the tabs' place: the requests they send at start go out first
    afterTheStart(() => {
      if (shownKey.current === key) navigationRef.replace('InAppMessage', params);
    });
  }, [answer, stored, notificationFlag, storeDate]);

  const dismissed = useCallback((start: number) => storeDate('startDate', start), [storeDate]);
  return <CampaignDismissed.Provider value={dismissed}>{children}</CampaignDismissed.Provider>;
}

function layerParams(content: InAppMessageContent): InAppMessageParams {
  return {
    headline: content.headline,
    text: content.text,
    ...(content.image === undefined ? {} : { image: content.image }),
    button: content.label === undefined ? {} : { label: content.label },
    startDate: content.startDate,
  };
}
