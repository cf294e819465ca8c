import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { CREATE_TRACK_VOTE } from '../content/documents';
import { useFireAndForget } from '../content/hooks';
import { images } from '../core/images';
import { refusedOffline, VOTE_OFFLINE_TEXT } from '../core/offline';
import { PLATFORM_NAME } from '../core/platform';
import { addTrack } from '../state/actions';
import { useAppDispatch } from '../state/hooks';

export type VoteType = 'upVote' | 'downVote';
export type VoteFunction = (trackId: string | null | undefined, voteType: VoteType) => void;

/**
 * The vote function: sends the vote and, in the same step, records the track as voted, so every
 * block showing it turns into "Abgestimmt" at once. The answer is never read; a failed vote stays
 * recorded and is not offered again. Without a network nothing is sent or recorded: the listener is
 * told, and the buttons stay.
 */
export function useVote(): VoteFunction {
  const dispatch = useAppDispatch();
  const send = useFireAndForget(CREATE_TRACK_VOTE);
  return useCallback(
    (trackId, voteType) => {
      if (typeof trackId !== 'string' || trackId === '') return;
      if (refusedOffline(VOTE_OFFLINE_TEXT)) return;
      send({ trackId, voteType, platform: PLATFORM_NAME });
      dispatch(addTrack(trackId));
    },
    [dispatch, send],
  );
}

type VoteBlockProps = {
  trackId: string | null | undefined;
  votedTracks: readonly string[];
  vote: VoteFunction;
  /** Side of each button, and the space between them. */
  size: number;
  gap: number;
  votedTextStyle: TextStyle;
};

/** "Abgestimmt" for a track voted on, else the up and down buttons (drawn also when no track is known). */
export function renderBlockVote({ trackId, votedTracks, vote, size, gap, votedTextStyle }: VoteBlockProps) {
  if (typeof trackId === 'string' && votedTracks.includes(trackId)) {
    return <Text style={votedTextStyle}>Abgestimmt</Text>;
  }
  const button = (voteType: VoteType, label: string, marginLeft: number) => (
    <Pressable
      key={voteType}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => vote(trackId, voteType)}
      style={{ marginLeft }}
      hitSlop={4}
    >
      <Image source={voteType === 'upVote' ? images.voteUp : images.voteDown} style={[styles.icon, { width: size, height: size }]} />
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {button('upVote', 'Titel gefällt mir', 0)}
      {button('downVote', 'Titel gefällt mir nicht', gap)}
    </View>
  );
}

/** The text styles of "Abgestimmt": the player and the playlist screen, and a playlist row. */
export const votedText = StyleSheet.create({
  screen: { color: '#ffffff', fontSize: 14, fontFamily: 'HalvarMittel-Rg' },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { tintColor: '#ffffff', resizeMode: 'contain' },
});
