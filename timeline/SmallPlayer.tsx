import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { isBusy, STATION_ARTIST, tapPauses, useAudio, usePlaybackState, type PlaybackState } from '../audio';
import { GET_CURRENT_TRACK } from '../content/documents';
import { textOf } from '../content/fields';
import { useQueryBehindFirstScreen } from '../content/hooks';
import type { CurrentTrackData, StreamRecord } from '../content/records';
import { currentTrackOf } from '../content/trackInfo';
import { nameLine, nameWithText } from '../core/rules/accessibleName';
import { useAfterFirstCards } from '../core/start/firstScreen';
import { design } from '../core/ui/design';
import { images } from '../core/ui/images';
import { Spinner } from '../core/ui/Spinner';
import { useAppSelector } from '../state/hooks';

/**
 * In milliseconds, so 20 seconds or three requests a minute while the poll runs. Both effects use
 * it, so whichever starts the poll last sets the same interval.
 */
export const SMALL_PLAYER_POLL_MS = 20000;

/** The bar's two lines: the track on air for the major stream, the stream itself for any other. */
function smallPlayerLines(stream: StreamRecord | null, data: CurrentTrackData | undefined) {
  if (!stream) return { artist: '', title: '' };
  // Comparing with `true` sends a missing or null flag down this branch too. The query data is
  // ignored here, so a track left from a major stream cannot appear under another stream's name.
  if (stream.isMajor !== true) return { artist: STATION_ARTIST, title: textOf(stream.streamName) };
  // Before the first answer the track may be missing; the optional reads below then hand undefined
  // to `textOf`.
  const track = currentTrackOf(data);
  return { artist: textOf(track?.trackArtist), title: textOf(track?.trackTitle) };
}

/** The bar below the timeline: what the current stream plays, play and pause, and the way to the player. */
export function SmallPlayer() {
  // The empty view has the same style and height as the real bar, so the layout above does not
  // jump when the bar arrives. Until then `PlayerBar` is not mounted, and neither its query nor
  // its effects run.
  return useAfterFirstCards() ? <PlayerBar /> : <View style={styles.bar} />;
}

function PlayerBar() {
  const navigation = useNavigation();
  const currentStream = useAppSelector((state) => state.player.currentStream);
  const playbackState = usePlaybackState();
  const { toggleStream } = useAudio();
  const { data, startPolling, stopPolling } = useQueryBehindFirstScreen('playerBar', GET_CURRENT_TRACK, {
    fetchPolicy: 'cache-and-network',
  });

  // Two rules drive the poll, each when its event comes. The stream rule runs after the focus rule,
  // so a bar created on a theme stream does not poll a track it does not show.
  useFocusEffect(
    useCallback(() => {
      startPolling(SMALL_PLAYER_POLL_MS);
      return () => stopPolling();
    }, [startPolling, stopPolling]),
  );
  useEffect(() => {
    if (!currentStream) return;
    if (currentStream.isMajor === true) startPolling(SMALL_PLAYER_POLL_MS);
    else stopPolling();
  }, [currentStream, startPolling, stopPolling]);

  const lines = smallPlayerLines(currentStream, data);
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nameWithText([lines.artist, lines.title], 'Player öffnen')}
        onPress={() => navigation.navigate('Tab', { screen: 'Home', params: { screen: 'Player' } })}
        style={styles.open}
      >
        <View style={styles.square}>
          <Image source={images.arrowUp} style={styles.arrow} />
        </View>
        <View style={styles.lines}>
          <Text style={styles.artist} numberOfLines={1} testID="small-player-artist">
            {nameLine(lines.artist)}
          </Text>
          <Text style={styles.title} numberOfLines={1} testID="small-player-title">
            {nameLine(lines.title)}
          </Text>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tapPauses(playbackState) ? 'Pausieren' : 'Abspielen'}
        aria-busy={isBusy(playbackState)}
        // a start is on its way: another press would only set the stream up once more
        disabled={playbackState === 'buffering'}
        onPress={() => toggleStream(currentStream)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <ButtonSymbol state={playbackState} />
      </Pressable>
    </View>
  );
}

function ButtonSymbol({ state }: { state: PlaybackState }) {
  if (isBusy(state)) return <Spinner color={design.COLOR_LIGHT} style={styles.icon} testID="small-player-busy" />;
  const playing = state === 'playing';
  return (
    <Image
      source={playing ? images.pauseFilled : images.playFilled}
      style={[styles.icon, styles.tint]}
      testID={playing ? 'small-player-pause' : 'small-player-play'}
    />
  );
}

const white14 = { color: design.COLOR_LIGHT, fontSize: 14 } as const;

const styles = StyleSheet.create({
  // at least 50 high; the phone's larger font scales make its two lines taller, and the bar with them
  bar: { minHeight: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: design.COLOR_BG_DARK },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  square: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 20, height: 20 },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  artist: { ...white14, fontFamily: design.FONT_BOLD },
  title: { ...white14, fontFamily: design.FONT },
  button: { marginHorizontal: 10 },
  pressed: { opacity: 0.5 },
  icon: { width: 24, height: 24 },
  tint: { tintColor: design.COLOR_LIGHT },
});
