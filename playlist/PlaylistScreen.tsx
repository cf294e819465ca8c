/*
 * Splits one playlist answer into the track on air, drawn in a fixed block at the top, and the
 * earlier tracks, drawn as rows that open one at a time. The query repeats while the screen has
 * the focus. Votes from the block and from the rows go through one shared function, and both read
 * the voted tracks from the store, so a vote shows wherever that track appears. Loading and errors
 * replace only the list; the block on air stays and falls back to placeholders.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { playlistVoteLimit } from './voteLimit';
import { GET_PLAYLIST } from '../content/documents';
import { useQuery } from '../content/hooks';
import type { PlaylistEntry } from '../content/records';
import { CloseControl } from '../core/CloseControl';
import { design, ERROR_TEXT, ERROR_TEXT_COLOR } from '../core/design';
import { ItemBoundary } from '../core/ErrorBoundary';
import { images } from '../core/images';
import { useEscape } from '../core/screenFocus';
import { settings } from '../core/settings';
import { Spinner } from '../core/Spinner';
import { useAppSelector } from '../state/hooks';
import { SectionLabel } from './SectionLabel';
import { Song } from './Song';
import { TrackDetails } from './TrackDetails';
import { firstTrack, trackInfo } from '../content/trackInfo';
import { renderBlockVote, useVote, votedText } from './vote';

export const PLAYLIST_POLL_MS = 20000;

/**
 * The service may send holes in the list, so a row has to cope with null.
 */
type Row = PlaylistEntry | null | undefined;

/** The track on air with its vote and search links, and the tracks played before it. */
export function PlaylistScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const currentStream = useAppSelector((state) => state.player.currentStream);
  const votedTracks = useAppSelector((state) => state.track.votedTracks);
  const vote = useVote();
  // An index into the recent tracks, not a track id: 0 opens the first row at the start, and -1,
  // set by a row that closes, matches none. After a new track airs, the same position stays open
  // with other content.
  const [openSong, setOpenSong] = useState(0);
  const { data, loading, error, startPolling, stopPolling } = useQuery(GET_PLAYLIST, { fetchPolicy: 'cache-and-network' });

  // The callback has to keep its identity between renders, or the effect would stop and restart
  // the interval at each one. The cleanup runs on losing the focus as well as on unmounting.
  useFocusEffect(
    useCallback(() => {
      startPolling(PLAYLIST_POLL_MS);
      return () => stopPolling();
    }, [startPolling, stopPolling]),
  );

  // the service sends the newest entry first: that one is on air, the rest were played before
  const entries: Row[] = Array.isArray(data?.entries) ? [...data.entries] : [];
  const onAir = trackInfo(firstTrack(entries[0]));
  // Row indexes start after the track on air: row 0 is the second entry.
  const recent = entries.slice(1);
  const voteLimit = playlistVoteLimit(currentStream);
  // What the rows read besides their own item. FlatList compares its props shallowly, so a new
  // object signals a change, and the memo makes one only when one of the three values changes.
  const extraData = useMemo(() => ({ openSong, votedTracks, voteLimit }), [openSong, votedTracks, voteLimit]);

  const close = () => {
    // Does nothing when this is the first screen of the stack.
    if (navigation.canGoBack()) navigation.goBack();
  };
  useEscape(close);

  let list;
  if (loading) {
    list = <Spinner size="large" color={design.COLOR_LIGHT} style={styles.loading} testID="playlist-loading" />;
  } else if (error) {
    list = <Text style={styles.error}>{ERROR_TEXT}</Text>;
  } else if (data) {
    list = (
      <FlatList
        data={recent}
        extraData={extraData}
        keyExtractor={(_, index) => `song${index}`}
        showsVerticalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <ItemBoundary item={item}>
            <Song
              item={item}
              index={index}
              openSong={openSong}
              setOpenSong={setOpenSong}
              showVote={index < voteLimit}
              votedTracks={votedTracks}
              voteTrack={vote}
            />
          </ItemBoundary>
        )}
      />
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <CloseControl label="Playlist schließen" icon={images.close} onPress={close} />

      <SectionLabel>Jetzt on Air</SectionLabel>
      <View style={styles.onAir}>
        <TrackDetails
          info={onAir}
          columnWidth={settings.width - 190}
          vote={renderBlockVote({ trackId: onAir.trackId, votedTracks, vote, size: 24, gap: 8, votedTextStyle: votedText.screen })}
        />
      </View>

      <SectionLabel>Zuletzt gespielt</SectionLabel>
      <View style={styles.list}>{list}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: design.COLOR_BG_DARK },
  onAir: { paddingHorizontal: 10, paddingVertical: 16 },
  list: { flex: 1 },
  loading: { marginTop: 40 },
  error: { color: ERROR_TEXT_COLOR, textAlign: 'center', marginTop: 40, marginHorizontal: 20, fontSize: 14, fontFamily: design.FONT },
});
