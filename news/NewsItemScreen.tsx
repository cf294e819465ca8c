import { skipToken } from '@apollo/client/react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NEWS_ARTICLES } from '../content/documents';
import { firstRecord, isRecord, textOf } from '../content/fields';
import { useQuery } from '../content/hooks';
import { KeptAnswersContext, keptSince } from '../content/keptAnswers';
import type { NewsEntry } from '../content/records';
import { articleShare } from '../content/share';
import { openUrl } from '../core/platform/openUrl';
import { shareOrigin } from '../core/platform/share';
import { Button } from '../core/ui/Button';
import { design, ERROR_TEXT_STYLE } from '../core/ui/design';
import { ErrorText } from '../core/ui/ErrorView';
import { columns } from '../core/ui/layout';
import { LoadingScreen } from '../core/ui/LoadingScreen';
import { OfflineNote } from '../core/ui/OfflineNote';
import { ShareControl } from '../core/ui/ShareControl';
import { HtmlBody } from '../html/HtmlBody';
import type { NewsItemParams, NewsStackParamList } from '../navigation/routes';
import { captionOf, dateLine, hasExtraMedia, videoOf } from './articleFields';
import { ArticlePicture } from './ArticlePicture';
import { pictureOf } from './newsRows';

/** A push message may carry the id as a number; anything else empty or unreadable is no id. */
function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** One news entry in full; opened with the whole entry, or with its id from a push message. */
export function NewsItemScreen() {
  const route = useRoute<RouteProp<NewsStackParamList, 'NewsItem'>>();
  const params: Partial<NewsItemParams> = isRecord(route.params) ? route.params : {};
  const given = isRecord(params.newsItem) ? (params.newsItem as NewsEntry) : null;
  const id = idOf(params.newsItemId);

  // an entry handed over is shown as it is: only an id alone asks the service
  const { data, loading, error } = useQuery(NEWS_ARTICLES, given === null && id !== null ? { variables: { newsItemId: id } } : skipToken);
  const entry = given ?? (firstRecord(data?.entries) as NewsEntry | null);
  useKeptArticle(given);

  if (given === null && id === null) return <Failure />;
  if (loading) return <LoadingScreen />;
  if (error) return <Failure />;
  // an answer without the entry (an id that names none, an old link) is a failure too: the
  // listener leaves with the header's back control
  if (entry === null) return data === undefined ? <LoadingScreen /> : <Failure />;
  return <Article entry={entry} keptAt={keptSince(given ?? data)} />;
}

/**
 * An entry handed over from a list asks the service nothing, so it is kept here as the answer its
 * address would get: a reload of the article without the network then draws it (one asked for by
 * its id is kept by the query itself).
 */
function useKeptArticle(given: NewsEntry | null) {
  const kept = useContext(KeptAnswersContext);
  useEffect(() => {
    if (kept && given !== null && keptSince(given) === undefined)
      void kept.keep(NEWS_ARTICLES, { newsItemId: given.id }, { entries: [given] });
  }, [kept, given]);
}

function Failure() {
  return (
    <View style={styles.failure}>
      <ErrorText style={styles.errorText} />
    </View>
  );
}

function Article({ entry, keptAt }: { entry: NewsEntry; keptAt: number | undefined }) {
  const navigation = useNavigation();
  const picture = pictureOf(entry);
  const videoUrl = videoOf(entry);
  const title = textOf(entry.title);
  const shared = articleShare(entry, shareOrigin());

  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, columns.readable]} showsVerticalScrollIndicator={false}>
      <OfflineNote savedAt={keptAt} />
      <View style={styles.head}>
        <Text style={design.TYPO_TEXT_SMALL}>{dateLine(entry)}</Text>
        {title === '' ? null : (
          <Text style={[design.TYPO_H2, styles.title]} role="heading" aria-level={1}>
            {title}
          </Text>
        )}
        <ShareControl content={shared} look="light" style={styles.share} />
      </View>
      {picture === null ? null : (
        <ArticlePicture
          picture={picture}
          caption={captionOf(entry)}
          onPlay={
            videoUrl === null ? undefined : () => navigation.navigate('Video', { videoUrl, article: { id: entry.id, title: entry.title } })
          }
        />
      )}
      <View style={styles.body}>
        <HtmlBody html={entry.text} />
      </View>
      {hasExtraMedia(entry) ? (
        <Button text="Mehr" shadowless onPress={() => openUrl(entry.url)} style={styles.more} viewStyle={styles.moreView} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: design.COLOR_SURFACE },
  content: { paddingTop: 20 },
  head: { paddingHorizontal: 20, marginBottom: 16 },
  title: { marginTop: 4 },
  share: { marginTop: 8 },
  body: { paddingHorizontal: 20 },
  more: { width: 60, height: 30, paddingHorizontal: 0, paddingVertical: 0 },
  moreView: { alignItems: 'center', marginBottom: 32 },
  failure: { flex: 1, alignItems: 'center', paddingTop: 50, backgroundColor: design.COLOR_SURFACE },
  errorText: ERROR_TEXT_STYLE,
});
