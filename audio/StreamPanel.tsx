import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../content/fields';
import type { StreamRecord } from '../content/records';
import { nameLine, nameWithText } from '../core/rules/accessibleName';
import { currentMark } from '../core/rules/currentMark';
import { design } from '../core/ui/design';
import { ForcedColorsFrame } from '../core/ui/ForcedColorsFrame';
import { images } from '../core/ui/images';
import { Spinner } from '../core/ui/Spinner';
import { isBusy, tapPauses } from './playbackState';
import { STATION_ARTIST } from './streams';
import type { PlaybackState } from './types';

/** The symbol in the middle of a panel: only the current stream's panel follows the playback state. */
function getPlayerIcon(isCurrent: boolean, state: PlaybackState): ReactElement {
  if (isCurrent && isBusy(state)) {
    return <Spinner size="large" color={design.COLOR_LIGHT} style={styles.symbol} testID="stream-busy" />;
  }
  const playing = isCurrent && state === 'playing';
  return (
    <Image
      source={playing ? images.pauseMedium : images.playMedium}
      style={styles.symbol}
      testID={playing ? 'stream-pause' : 'stream-play'}
    />
  );
}

/** The texts a panel shows, top to bottom. */
function panelTexts(stream: StreamRecord, nowPlaying: string): string[] {
  if (stream.isMajor === true) return [STATION_ARTIST, nowPlaying !== '' ? `Jetzt läuft: ${nowPlaying}` : ''];
  return [STATION_ARTIST, textOf(stream.streamName), textOf(stream.streamDesc)];
}

/** A panel's name: what it shows, then what a tap does ("abspielen", or "pausieren" while it would pause). */
function panelLabel(stream: StreamRecord, isCurrent: boolean, state: PlaybackState, nowPlaying = ''): string {
  return nameWithText(panelTexts(stream, nowPlaying), isCurrent && tapPauses(state) ? 'pausieren' : 'abspielen');
}

type StreamPanelProps = {
  stream: StreamRecord;
  isCurrent: boolean;
  isLast: boolean;
  state: PlaybackState;
  /** "Artist - Title" of the major stream's track on air, or empty. */
  nowPlaying: string;
  onPress: (stream: StreamRecord) => void;
  /** Its share of the screen's height; its texts may make it taller. */
  minHeight?: number;
};

/** One stream as a large panel; the station red marks the current stream (a frame, where forced colours drop the red). */
export function StreamPanel({ stream, isCurrent, isLast, state, nowPlaying, onPress, minHeight = 0 }: StreamPanelProps) {
  const major = stream.isMajor === true;
  const name = textOf(stream.streamName);
  const bottomStyle = [styles.bottomText, { color: isCurrent ? design.COLOR_LIGHT : design.COLOR_TEXT_GRAY_ON_DARK }];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={panelLabel(stream, isCurrent, state, nowPlaying)}
      {...currentMark(isCurrent)}
      aria-busy={isCurrent && isBusy(state)}
      // a start is on its way: another tap would only set a stream up once more
      disabled={state === 'buffering'}
      onPress={() => onPress(stream)}
      style={[
        styles.panel,
        { minHeight },
        { backgroundColor: isCurrent ? design.COLOR_PRIMARY : design.COLOR_BG_DARK },
        !isLast && styles.divider,
      ]}
    >
      <View>
        <Text style={styles.headline} numberOfLines={1}>
          {nameLine('RADIO LINDQUELL')}
        </Text>
        {!major && name !== '' ? (
          <Text style={styles.headline} numberOfLines={1}>
            {nameLine(name)}
          </Text>
        ) : null}
      </View>
      <View style={styles.middle}>{getPlayerIcon(isCurrent, state)}</View>
      <View>
        {major ? (
          nowPlaying !== '' ? (
            <>
              <Text style={bottomStyle}>{nameLine('Jetzt läuft:')}</Text>
              <Text style={bottomStyle} numberOfLines={2}>
                {nameLine(nowPlaying)}
              </Text>
            </>
          ) : null
        ) : (
          <Text style={bottomStyle} numberOfLines={2}>
            {nameLine(textOf(stream.streamDesc))}
          </Text>
        )}
      </View>
      {isCurrent ? <ForcedColorsFrame width={4} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 12 },
  divider: { borderBottomWidth: 2, borderBottomColor: design.COLOR_LIGHT },
  headline: { ...design.TYPO_H2, color: design.COLOR_LIGHT },
  middle: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  symbol: { width: 48, height: 48 },
  bottomText: { ...design.TYPO_TEXT_BOLD },
});
