import { Image, StyleSheet, Text, View } from 'react-native';

import type { TimelineItem } from '../../content/timeline';
import { relativeTime } from '../../core/dates';
import { design } from '../../core/design';
import { images } from '../../core/images';
import { useFirstScreenPicture } from '../../core/firstScreen';
import { CARD_RADIUS } from '../../core/CardSurface';
import { PlaySymbol } from '../../core/PlaySymbol';
import { Card } from './Card';
import { firstAddress, firstRecord, itemTime, textOf } from '../../content/fields';

export type ImageCardMode = 'news' | 'video';

/** What the picture card shows of an item in each of its modes. */
function imageCardContent(item: TimelineItem, mode?: ImageCardMode) {
  const age = relativeTime(itemTime(item));
  if (mode === 'news') {
    return {
      picture: firstAddress(item.imageNews, 'optimizedImages', 'srcWebp'),
      // an entry without category keeps both separators, with nothing between them
      header: `News | ${textOf(firstRecord(item.category)?.title)} | ${age}`,
      title: textOf(item.title),
      arrow: false,
    };
  }
  return {
    picture: firstAddress(item.image, 'url'),
    header: `${textOf(item.author)} | ${age}`,
    title: textOf(item.caption),
    arrow: mode === 'video' || textOf(item.cta) !== '',
  };
}

/** A picture or video from the studio, or a must-read news entry with a picture; the screen takes the tap. */
export function ImageCard({ item, mode }: { item: TimelineItem; mode?: ImageCardMode }) {
  const { picture, header, title, arrow } = imageCardContent(item, mode);
  const pictureArrived = useFirstScreenPicture(picture !== null);
  return (
    <Card style={styles.card} testID="image-card">
      <View style={[styles.picture, mode === 'video' && styles.videoArea]} testID="image-card-picture">
        {picture === null ? null : <Image source={{ uri: picture }} style={styles.fill} accessibilityLabel="Bild" onLoadEnd={pictureArrived} />}
        {mode === 'video' ? <PlaySymbol accessibilityLabel="Video" /> : null}
      </View>
      <View style={styles.body}>
        <Text style={design.TYPO_TEXT_SMALL}>{header}</Text>
        {title === '' ? null : (
          <View style={styles.titleLine}>
            <Text style={[design.TYPO_H3, styles.title]}>{title}</Text>
            {arrow ? <Image source={images.arrowLeft} style={styles.arrow} testID="image-card-arrow" /> : null}
          </View>
        )}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 0 },
  picture: {
    height: 215,
    width: '100%',
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
  // a video without a still still shows its (white) play symbol: on the dark fill
  videoArea: { backgroundColor: design.COLOR_BG_DARK },
  fill: { width: '100%', height: '100%' },
  body: { padding: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  arrow: { width: 12, height: 12, marginLeft: 5, tintColor: design.COLOR_HIGHLIGHT },
});
