import Slider from '@react-native-community/slider';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StatusBar, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GET_CURRENT_TRACK } from '../content/documents';
import { textOf } from '../content/fields';
import { useQuery } from '../content/hooks';
import type { StreamRecord, TrackRecord } from '../content/records';
import { songShare } from '../content/share';
import { currentTrackOf, nowPlayingText, trackInfo } from '../content/trackInfo';
import { useEscape } from '../core/platform/screenFocus';
import { shareOrigin } from '../core/platform/share';
import { CloseControl } from '../core/ui/CloseControl';
import { design } from '../core/ui/design';
import { images } from '../core/ui/images';
import { columns } from '../core/ui/layout';
import { ShareControl } from '../core/ui/ShareControl';
import { Spinner } from '../core/ui/Spinner';
import { Ticker } from '../core/ui/Ticker';
import type { HomeStackParamList } from '../navigation/routes';
import { renderBlockVote, useVote, votedText } from '../playlist';
import { useAppSelector } from '../state/hooks';
import { getVolume, setVolume, usePlaybackState } from './audioPlayback';
import { useAudio } from './AudioProvider';
import { useOnAirAnnouncement } from './playbackAnnouncements';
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
  useOnAirAnnouncement(track, shown.major);
  const cover = useCoverSize();

  // the adapter's volume when the player opens and whenever the stream changes
  const [volume, setHeldVolume] = useState(getVolume);
  const [volumeOf, setVolumeOf] = useState(currentStream);
  if (volumeOf !== currentStream) {
    setVolumeOf(currentStream);
    setHeldVolume(getVolume());
  }

  const setVolumeOnce = useCallback((value: number) => {
    setVolume(value);
    setHeldVolume(value);
  }, []);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  useEscape(close);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, columns.phone, { paddingTop: insets.top }]}
      onLayout={cover.onViewport}
      onContentSizeChange={cover.onContent}
    >
      <StatusBar barStyle="light-content" />
      <CloseControl label="Player schließen" icon={images.arrowDown} onPress={close} />

      <Cover image={shown.cover} size={cover.size} state={playbackState} onPress={() => toggleStream(currentStream)} />

      <View style={styles.volumeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Ton aus" onPress={() => setVolumeOnce(0)} hitSlop={8}>
          <Image source={images.volumeOff} style={styles.volumeIcon} />
        </Pressable>
        <View style={styles.slider}>
          <Slider
            accessibilityLabel="Lautstärke"
            {...webSliderAccess(volume, setVolumeOnce)}
            style={styles.sliderBox}
            minimumValue={0}
            maximumValue={1}
            value={volume}
            minimumTrackTintColor={design.COLOR_LIGHT}
            maximumTrackTintColor={design.COLOR_SLIDER_REST}
            thumbTintColor={design.COLOR_LIGHT}
            thumbSize={THUMB_SIZE}
            {...webThumb}
            onValueChange={setVolume}
            // the slider moves on its own while dragged; remembering where it stopped lets the two
            // buttons move it again even to the value it held before the drag
            onSlidingComplete={setHeldVolume}
          />
          {/* the browser's slider draws its track as two coloured bars, which forced colours paint
              over in the page's colour: this outline over them, transparent in the app's own
              colours, is what they show of it */}
          {Platform.OS === 'web' ? <View style={styles.forcedColorsTrack} /> : null}
        </View>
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
        {shown.major ? <ShareControl content={songShare(track, shareOrigin())} look="dark" style={styles.share} /> : null}
      </View>
      <SleepTimerControl />
    </ScrollView>
  );
}

/** The cover at its full size, and the least it gives way to on a small or zoomed screen. */
const COVER_SIZE = 300;
const COVER_MIN_SIZE = 120;

/**
 * The cover's side: 300, or less when the screen is too low for it and the controls below, so that
 * the controls stay in view; below its least size the screen scrolls instead.
 */
function useCoverSize() {
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  const [rest, setRest] = useState(0);
  const room = Math.min(COVER_SIZE, viewport.width - 40, viewport.height - rest);
  const size = viewport.height === 0 ? COVER_SIZE : Math.floor(Math.max(COVER_MIN_SIZE, room));
  const onViewport = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setViewport((before) => (before.width === width && before.height === height ? before : { width, height }));
  }, []);
  // what the screen holds besides the cover: its whole content less the cover drawn in it
  const onContent = useCallback(
    (_width: number, height: number) => {
      const next = Math.max(0, Math.round(height - size));
      setRest((before) => (Math.abs(before - next) <= 1 ? before : next));
    },
    [size],
  );
  return { size, onViewport, onContent };
}

/** The slider's thumb: a white circle of this size. */
const THUMB_SIZE = 15;
/** What the browser's slider reserves for its thumb. */
const WEB_SLIDER_THUMB_ROOM = 20;

/**
 * The browser's slider draws its thumb at a fixed 20 and ignores `thumbSize`, but takes a style for
 * it. It also works out the value from the pointer as if the thumb took 20, so the smaller circle
 * keeps that room at its sides and the thumb still sits where the value says. Its circle is a border
 * as well as its fill: forced colours (Windows' high contrast) drop the fill, and keep a border.
 */
const webThumb: object =
  Platform.OS === 'web'
    ? {
        thumbStyle: {
          width: THUMB_SIZE,
          height: THUMB_SIZE,
          borderRadius: THUMB_SIZE / 2,
          marginHorizontal: (WEB_SLIDER_THUMB_ROOM - THUMB_SIZE) / 2,
          borderWidth: THUMB_SIZE / 2,
          borderColor: design.COLOR_LIGHT,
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

type CoverProps = { image: string | null; size: number; state: PlaybackState; onPress: () => void };

/** The cover with the state symbol over it; the whole square plays and pauses. */
function Cover({ image, size, state, onPress }: CoverProps) {
  const playing = state === 'playing';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tapPauses(state) ? 'Pausieren' : 'Abspielen'}
      accessibilityState={{ busy: isBusy(state) }}
      // a start is on its way: a second tap would only set the stream up once more
      disabled={state === 'buffering'}
      onPress={onPress}
      style={{ width: size, height: size }}
    >
      <Image source={image ? { uri: image } : images.albumPlaceholder} style={{ width: size, height: size }} testID="player-cover" />
      <View style={styles.symbol} pointerEvents="none">
        {/* on a disc of its own, so that no artwork shows through the symbol's cut-out bars or around the spinner */}
        <View style={styles.symbolDisc}>
          {isBusy(state) ? (
            <Spinner size="large" color={design.COLOR_LIGHT} testID="player-busy" />
          ) : (
            <Image
              source={playing ? images.pauseBig : images.playBig}
              style={styles.symbolImage}
              testID={playing ? 'player-pause' : 'player-play'}
            />
          )}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: design.COLOR_BG_DARK },
  content: { alignItems: 'center', paddingBottom: 24 },
  symbol: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  symbolDisc: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: design.COLOR_BG_DARK,
  },
  symbolImage: { width: 97, height: 97 },
  volumeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  volumeIcon: { width: 24, height: 24 },
  slider: { width: 200, height: 40, marginHorizontal: 10 },
  sliderBox: { width: 200, height: 40 },
  // around the browser slider's track, 4 high in the middle of its 40
  forcedColorsTrack: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 18,
    height: 4,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: 'transparent',
    pointerEvents: 'none',
  },
  voteRow: { marginTop: 10, minHeight: 48, justifyContent: 'center' },
  info: { alignSelf: 'stretch', paddingHorizontal: 20, marginTop: 16 },
  name: { ...design.TYPO_H2, color: design.COLOR_LIGHT },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  // the room beside the pill, on any width
  nowColumn: { flex: 1, marginRight: 12 },
  share: { marginTop: 8 },
});
