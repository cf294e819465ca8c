import { StyleSheet, Text, View } from 'react-native';

import type { NewsEntry } from '../content/records';
import { stripTags, truncateWord } from '../content/text';
import { design } from '../core/design';
import { BODY_LENGTH, rowHeader, textOf } from './newsRows';

/** The card both news rows sit on. */
export const newsCard = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 6.4,
    marginBottom: 16,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.1,
    elevation: 2,
  },
}).card;

/** The row of an entry without a picture; the holding screen makes it pressable. */
export function NewsTeaser({ entry }: { entry: NewsEntry }) {
  // the body is HTML: the teaser shows its text only, never a tag
  const body = stripTags(entry.text).trim();
  return (
    <View style={[newsCard, styles.card]} testID="news-teaser">
      <Text style={design.TYPO_TEXT_SMALL}>{rowHeader(entry)}</Text>
      <Text style={[design.TYPO_H2, styles.title]}>{textOf(entry.title)}</Text>
      {body === '' ? null : <Text style={design.TYPO_TEXT}>{truncateWord(body, BODY_LENGTH)}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  title: { marginTop: 4, marginBottom: 8 },
});
