import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { wait } from '../content/copy';
import { NEWS_ARTICLES } from '../content/documents';
import { useQuery } from '../content/hooks';
import { keptSince } from '../content/keptAnswers';
import type { NewsEntry } from '../content/records';
import { scalarText } from '../content/text';
import { ignoreFailure } from '../core/platform/developerLog';
import { design } from '../core/ui/design';
import { ItemBoundary } from '../core/ui/ErrorBoundary';
import { ErrorView } from '../core/ui/ErrorView';
import { columns } from '../core/ui/layout';
import { ListRefresh } from '../core/ui/ListRefresh';
import { LoadingScreen } from '../core/ui/LoadingScreen';
import { OfflineNote } from '../core/ui/OfflineNote';
import type { NewsStackParamList } from '../navigation/routes';
import { NewsRow } from './NewsRow';
import { newsEntries } from './newsRows';

/** However long a refresh takes, its indicator turns for no longer than this. */
export const REFRESH_INDICATOR_LIMIT_MS = 7000;

const keyOf = (entry: NewsEntry, index: number) => `${scalarText(entry.id) ?? ''}:${index}`;

type Props = StackScreenProps<NewsStackParamList, 'NewsIndex'>;

/** The News tab: every news entry as a row, fetched anew on each visit, on pull-down and on retry. */
export function NewsIndexScreen({ navigation }: Props) {
  const { data, loading, error, refetch } = useQuery(NEWS_ARTICLES, { fetchPolicy: 'no-cache', variables: { newsItemId: null } });
  const [refreshing, setRefreshing] = useState(false);
  const refreshRun = useRef(0);
  // the focus that comes with the screen's creation meets its first fetch still out, and the client
  // sends the two as one request
  useFocusEffect(
    useCallback(() => {
      ignoreFailure(refetch(), 'news not fetched on focus, the list keeps what it shows');
    }, [refetch]),
  );

  const onRefresh = useCallback(() => {
    const run = ++refreshRun.current;
    // an earlier pull that ends late must not take down the indicator of a later one
    const hide = () => {
      if (refreshRun.current === run) setRefreshing(false);
    };
    setRefreshing(true);
    void wait(REFRESH_INDICATOR_LIMIT_MS).then(hide);
    // a failed fetch leaves the indicator to the timer
    ignoreFailure(refetch().then(hide), 'news not refreshed, the list keeps what it shows');
  }, [refetch]);

  const open = useCallback((entry: NewsEntry) => navigation.navigate('NewsItem', { newsItem: entry }), [navigation]);
  const renderItem = useCallback<ListRenderItem<NewsEntry>>(
    ({ item }) => (
      <ItemBoundary item={item}>
        <NewsRow entry={item} onOpen={open} />
      </ItemBoundary>
    ),
    [open],
  );
  const entries = useMemo(() => newsEntries(data), [data]);

  if (data === undefined && loading) return <LoadingScreen />;
  if (data === undefined && error !== undefined) {
    return <ErrorView onRetry={onRefresh} style={styles.page} />;
  }
  return (
    <View style={styles.page}>
      <OfflineNote savedAt={keptSince(data)} />
      <FlatList
        testID="news-list"
        data={entries}
        renderItem={renderItem}
        keyExtractor={keyOf}
        initialNumToRender={10}
        maxToRenderPerBatch={25}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, columns.readable]}
        refreshControl={
          <ListRefresh refreshing={refreshing} onRefresh={onRefresh} colors={[design.COLOR_PRIMARY]} tintColor={design.COLOR_PRIMARY} />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: design.COLOR_BG_LIGHT },
  content: { paddingHorizontal: 12, paddingTop: 16 },
});
