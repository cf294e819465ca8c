import { useFocusEffect } from '@react-navigation/native';
import { equal } from '@wry/equality';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { wait } from '../content/copy';
import { TIMELINE } from '../content/documents';
import { headStartData } from '../content/headStart';
import { useQueryOnceReady } from '../content/hooks';
import { keptSince } from '../content/keptAnswers';
import type { TimelineData } from '../content/records';
import { convertTimeline, filterFutureItems, itemSeconds, keepUnchanged, type TimelineItem } from '../content/timeline';
import { ignoreFailure } from '../core/platform/developerLog';
import { useStartTurn } from '../core/start/firstScreen';

export const TIMELINE_POLL_MS = 60000;
export const NEW_CONTENT_CHECK_MS = 2000;
export const REFRESH_INDICATOR_MS = 400;

/**
 * What the listener reads stays put: polls only bring `latestItems`, and `shownItems` takes them
 * in when the listener asks for it (pull-down or the pill), or when there was nothing to read yet.
 */
export type TimelineView = {
  latestItems: TimelineItem[] | undefined;
  shownItems: TimelineItem[] | undefined;
  popoverVisible: boolean;
  /** When the items shown are a kept answer's (no fresh one has come yet): the time it was kept. */
  keptAt?: number;
};

const START: TimelineView = { latestItems: undefined, shownItems: undefined, popoverVisible: false };

const nonEmpty = (items: TimelineItem[] | undefined): items is TimelineItem[] => Array.isArray(items) && items.length > 0;

const sameItems = (a: readonly TimelineItem[] | undefined, b: readonly TimelineItem[]) =>
  a !== undefined && a.length === b.length && a.every((item, index) => item === b[index]);

/**
 * An answer taken in; the view itself when it changes nothing, so that an unchanged poll draws
 * nothing. A kept answer is shown as a first one; the first fresh answer after it replaces it whole.
 */
export function takeResponse(view: TimelineView, latestItems: TimelineItem[], now = Date.now(), keptAt?: number): TimelineView {
  if (keptAt !== undefined) return { latestItems, shownItems: filterFutureItems(latestItems, now), popoverVisible: false, keptAt };
  if (view.keptAt !== undefined) return { latestItems, shownItems: filterFutureItems(latestItems, now), popoverVisible: false };
  if (nonEmpty(view.shownItems)) return latestItems === view.latestItems ? view : { ...view, latestItems };
  const shownItems = filterFutureItems(latestItems, now);
  if (latestItems === view.latestItems && sameItems(view.shownItems, shownItems) && !view.popoverVisible) return view;
  return { latestItems, shownItems, popoverVisible: false };
}

/** The time of the newest item that has one; items without a time (dated "now") are passed over. */
const newestDated = (items: readonly TimelineItem[]) => {
  for (const item of items) {
    const seconds = itemSeconds(item);
    if (seconds !== null) return seconds;
  }
  return null;
};

export function checkForNewContent(view: TimelineView, now = Date.now()): TimelineView {
  // only fresh answers are compared: a kept one is replaced, never announced
  if (view.keptAt !== undefined || view.popoverVisible || !nonEmpty(view.latestItems) || !nonEmpty(view.shownItems)) return view;
  // An undated item sorts first and stays first: comparing first items would never find anything
  // newer while one is on top. The newest dated items are compared instead.
  const newestDue = newestDated(filterFutureItems(view.latestItems, now));
  const newestShown = newestDated(view.shownItems);
  if (newestDue === null || newestShown === null || newestDue <= newestShown) return view;
  return { ...view, popoverVisible: true };
}

function takeInLatest(view: TimelineView, now = Date.now()): TimelineView {
  const shownItems = nonEmpty(view.latestItems) && nonEmpty(view.shownItems) ? filterFutureItems(view.latestItems, now) : view.shownItems;
  return shownItems === view.shownItems && !view.popoverVisible ? view : { ...view, shownItems, popoverVisible: false };
}

/** The timeline screen's content and view state, with its poll, its new-content check and its refresh. */
export function useTimeline() {
  // the request sent ahead at start may have brought the first answer before this screen is drawn,
  // and then it is drawn at once; the client takes that request over once the cards are on screen
  // (the same answer then changes nothing)
  const [early] = useState(() => {
    const earlyData = headStartData(TIMELINE);
    return earlyData === undefined ? null : { data: earlyData, items: convertTimeline(earlyData) };
  });
  const drawn = useStartTurn('timeline');
  const { data, error, refetch } = useQueryOnceReady(!early || drawn, TIMELINE, { fetchPolicy: 'no-cache' });
  // the answer last converted, and what it became
  const converted = useRef<{ data: TimelineData; items: TimelineItem[] } | null>(early);
  const [view, setView] = useState(() => (early ? takeResponse(START, early.items) : START));
  // the timer and the refresh read the state of the moment they run, never one of an earlier drawing
  const viewRef = useRef(view);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRun = useRef(0);

  const update = useCallback((change: (current: TimelineView) => TimelineView) => {
    const next = change(viewRef.current);
    if (next === viewRef.current) return;
    viewRef.current = next;
    setView(next);
  }, []);

  useEffect(() => {
    if (data === undefined) return;
    // once per response: the list rows only read the converted items, and unchanged items stay the
    // objects they were, so their cards are not drawn again
    const last = converted.current;
    const latestItems = last && equal(data, last.data) ? last.items : keepUnchanged(last?.items, convertTimeline(data));
    converted.current = { data, items: latestItems };
    const keptAt = keptSince(data);
    update((current) => takeResponse(current, latestItems, Date.now(), keptAt));
  }, [data, update]);

  // Our own poll rather than the client's: the client drops an answer equal to the one before, but
  // every answer must be able to fill an empty list (items planned for later may have come due).
  useFocusEffect(
    useCallback(() => {
      const timer = setInterval(() => {
        ignoreFailure(
          refetch().then((result) => {
            const last = converted.current;
            // a changed answer reaches the effect above; an unchanged one is taken here
            if (last && result.data !== undefined && equal(result.data, last.data))
              update((current) => takeResponse(current, last.items, Date.now(), keptSince(result.data)));
          }),
          'timeline poll failed, the list keeps what it shows until the next one',
        );
      }, TIMELINE_POLL_MS);
      return () => clearInterval(timer);
    }, [refetch, update]),
  );

  useEffect(() => {
    const timer = setInterval(() => update(checkForNewContent), NEW_CONTENT_CHECK_MS);
    return () => clearInterval(timer);
  }, [update]);

  // the captions' list goes to every traffic card: a new answer with the same captions keeps the list
  const answered = (data ?? early?.data)?.trTypes?.trafficTypes;
  const captionsKey = answered === undefined ? '' : JSON.stringify(answered);
  const trafficTypes = useMemo(() => (captionsKey === '' ? undefined : (JSON.parse(captionsKey) as typeof answered)), [captionsKey]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // the spinner turns for the full time after the last pull, also when pulls overlap
    const run = ++refreshRun.current;
    void wait(REFRESH_INDICATOR_MS).then(() => {
      if (refreshRun.current === run) setRefreshing(false);
    });
    update(takeInLatest);
  }, [update]);

  const retry = useCallback(() => {
    ignoreFailure(refetch(), 'timeline not fetched again, the error text stays');
  }, [refetch]);

  return {
    ...view,
    refreshing,
    onRefresh,
    retry,
    trafficTypes,
    failed: data === undefined && view.shownItems === undefined && error !== undefined,
  };
}
