import { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type HostInstance, type TextStyle } from 'react-native';

import { CREATE_TRACK_VOTE } from '../content/documents';
import { useFireAndForget } from '../content/hooks';
import { PLATFORM_NAME } from '../core/platform/platform';
import { focusView } from '../core/platform/screenFocus';
import { announce } from '../core/rules/announcements';
import { refusedOffline, VOTE_OFFLINE_TEXT } from '../core/rules/offline';
import { design } from '../core/ui/design';
import { images } from '../core/ui/images';
import { addTrack } from '../state/actions';
import { useAppDispatch } from '../state/hooks';

export type VoteType = 'upVote' | 'downVote';
export type VoteFunction = (trackId: string | null | undefined, voteType: VoteType) => void;

// The vote just given, so that the "Abgestimmt" that takes the buttons' place says so and takes the
// focus; one drawn for a track voted on earlier (a screen opened later) does neither. It is the
// note on the screen that is shown that takes it (the player beneath the playlist draws one too).
const JUST_VOTED_MS = 3000;
let lastVote: { trackId: string; at: number } | null = null;
const justVotedFor = (trackId: string) => lastVote !== null && lastVote.trackId === trackId && Date.now() - lastVote.at < JUST_VOTED_MS;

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
      lastVote = { trackId, at: Date.now() };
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
    return <VotedNote trackId={trackId} style={votedTextStyle} />;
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

/** "Abgestimmt"; right after the vote it is said, and it has the focus the pressed button had. */
function VotedNote({ trackId, style }: { trackId: string; style: TextStyle }) {
  const note = useRef<HostInstance>(null);
  useEffect(() => {
    if (!justVotedFor(trackId)) return;
    announce('Abgestimmt');
    if (focusView(note)) lastVote = null;
  }, [trackId]);
  return (
    <View ref={note} testID="voted-note">
      <Text style={style}>Abgestimmt</Text>
    </View>
  );
}

/** The text styles of "Abgestimmt": the player and the playlist screen, and a playlist row. */
export const votedText = StyleSheet.create({
  screen: { color: design.COLOR_LIGHT, fontSize: 14, fontFamily: 'HalvarMittel-Rg' },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { tintColor: design.COLOR_LIGHT, resizeMode: 'contain' },
});
