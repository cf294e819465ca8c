import { StyleSheet, Text } from 'react-native';

import { stripTags, truncateWord } from '../../content/text';
import type { TimelineItem } from '../../content/timeline';
import { formatDateTime } from '../../core/dates';
import { design } from '../../core/design';
import { Card, CardLinkRow } from './Card';
import { firstRecord, itemTime, textOf } from '../../content/fields';

const TEASER_LENGTH = 200;

/** "News | Category | date", or "News | date" for an entry without a category title. */
function newsHeader(item: TimelineItem): string {
  const category = textOf(firstRecord(item.category)?.title);
  const date = formatDateTime(itemTime(item));
  return category === '' ? `News | ${date}` : `News | ${category} | ${date}`;
}

/** A must-read news entry without picture or video; the screen makes the whole card open the article. */
export function NewsCard({ item }: { item: TimelineItem }) {
  // the body is HTML: the teaser shows its text only, never a tag
  const plain = stripTags(item.text);
  return (
    <Card testID="news-card">
      <Text style={design.TYPO_TEXT_SMALL}>{newsHeader(item)}</Text>
      <Text style={design.TYPO_H2}>{textOf(item.title)}</Text>
      {plain.trim() === '' ? null : <Text style={[design.TYPO_TEXT, styles.teaser]}>{truncateWord(plain, TEASER_LENGTH)}</Text>}
      <CardLinkRow label="Weiterlesen" arrowTint={design.COLOR_HIGHLIGHT} />
    </Card>
  );
}

const styles = StyleSheet.create({
  teaser: { marginVertical: 8, marginRight: 20 },
});
