/*
 * Draws one playlist row in two forms, chosen by comparing its index with openSong. The row keeps
 * no state of its own: a press hands a position to setOpenSong, and the form changes only when the
 * parent passes the new openSong back. Both forms take their texts from the same trackInfo result,
 * while the vote block is built for the open form alone and handed to TrackDetails as a ready
 * element.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlaylistEntry } from '../content/records';
import { truncate } from '../content/text';
import { airTime, firstTrack, trackInfo } from '../content/trackInfo';
import { nameLine, nameWithText } from '../core/rules/accessibleName';
import { design } from '../core/ui/design';
import { images } from '../core/ui/images';
import { TrackDetails } from './TrackDetails';
import { renderBlockVote, type VoteFunction } from './vote';

export type SongProps = {
  item: PlaylistEntry | null | undefined;
  /** Position in the recently played list, from 0. */
  index: number;
  /** Position of the open row; -1 for none. */
  openSong: number;
  /**
   * Called with the row's own index to open it and with -1 to close it.
   */
  setOpenSong: (index: number) => void;
  /**
   * Matters only while the row is open; the closed form offers no vote.
   */
  showVote: boolean;
  votedTracks: readonly string[];
  voteTrack: VoteFunction;
};

/**
 * The limit given to truncate for artist and title in the closed row; the open row shows both
 * uncut.
 */
const SHORT = 15;

/** One recently played track: a single line, or opened, the track at full size. */
export function Song({ item, index, openSong, setOpenSong, showVote, votedTracks, voteTrack }: SongProps) {
  const track = firstTrack(item);
  const info = trackInfo(track);

  // Positions start at 0, so an openSong of -1 matches no row and keeps this one closed. With
  // index 2, an openSong of 2 skips this branch and 0 takes it.
  if (index !== openSong) {
    // Without a first track the time stays empty, even if the item has a plStart.
    const time = track ? airTime(item?.plStart) : '';
    const artist = truncate(info.artist, SHORT);
    const title = truncate(info.title, SHORT);
    // the name holds the cut texts the row shows, and then, where they are cut, the whole ones
    const whole = artist !== info.artist || title !== info.title ? `${info.artist} – ${info.title}` : '';
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nameWithText([`${time} Uhr`, artist, title, whole], 'aufklappen')}
        aria-expanded={false}
        onPress={() => setOpenSong(index)}
        style={styles.closed}
      >
        <View style={[styles.cell, styles.timeCell]}>
          <Image source={info.image ? { uri: info.image } : images.albumPlaceholder} style={styles.thumb} />
          <Text style={styles.text} numberOfLines={1}>
            {nameLine(`${time} Uhr`)}
          </Text>
        </View>
        <View style={[styles.cell, styles.nameCell]}>
          <Text style={styles.text} numberOfLines={1}>
            {nameLine(artist)}
          </Text>
        </View>
        <View style={[styles.cell, styles.nameCell]}>
          <Text style={styles.text} numberOfLines={1}>
            {nameLine(title)}
          </Text>
        </View>
        <View style={[styles.cell, styles.menuCell]}>
          <Image source={images.menuFilled} style={styles.menu} />
        </View>
      </Pressable>
    );
  }

  // With showVote off this is null, and TrackDetails then leaves out the wrapper with its top
  // margin too. Otherwise votedTracks decides between the buttons and the "Abgestimmt" note.
  const vote = showVote
    ? renderBlockVote({ trackId: info.trackId, votedTracks, vote: voteTrack, size: 24, gap: 8, votedTextStyle: design.TYPO_TEXT_MEDIUM })
    : null;
  return (
    <View style={styles.open}>
      <View style={styles.details}>
        <TrackDetails info={info} vote={vote} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Zuklappen" onPress={() => setOpenSong(-1)} hitSlop={10}>
        <Image source={images.close} style={styles.close} />
      </Pressable>
    </View>
  );
}

/**
 * Spread into both closed and open, so the bottom border stays when the row changes form.
 */
const line = { borderBottomWidth: 1, borderBottomColor: design.COLOR_TEXT_GRAY } as const;

const styles = StyleSheet.create({
  // at least one line high; a line the phone's font scale makes taller makes the row taller
  closed: { ...line, minHeight: 28, flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  cell: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  timeCell: { flex: 8 },
  nameCell: { flex: 10 },
  menuCell: { flex: 1, justifyContent: 'flex-end', paddingRight: 0 },
  thumb: { width: 22, height: 22, marginRight: 6 },
  text: { ...design.TYPO_TEXT, color: design.COLOR_LIGHT },
  menu: { width: 14, height: 14, tintColor: design.COLOR_LIGHT },
  open: { ...line, flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 20, marginHorizontal: 10 },
  close: { width: 20, height: 20, tintColor: design.COLOR_LIGHT },
  details: { flex: 1 },
});
