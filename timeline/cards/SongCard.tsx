import { Image, StyleSheet, Text, View } from 'react-native';

import { textOf, textOrNull } from '../../content/fields';
import type { PlaylistEntry } from '../../content/records';
import { headerLine } from '../../content/text';
import { itemTime, type TimelineItem } from '../../content/timeline';
import { firstTrack, trackInfo } from '../../content/trackInfo';
import { relativeTime } from '../../core/rules/dates';
import { useFirstScreenPicture } from '../../core/start/firstScreen';
import { design } from '../../core/ui/design';
import { images } from '../../core/ui/images';
import { TrackLinks } from '../../core/ui/TrackLinks';
import { Card } from './Card';

const white = { color: design.COLOR_LIGHT };

/** The card's track, with artist and title that are not texts counted as missing ("..."). */
function songOf(item: TimelineItem) {
  // The item's track list is wrapped as a playlist entry so that firstTrack can read it; the cast
  // checks nothing at run time.
  const track = firstTrack({ plTrack: item.track as PlaylistEntry['plTrack'] });
  // a card without any track still searches, for "..." and "..."
  return trackInfo({ ...track, trackArtist: textOrNull(track?.trackArtist), trackTitle: textOrNull(track?.trackTitle) });
}

/** A track the studio posts: artwork, title and artist, and the video and lyrics searches. No vote. */
export function SongCard({ item }: { item: TimelineItem }) {
  const song = songOf(item);
  const header = headerLine(textOf(item.author), relativeTime(itemTime(item)));
  const heading = textOf(item.heading).trim();
  const artworkArrived = useFirstScreenPicture(song.image !== null);
  return (
    <Card style={styles.card} testID="song-card">
      {header === '' ? null : <Text style={[design.TYPO_TEXT_SMALL, white]}>{header}</Text>}
      {heading === '' ? null : <Text style={[design.TYPO_H2, white]}>{heading}</Text>}
      <View style={styles.row}>
        <View style={styles.artworkColumn}>
          {/* no name of its own: the title and artist beside it say what it shows */}
          <Image
            source={song.image === null ? images.albumPlaceholder : { uri: song.image }}
            style={styles.artwork}
            onLoadEnd={artworkArrived}
            testID="card-picture"
          />
        </View>
        <View style={styles.details}>
          <Text style={[design.TYPO_H3, white, styles.title]}>{song.title}</Text>
          <Text style={[design.TYPO_LARGE, white]}>{song.artist}</Text>
          <TrackLinks youtubeUrl={song.youtubeUrl} lyricsUrl={song.lyricsUrl} look="inline" />
        </View>
      </View>
    </Card>
  );
}

/**
 * The flex values split the row one to two: 360 points of width give 120 for the artwork column
 * and 240 for the details.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: design.COLOR_BG_DARK },
  row: { flexDirection: 'row', marginTop: 8 },
  artworkColumn: { flex: 1 },
  artwork: { width: 111, height: 111 },
  details: { flex: 2 },
  title: { marginBottom: 10 },
});
