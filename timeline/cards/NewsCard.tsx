import { StyleSheet, Text } from 'react-native';

import { firstRecord, textOf } from '../../content/fields';
import { headerLine, stripTags, truncateWord } from '../../content/text';
import { itemTime, type TimelineItem } from '../../content/timeline';
import { formatDateTime } from '../../core/rules/dates';
import { design } from '../../core/ui/design';
import { Card, CardLinkRow } from './Card';

const TEASER_LENGTH = 200;

/** A must-read news entry without picture or video; the screen makes the whole card open the article. */
export function NewsCard({ item }: { item: TimelineItem }) {
  // the body is HTML: the teaser shows its text only, never a tag
  const plain = stripTags(item.text);
  const title = textOf(item.title).trim();
  return (
    <Card testID="news-card">
      <Text style={design.TYPO_TEXT_SMALL}>
        {headerLine('News', textOf(firstRecord(item.category)?.title), formatDateTime(itemTime(item)))}
      </Text>
      {title === '' ? null : <Text style={design.TYPO_H2}>{title}</Text>}
      {plain.trim() === '' ? null : <Text style={[design.TYPO_TEXT, styles.teaser]}>{truncateWord(plain, TEASER_LENGTH)}</Text>}
      <CardLinkRow label="Weiterlesen" />
    </Card>
  );
}

const styles = StyleSheet.create({
  teaser: { marginVertical: 8, marginRight: 20 },
});
