import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { GET_CURRENT_TRACK, GET_STREAMS } from '../content/documents';
import { useQuery } from '../content/hooks';
import { currentTrackOf, nowPlayingText } from '../content/trackInfo';
import { ignoreFailure } from '../core/platform/developerLog';
import { design } from '../core/ui/design';
import { ItemBoundary } from '../core/ui/ErrorBoundary';
import { ErrorView } from '../core/ui/ErrorView';
import { columns } from '../core/ui/layout';
import { LoadingScreen } from '../core/ui/LoadingScreen';
import { useAppSelector } from '../state/hooks';
import { usePlaybackState } from './audioPlayback';
import { useAudio } from './AudioProvider';
import { StreamPanel } from './StreamPanel';
import { sameStream, streamList } from './streams';

export const STREAMS_TRACK_POLL_MS = 20000;

// The tab is created when it is first shown. Its streams and the track on air were fetched at start
// by the player's controllers: its first drawing is those answers, without asking again (the track's
// polls ask while it is shown); opened first of all, it asks.
const FROM_START = { fetchPolicy: 'cache-first', nextFetchPolicy: 'cache-and-network' } as const;

/** Every stream as a panel: one tap starts, switches or pauses playback. */
export function StreamsScreen() {
  const { data, loading, error, refetch } = useQuery(GET_STREAMS, FROM_START);
  const { data: trackData, startPolling, stopPolling } = useQuery(GET_CURRENT_TRACK, FROM_START);
  const currentStream = useAppSelector((state) => state.player.currentStream);
  const playbackState = usePlaybackState();
  const { toggleStream } = useAudio();
  const [height, setHeight] = useState(0);

  // the answers also keep the player's track fresh, but only while somebody looks at this tab
  useFocusEffect(
    useCallback(() => {
      startPolling(STREAMS_TRACK_POLL_MS);
      return () => stopPolling();
    }, [startPolling, stopPolling]),
  );

  const retry = useCallback(() => {
    ignoreFailure(refetch(), 'streams not fetched again, the error text stays');
  }, [refetch]);

  if (loading) return <LoadingScreen />;

  if (!data && error) {
    return <ErrorView onRetry={retry} style={styles.failure} />;
  }

  const list = streamList(data);
  const nowPlaying = nowPlayingText(currentTrackOf(trackData));
  // The panels share the screen's height; one whose texts need more (a small phone, zoom, a large
  // font) takes what it needs, and the screen scrolls.
  const share = list.length > 0 ? height / list.length : 0;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.panels, columns.readable]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {list.map((stream, index) => (
        // the service's ids are not promised to be unique
        <ItemBoundary key={`${index}:${stream.id ?? ''}`} item={stream}>
          <StreamPanel
            stream={stream}
            isCurrent={sameStream(stream, currentStream)}
            isLast={index === list.length - 1}
            state={playbackState}
            nowPlaying={nowPlaying}
            onPress={toggleStream}
            minHeight={share}
          />
        </ItemBoundary>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: design.COLOR_BG_LIGHT },
  panels: { flexGrow: 1 },
  failure: { flex: 1, backgroundColor: design.COLOR_BG_LIGHT },
});
