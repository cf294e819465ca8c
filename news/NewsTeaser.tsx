import { StyleSheet, Text } from 'react-native';

import { textOf } from '../content/fields';
import type { NewsEntry } from '../content/records';
import { stripTags, truncateWord } from '../content/text';
import { CardSurface } from '../core/ui/CardSurface';
import { design } from '../core/ui/design';
import { BODY_LENGTH, rowHeader } from './newsRows';

/** The row of an entry without a picture; the holding screen makes it pressable. */
export function NewsTeaser({ entry }: { entry: NewsEntry }) {
  // the body is HTML: the teaser shows its text only, never a tag
  const body = stripTags(entry.text).trim();
  const title = textOf(entry.title).trim();
  return (
    <CardSurface style={styles.card} testID="news-teaser">
      <Text style={design.TYPO_TEXT_SMALL}>{rowHeader(entry)}</Text>
      {title === '' ? null : <Text style={[design.TYPO_H2, styles.title]}>{title}</Text>}
      {body === '' ? null : <Text style={design.TYPO_TEXT}>{truncateWord(body, BODY_LENGTH)}</Text>}
    </CardSurface>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  title: { marginTop: 4, marginBottom: 8 },
});
