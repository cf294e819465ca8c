import { Image, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../content/fields';
import type { NewsEntry } from '../content/records';
import { truncateWord } from '../content/text';
import { CARD_RADIUS, CardSurface } from '../core/ui/CardSurface';
import { design } from '../core/ui/design';
import { IMAGE_TITLE_LENGTH, pictureOf, rowHeader } from './newsRows';

/** The row of an entry with a picture: picture left, category, age and title right; no body text. */
export function ImageNewsTeaser({ entry }: { entry: NewsEntry }) {
  const picture = pictureOf(entry);
  const title = textOf(entry.title).trim();
  return (
    <CardSurface style={styles.card} testID="image-news-teaser">
      <View style={styles.picture}>
        {/* no name of its own: the title beside it says what the entry is about */}
        {picture === null ? null : <Image source={{ uri: picture }} style={styles.fill} resizeMode="cover" testID="news-picture" />}
      </View>
      <View style={styles.body}>
        <Text style={design.TYPO_TEXT_SMALL}>{rowHeader(entry)}</Text>
        {title === '' ? null : <Text style={[design.TYPO_H3, styles.title]}>{truncateWord(title, IMAGE_TITLE_LENGTH)}</Text>}
      </View>
    </CardSurface>
  );
}

// The picture takes four ninths of the card. As a share of the width, not a flex weight: weights
// share out only what the text's padding leaves, which made the picture narrower.
const PICTURE_WIDTH = `${(4 / 9) * 100}%` as const;

const styles = StyleSheet.create({
  // 150 high at least: the phone's larger font scales make the text beside the picture taller
  card: { minHeight: 150, flexDirection: 'row' },
  // the picture carries the card's left corners itself: clipping the card would clip its shadow
  picture: {
    width: PICTURE_WIDTH,
    overflow: 'hidden',
    borderTopLeftRadius: CARD_RADIUS,
    borderBottomLeftRadius: CARD_RADIUS,
    backgroundColor: design.COLOR_BG_LIGHT,
  },
  fill: { width: '100%', height: '100%' },
  body: { flex: 1, padding: 12, overflow: 'hidden' },
  title: { marginTop: 4 },
});
