import Slider from '@react-native-community/slider';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { Image, Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GET_CURRENT_TRACK } from '../content/documents';
import { useQuery } from '../content/hooks';
import { textOf } from '../content/fields';
import type { StreamRecord, TrackRecord } from '../content/records';
import { CloseControl } from '../core/CloseControl';
import { design } from '../core/design';
import { images } from '../core/images';
import { useEscape } from '../core/screenFocus';
import { settings } from '../core/settings';
import { Spinner } from '../core/Spinner';
import { Ticker } from '../core/Ticker';
import type { HomeStackParamList } from '../navigation/routes';
import { currentTrackOf, nowPlayingText, trackInfo } from '../content/trackInfo';
import { renderBlockVote, useVote, votedText } from '../playlist';
import { useAppSelector } from '../state/hooks';
import { getVolume, setVolume, usePlaybackState } from './audioPlayback';
import { useAudio } from './AudioProvider';
import { isBusy, tapPauses } from './playbackState';
import { playerStyles } from './playerStyles';
import { SleepTimerControl } from './SleepTimerControl';
import { STATION_ARTIST } from './streams';
import type { PlaybackState } from './types';
import { volumeAfterKey, volumeText } from './volumeKeys';

/** What the player shows of the current stream and, for the major stream, of the track on air. */
function playerTexts(stream: StreamRecord | null, track: TrackRecord | null) {
  const name = textOf(stream?.streamName);
  const major = stream?.isMajor === true;
  return {
    major,
    name: name || STATION_ARTIST,
    line: !stream ? '' : major ? nowPlayingText(track) : name ? textOf(stream.streamDesc) : '',
    cover: major ? trackInfo(track).image : null,
  };
}

/** The full player of the current stream: play and pause, volume, the vote and the way to the playlist. */
export function PlayerScreen() {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const insets = useSafeAreaInsets();
  const currentStream = useAppSelector((state) => state.player.currentStream);
  const votedTracks = useAppSelector((state) => state.track.votedTracks);
  const playbackState = usePlaybackState();
  const { toggleStream } = useAudio();
  const vote = useVote();
  // the mini player bar and the streams screen fetch and poll the track; the player only reads it
  const { data } = useQuery(GET_CURRENT_TRACK, { fetchPolicy: 'cache-only' });
  const track = currentTrackOf(data);
  const shown = playerTexts(currentStream, track);

  const [volume, setHeldVolume] = useState(1);
  useEffect(() => {
    let active = true;
    getVolume()
      .then((value) => {
        if (active && Number.isFinite(value)) setHeldVolume(value);
      })
      .catch(() => {});
    return () => {
      active = false;
    };
  }, [currentStream]);

  const setVolumeOnce = useCallback((value: number) => {
    setVolume(value).catch(() => {});
    setHeldVolume(value);
  }, []);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  useEscape(close);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
      <CloseControl label="Player schließen" icon={images.arrowDown} onPress={close} />

      <Cover
        image={shown.cover}
        state={playbackState}
        onPress={() => toggleStream(currentStream)}
      />

      <View style={styles.volumeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Ton aus" onPress={() => setVolumeOnce(0)} hitSlop={8}>
          <Image source={images.volumeOff} style={styles.volumeIcon} />
        </Pressable>
        <Slider
          accessibilityLabel="Lautstärke"
          {...webSliderAccess(volume, setVolumeOnce)}
          style={styles.slider}
          minimumValue={0}
          maximumValue={1}
          value={volume}
          minimumTrackTintColor="#FFFFFF"
          maximumTrackTintColor="#646464"
          thumbTintColor="#FFFFFF"
          thumbSize={THUMB_SIZE}
          {...webThumb}
          onValueChange={(value) => {
            setVolume(value).catch(() => {});
          }}
          // the slider moves on its own while dragged; remembering where it stopped lets the two
          // buttons move it again even to the value it held before the drag
          onSlidingComplete={setHeldVolume}
        />
        <Pressable accessibilityRole="button" accessibilityLabel="Volle Lautstärke" onPress={() => setVolumeOnce(1)} hitSlop={8}>
          <Image source={images.volumeMax} style={styles.volumeIcon} />
        </Pressable>
      </View>

      {shown.major ? (
        <View style={styles.voteRow}>
          {renderBlockVote({
            trackId: trackInfo(track).trackId,
            votedTracks,
            vote,
            size: 48,
            gap: 16,
            votedTextStyle: votedText.screen,
          })}
        </View>
      ) : null}

      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {shown.name}
        </Text>
        <View style={styles.infoRow}>
          <View style={styles.nowColumn}>
            {shown.major ? <Text style={playerStyles.text}>Jetzt on Air:</Text> : null}
            <Ticker style={playerStyles.text}>{shown.line}</Ticker>
          </View>
          {shown.major ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Playlist"
              onPress={() => navigation.navigate('Playlist')}
              style={playerStyles.pill}
            >
              <Text style={playerStyles.text}>Playlist</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <SleepTimerControl />
    </View>
  );
}

/** The slider's thumb: a white circle of this size. */
const THUMB_SIZE = 15;
/** What the browser's slider reserves for its thumb. */
const WEB_SLIDER_THUMB_ROOM = 20;

/**
 * The browser's slider draws its thumb at a fixed 20 and ignores `thumbSize`, but takes a style for
 * it. It also works out the value from the pointer as if the thumb took 20, so the smaller circle
 * keeps that room at its sides and the thumb still sits where the value says.
 */
const webThumb: object =
  Platform.OS === 'web'
    ? {
        thumbStyle: {
          width: THUMB_SIZE,
          height: THUMB_SIZE,
          borderRadius: THUMB_SIZE / 2,
          marginHorizontal: (WEB_SLIDER_THUMB_ROOM - THUMB_SIZE) / 2,
        },
      }
    : {};

/**
 * The browser's slider says no value to a screen reader and takes no keys; the phone's own slider
 * does both. The value is said in percent.
 */
function webSliderAccess(volume: number, setVolumeOnce: (value: number) => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': Math.round(volume * 100),
    'aria-valuetext': volumeText(volume),
    focusable: true,
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      const next = volumeAfterKey(volume, event.key);
      if (next === null) return;
      event.preventDefault();
      setVolumeOnce(next);
    },
  };
}

type CoverProps = { image: string | null; state: PlaybackState; onPress: () => void };

/** The cover with the state symbol over it; the whole square plays and pauses. */
function Cover({ image, state, onPress }: CoverProps) {
  const playing = state === 'playing';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tapPauses(state) ? 'Pausieren' : 'Abspielen'}
      accessibilityState={{ busy: isBusy(state) }}
      // a start is on its way: a second tap would only set the stream up once more
      disabled={state === 'buffering'}
      onPress={onPress}
      style={styles.cover}
    >
      <Image source={image ? { uri: image } : images.albumPlaceholder} style={styles.coverImage} testID="player-cover" />
      <View style={styles.symbol} pointerEvents="none">
        {/* on a disc of its own, so that no artwork shows through the symbol's cut-out bars or around the spinner */}
        <View style={styles.symbolDisc}>
          {isBusy(state) ? (
            <Spinner size="large" color={design.COLOR_ICON_GRAY} testID="player-busy" />
          ) : (
            <Image source={playing ? images.pauseBig : images.playBig} style={styles.symbolImage} testID={playing ? 'player-pause' : 'player-play'} />
          )}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: design.COLOR_BG_DARK },
  cover: { width: 300, height: 300 },
  coverImage: { width: 300, height: 300 },
  symbol: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  symbolDisc: { width: 112, height: 112, borderRadius: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: design.COLOR_BG_DARK },
  symbolImage: { width: 97, height: 97 },
  volumeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  volumeIcon: { width: 24, height: 24 },
  slider: { width: 200, height: 40, marginHorizontal: 10 },
  voteRow: { marginTop: 10, minHeight: 48, justifyContent: 'center' },
  info: { alignSelf: 'stretch', paddingHorizontal: 20, marginTop: 16 },
  name: { ...design.TYPO_H2, color: '#ffffff' },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  nowColumn: { width: Math.max(0, settings.width - 190) },
});
