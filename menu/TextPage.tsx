import type { TypedDocumentNode } from '@apollo/client';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { isObject, textOrNull } from '../content/fields';
import { useQuery } from '../content/hooks';
import type { TextPageData } from '../content/records';
import { design, ERROR_TEXT_STYLE } from '../core/ui/design';
import { ErrorText } from '../core/ui/ErrorView';
import { columns } from '../core/ui/layout';
import { LoadingScreen } from '../core/ui/LoadingScreen';
import { HtmlBody } from '../html/HtmlBody';

type PageText = { heading: string; copy: string };

const HEADING_BLOCK = 'articleContent_heading_BlockType';
const COPY_BLOCK = 'articleContent_copy_BlockType';

/**
 * The heading and the HTML copy of a text page, or null when the page cannot be shown. Where an
 * entry holds more than one block of a kind, the last one counts; a block whose text is missing
 * leaves that part missing. An empty heading is still a heading.
 */
export function pickPageText(data: unknown): PageText | null {
  const entry = (data as TextPageData | null | undefined)?.entry;
  const blocks: unknown = isObject(entry) ? entry.articleContent : undefined;
  if (!Array.isArray(blocks) || blocks.length < 2) return null;
  let heading: string | null = null;
  let copy: string | null = null;
  for (const block of blocks as unknown[]) {
    if (!isObject(block)) continue;
    if (block.__typename === HEADING_BLOCK) heading = textOrNull(block.heading);
    else if (block.__typename === COPY_BLOCK) copy = textOrNull(block.copy);
  }
  return heading === null || copy === null ? null : { heading, copy };
}

/** One of the station's text pages (imprint, terms of use): its heading above its HTML copy. */
export function TextPage({ query }: { query: TypedDocumentNode<TextPageData, Record<string, never>> }) {
  const { data, loading, error } = useQuery(query, { fetchPolicy: 'cache-and-network' });

  // a cached page may be outdated legal text: wait for the service's own answer
  if (loading) return <LoadingScreen />;

  const text = error ? null : pickPageText(data);
  if (!text) {
    return (
      <View style={styles.failure}>
        <ErrorText style={styles.errorText} />
      </View>
    );
  }

  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, columns.readable]} showsVerticalScrollIndicator={false}>
      <Text style={styles.heading} role="heading" aria-level={1}>
        {text.heading}
      </Text>
      <HtmlBody html={text.copy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: design.COLOR_SURFACE },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  heading: { ...design.TYPO_H2, marginTop: 32, marginBottom: 16 },
  failure: { flex: 1, alignItems: 'center', paddingTop: 50, backgroundColor: design.COLOR_SURFACE },
  errorText: ERROR_TEXT_STYLE,
});
