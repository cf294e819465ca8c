import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../content/fields';
import type { NewsEntry } from '../content/records';
import { scalarText } from '../content/text';
import { useAnnouncement } from '../core/rules/announcements';
import { ArInput } from '../core/ui/ArInput';
import { design, ERROR_TEXT, ERROR_TEXT_STYLE } from '../core/ui/design';
import { ItemBoundary } from '../core/ui/ErrorBoundary';
import { columns } from '../core/ui/layout';
import { LoadingIndicator } from '../core/ui/LoadingScreen';
import type { HomeStackParamList } from '../navigation/routes';
import { NewsRow } from './NewsRow';
import { useNewsSearch } from './useNewsSearch';

export const NOTHING_FOUND = 'Es wurde nichts gefunden.';

type Props = StackScreenProps<HomeStackParamList, 'Search'>;

/** What a finished search is said as: how many entries it found, or that it found none or failed. */
export function searchOutcome({
  pending,
  failed,
  entries,
}: {
  pending: boolean;
  failed: boolean;
  entries: readonly unknown[];
}): string | null {
  if (pending) return null;
  if (failed) return ERROR_TEXT;
  if (entries.length === 0) return NOTHING_FOUND;
  return entries.length === 1 ? '1 Ergebnis' : `${entries.length} Ergebnisse`;
}

/** The news search: its own search box, the matching entries below it as news rows. */
export function SearchScreen({ route, navigation }: Props) {
  // the words typed on the menu start the search once; after that the box is the listener's
  const search = useNewsSearch(textOf(route.params?.searchString));
  const open = useCallback((entry: NewsEntry) => navigation.navigate('NewsItem', { newsItem: entry }), [navigation]);
  useAnnouncement(searchOutcome(search));

  return (
    <View style={styles.page}>
      <View style={[styles.box, columns.readable]}>
        <ArInput value={search.term} onChangeText={search.changeTerm} />
      </View>
      {search.pending ? (
        // on the page's own ground, not the full-window white layer: the box stays where it was
        <View style={styles.loading}>
          <LoadingIndicator testID="search-loading" />
        </View>
      ) : (
        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.results, columns.readable]}
          keyboardShouldPersistTaps="handled"
        >
          {search.failed ? (
            <Text style={styles.notice}>{ERROR_TEXT}</Text>
          ) : search.entries.length > 0 ? (
            search.entries.map((entry, index) => (
              <ItemBoundary key={`${scalarText(entry.id) ?? ''}:${index}`} item={entry}>
                <NewsRow entry={entry} onOpen={open} />
              </ItemBoundary>
            ))
          ) : (
            <Text style={styles.notice}>{NOTHING_FOUND}</Text>
          )}
        </ScrollView>
      )}
    </View>
  );
}

// the results start this far below the box; the loading indicator stands 50 below the box itself
const BELOW_BOX = 16;
const INDICATOR_SPACE = 50;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: design.COLOR_BG_LIGHT },
  box: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: BELOW_BOX },
  loading: { alignItems: 'center', paddingTop: INDICATOR_SPACE - BELOW_BOX },
  results: { paddingHorizontal: 12 },
  notice: { ...ERROR_TEXT_STYLE, paddingTop: 20 },
});
