import { Image, StyleSheet, Text, View } from 'react-native';

import { firstAddress, firstRecord, textOf } from '../../content/fields';
import { headerLine } from '../../content/text';
import { itemTime, type TimelineItem } from '../../content/timeline';
import { relativeTime } from '../../core/rules/dates';
import { useFirstScreenPicture } from '../../core/start/firstScreen';
import { CARD_RADIUS } from '../../core/ui/CardSurface';
import { design } from '../../core/ui/design';
import { images } from '../../core/ui/images';
import { PlaySymbol } from '../../core/ui/PlaySymbol';
import { ctaLink } from '../cardFor';
import { Card } from './Card';

export type ImageCardMode = 'news' | 'video';

/** What the picture card shows of an item in each of its modes. */
function imageCardContent(item: TimelineItem, mode?: ImageCardMode) {
  const age = relativeTime(itemTime(item));
  if (mode === 'news') {
    const picture = firstAddress(item.imageNews, 'optimizedImages', 'srcWebp');
    return {
      picture,
      header: headerLine('News', textOf(firstRecord(item.category)?.title), age),
      title: textOf(item.title).trim(),
      // an entry that came for its video alone shows the studio video's stand-in, not an empty area
      video: picture === null && firstAddress(item.video, 'url') !== null,
      arrow: false,
    };
  }
  return {
    picture: firstAddress(item.image, 'url'),
    header: headerLine(textOf(item.author), age),
    title: textOf(item.caption).trim(),
    video: mode === 'video',
    // the arrow says that a tap leads on: a video always plays, a picture opens its link if it has one
    arrow: mode === 'video' || ctaLink(item) !== null,
  };
}

/**
 * The picture's name for a screen reader. The title beside it is read anyway, and a video's play
 * symbol says "Video"; a studio picture without a caption still says that it is a picture.
 */
const pictureName = (mode: ImageCardMode | undefined, title: string) => (mode === undefined && title === '' ? 'Bild' : undefined);

/** A picture or video from the studio, or a must-read news entry with a picture or video; the screen takes the tap. */
export function ImageCard({ item, mode }: { item: TimelineItem; mode?: ImageCardMode }) {
  const { picture, header, title, video, arrow } = imageCardContent(item, mode);
  const pictureArrived = useFirstScreenPicture(picture !== null);
  return (
    <Card style={styles.card} testID="image-card">
      <View style={[styles.picture, video && styles.videoArea]} testID="image-card-picture">
        {picture === null ? null : (
          <Image
            source={{ uri: picture }}
            style={styles.fill}
            accessibilityLabel={pictureName(mode, title)}
            onLoadEnd={pictureArrived}
            testID="card-picture"
          />
        )}
        {video ? <PlaySymbol accessibilityLabel="Video" /> : null}
      </View>
      <View style={styles.body}>
        {header === '' ? null : <Text style={design.TYPO_TEXT_SMALL}>{header}</Text>}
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
