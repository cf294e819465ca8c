import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import type { PlaylistEntry } from '../../content/records';
import type { TimelineItem } from '../../content/timeline';
import { relativeTime } from '../../core/dates';
import { design } from '../../core/design';
import { images } from '../../core/images';
import { useFirstScreenPicture } from '../../core/firstScreen';
import { openUrl } from '../../core/openUrl';
import { firstTrack, trackInfo } from '../../content/trackInfo';
import { Card } from './Card';
import { itemTime, textOf } from '../../content/fields';

const WHITE = '#ffffff';
const white = { color: WHITE };

/** The card's track, with artist and title that are not texts counted as missing ("..."). */
export function songOf(item: TimelineItem) {
  const track = firstTrack({ plTrack: item.track as PlaylistEntry['plTrack'] });
  const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
  // a card without any track still searches, for "..." and "..."
  return trackInfo({ ...track, trackArtist: textOrNull(track?.trackArtist), trackTitle: textOrNull(track?.trackTitle) });
}

type SongLinkProps = { label: string; accessibilityLabel: string; icon: ImageSourcePropType; url: string; style?: StyleProp<ViewStyle> };

function SongLink({ label, accessibilityLabel, icon, url, style }: SongLinkProps) {
  // an empty address (none can be built) leaves the link in place, doing nothing
  const empty = url === '';
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: empty }}
      onPress={() => {
        if (!empty) openUrl(url);
      }}
      style={[styles.link, style]}
      hitSlop={6}
    >
      <Image source={icon} style={styles.linkIcon} />
      <Text style={design.TYPO_TEXT_MEDIUM}>{label}</Text>
    </Pressable>
  );
}

/** A track the studio posts: artwork, title and artist, and the video and lyrics searches. No vote. */
export function SongCard({ item }: { item: TimelineItem }) {
  const song = songOf(item);
  const heading = textOf(item.heading);
  const artworkArrived = useFirstScreenPicture(song.image !== null);
  return (
    <Card style={styles.card} testID="song-card">
      <Text style={[design.TYPO_TEXT_SMALL, white]}>{`${textOf(item.author)} | ${relativeTime(itemTime(item))}`}</Text>
      {heading === '' ? null : <Text style={[design.TYPO_H2, white]}>{heading}</Text>}
      <View style={styles.row}>
        <View style={styles.artworkColumn}>
          <Image
            source={song.image === null ? images.albumPlaceholder : { uri: song.image }}
            style={styles.artwork}
            accessibilityLabel="Albumcover"
            onLoadEnd={artworkArrived}
          />
        </View>
        <View style={styles.details}>
          <Text style={[design.TYPO_H3, white, styles.title]}>{song.title}</Text>
          <Text style={[design.TYPO_LARGE, white]}>{song.artist}</Text>
          <View style={styles.links}>
            <SongLink label="YouTube" accessibilityLabel="Auf YouTube suchen" icon={images.youtubeFilled} url={song.youtubeUrl} />
            <SongLink label="Songtext" accessibilityLabel="Songtext suchen" icon={images.songtext} url={song.lyricsUrl} style={styles.secondLink} />
          </View>
        </View>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: design.COLOR_BG_DARK },
  row: { flexDirection: 'row', marginTop: 8 },
  artworkColumn: { flex: 1 },
  artwork: { width: 111, height: 111 },
  details: { flex: 2 },
  title: { marginBottom: 10 },
  links: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  link: { flexDirection: 'row', alignItems: 'center' },
  secondLink: { marginLeft: 15 },
  linkIcon: { width: 14, height: 14, tintColor: WHITE, marginRight: 4 },
});
