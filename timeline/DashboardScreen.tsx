import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { NewsEntry } from '../content/records';
import { filterOutItems, itemKey, type TimelineItem } from '../content/timeline';
import { openUrl } from '../core/platform/openUrl';
import { isReducedMotion } from '../core/platform/reducedMotion';
import { useAnnouncement } from '../core/rules/announcements';
import { useReportFirstScreen } from '../core/start/firstScreen';
import { design } from '../core/ui/design';
import { ItemBoundary } from '../core/ui/ErrorBoundary';
import { ErrorView } from '../core/ui/ErrorView';
import { columns } from '../core/ui/layout';
import { ListRefresh } from '../core/ui/ListRefresh';
import { OfflineNote } from '../core/ui/OfflineNote';
import { Spinner } from '../core/ui/Spinner';
import { ctaLink } from './cardFor';
import { Filter } from './Filter';
import { SmallPlayer } from './SmallPlayer';
import { TimelineCard, type CardActions } from './TimelineCard';
import { useTimeline } from './useTimeline';

/**
 * Each row's key, the same across answers, so that a row keeps its card when newer items come in
 * above it; a key that repeats is counted on.
 */
function rowKeys(items: readonly TimelineItem[]): Map<TimelineItem, string> {
  const seen = new Map<string, number>();
  const keys = new Map<TimelineItem, string>();
  for (const item of items) {
    const base = itemKey(item);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    keys.set(item, count === 0 ? base : `${base}#${count}`);
  }
  return keys;
}

/** The home screen: the category strip, the timeline with its "Neue Meldungen" pill, the mini player bar. */
export function DashboardScreen() {
  const navigation = useNavigation();
  const timeline = useTimeline();
  const { onRefresh, shownItems, trafficTypes } = timeline;
  useAnnouncement(timeline.popoverVisible ? 'Neue Meldungen' : null);
  const [activeFilter, setActiveFilter] = useState<string | undefined>('default');
  const listRef = useRef<FlatList<TimelineItem>>(null);

  // under the system's reduced motion the list jumps
  const scrollToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: !isReducedMotion() }), []);

  const changeFilter = useCallback(
    (slug: string | undefined) => {
      setActiveFilter(slug);
      scrollToTop();
    },
    [scrollToTop],
  );

  const onPopoverPress = useCallback(() => {
    scrollToTop();
    onRefresh();
  }, [scrollToTop, onRefresh]);

  const actions = useMemo<CardActions>(
    () => ({
      navToNewsItem: (item) =>
        // the article shows the entry it is given, without a request of its own
        navigation.navigate('Tab', { screen: 'Home', params: { screen: 'NewsItem', params: { newsItem: item as NewsEntry } } }),
      navToVideo: (videoUrl) => navigation.navigate('Video', { videoUrl }),
      cta: (item) => {
        const link = ctaLink(item);
        if (link !== null) openUrl(link);
      },
    }),
    [navigation],
  );

  const items = useMemo(() => filterOutItems(shownItems, activeFilter), [shownItems, activeFilter]);
  const keys = useMemo(() => rowKeys(items), [items]);
  const keyOf = useCallback((item: TimelineItem, index: number) => keys.get(item) ?? String(index), [keys]);

  useReportFirstScreen(shownItems !== undefined || timeline.failed);

  const renderItem = useCallback<ListRenderItem<TimelineItem>>(
    ({ item }) => (
      <ItemBoundary item={item}>
        <TimelineCard item={item} activeFilter={activeFilter} trafficTypes={trafficTypes} actions={actions} />
      </ItemBoundary>
    ),
    [activeFilter, trafficTypes, actions],
  );

  return (
    <View style={styles.page}>
      <Filter callback={changeFilter} />
      <OfflineNote savedAt={timeline.keptAt} />
      <View style={styles.timeline}>
        {timeline.failed ? (
          <ErrorView onRetry={timeline.retry} style={styles.failure} />
        ) : (
          <FlatList
            ref={listRef}
            testID="timeline-list"
            // a named region reachable by Tab, so that the keyboard scrolls it also where no card has a control
            focusable
            role="region"
            accessibilityLabel="Timeline"
            data={items}
            renderItem={renderItem}
            keyExtractor={keyOf}
            initialNumToRender={4}
            // the cards beyond the first screen come in small batches, a few screens ahead, so that
            // no batch holds up a touch at start
            windowSize={5}
            maxToRenderPerBatch={2}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={columns.readable}
            refreshControl={<ListRefresh refreshing={timeline.refreshing} onRefresh={onRefresh} />}
            // a first answer that is slow to come must not look like an empty station
            ListEmptyComponent={shownItems === undefined ? FirstLoad : undefined}
          />
        )}
        {timeline.popoverVisible ? (
          <View style={styles.popoverPlace}>
            <Pressable accessibilityRole="button" accessibilityLabel="Neue Meldungen" onPress={onPopoverPress} style={styles.popover}>
              <Text style={styles.popoverText}>Neue Meldungen</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <SmallPlayer />
    </View>
  );
}

function FirstLoad() {
  return (
    <View style={styles.firstLoad}>
      <Spinner size="large" color={design.COLOR_PRIMARY} testID="timeline-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: design.COLOR_BG_LIGHT },
  timeline: { flex: 1, backgroundColor: design.COLOR_BG_LIGHT, marginHorizontal: 12 },
  failure: { flex: 1 },
  firstLoad: { alignItems: 'center', paddingTop: 50 },
  popoverPlace: { position: 'absolute', top: 20, left: 0, right: 0, alignItems: 'center', pointerEvents: 'box-none' },
  popover: {
    borderRadius: 20,
    backgroundColor: design.COLOR_BG_LIGHT,
    paddingHorizontal: 16,
    paddingVertical: 8,
    // the pill sits on the list's own colour: the shadow lifts it off the cards beneath
    shadowColor: design.COLOR_SHADOW,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.2,
    elevation: 3,
  },
  popoverText: { ...design.TYPO_TEXT_BOLD, color: design.COLOR_PRIMARY },
});
