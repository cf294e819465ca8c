/*
 * Shows the playlist as one scrolling list: the newest entry fills the header block, the older
 * ones become rows. The query is polled while the screen has the focus, and each answer is split
 * anew into the track on air and the rest. Votes go through one function shared by the block and
 * the rows, and the voted tracks come from the store, so a vote shows wherever the track appears.
 * The screen itself keeps just the position of the open row.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GET_PLAYLIST } from '../content/documents';
import { useQuery } from '../content/hooks';
import type { PlaylistEntry } from '../content/records';
import { songShare } from '../content/share';
import { firstTrack, trackInfo } from '../content/trackInfo';
import { useEscape } from '../core/platform/screenFocus';
import { shareOrigin } from '../core/platform/share';
import { CloseControl } from '../core/ui/CloseControl';
import { design, ERROR_TEXT_COLOR_ON_DARK } from '../core/ui/design';
import { ItemBoundary } from '../core/ui/ErrorBoundary';
import { ErrorText } from '../core/ui/ErrorView';
import { images } from '../core/ui/images';
import { columns } from '../core/ui/layout';
import { ShareControl } from '../core/ui/ShareControl';
import { Spinner } from '../core/ui/Spinner';
import { useAppSelector } from '../state/hooks';
import { SectionLabel } from './SectionLabel';
import { Song } from './Song';
import { TrackDetails } from './TrackDetails';
import { renderBlockVote, useVote, votedText } from './vote';
import { playlistVoteLimit } from './voteLimit';

/**
 * Milliseconds between two polls, so 20 seconds.
 */
export const PLAYLIST_POLL_MS = 20000;

/**
 * An entry may be null, so the rows and the track helpers have to cope with a hole.
 */
type Row = PlaylistEntry | null | undefined;

/** The track on air with its vote and search links, and the tracks played before it. */
export function PlaylistScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const currentStream = useAppSelector((state) => state.player.currentStream);
  const votedTracks = useAppSelector((state) => state.track.votedTracks);
  const vote = useVote();
  // The index of the open row within the list below the track on air; -1, set by a row that
  // closes, means none. Being a position and not a track, it stays put when a new track shifts the
  // entries down.
  const [openSong, setOpenSong] = useState(0);
  const { data, loading, error, startPolling, stopPolling } = useQuery(GET_PLAYLIST, { fetchPolicy: 'cache-and-network' });

  useFocusEffect(
    useCallback(() => {
      // Runs when the screen gains the focus, and the returned function when it loses it or goes
      // away. The callback is memoized because a new one at each render would stop and restart the
      // polling, and the interval might never run out.
      startPolling(PLAYLIST_POLL_MS);
      return () => stopPolling();
    }, [startPolling, stopPolling]),
  );

  // the service sends the newest entry first: that one is on air, the rest were played before
  const entries: Row[] = Array.isArray(data?.entries) ? [...data.entries] : [];
  // With an empty list `entries[0]` is undefined; the block is drawn all the same, with "..." for
  // artist and title.
  const onAirTrack = firstTrack(entries[0]);
  const onAir = trackInfo(onAirTrack);
  // Row indexes start after the track on air: the second entry is index 0, for the open position
  // as well as for the vote limit.
  const recent = entries.slice(1);
  const voteLimit = playlistVoteLimit(currentStream);
  // The list compares its props shallowly, so values that rows read from outside their item are
  // bundled here. The object changes its identity when one of the three changes and keeps it
  // otherwise.
  const extraData = useMemo(() => ({ openSong, votedTracks, voteLimit }), [openSong, votedTracks, voteLimit]);

  // Does nothing when there is no screen to go back to.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  useEscape(close);

  // Loading takes precedence over an error, and with neither nothing is shown. This stands under
  // the second heading, where the list is kept empty in both cases.
  let status = null;
  if (loading) {
    status = <Spinner size="large" color={design.COLOR_LIGHT} style={styles.loading} testID="playlist-loading" />;
  } else if (error) {
    status = <ErrorText style={styles.error} />;
  }

  // the track on air scrolls with the list, so that a small or zoomed screen reaches every row
  const onAirBlock = (
    <View>
      <SectionLabel>Jetzt on Air</SectionLabel>
      <View style={styles.onAir}>
        <TrackDetails
          info={onAir}
          vote={renderBlockVote({ trackId: onAir.trackId, votedTracks, vote, size: 24, gap: 8, votedTextStyle: votedText.screen })}
          share={<ShareControl content={songShare(onAirTrack, shareOrigin())} look="dark" style={styles.share} />}
        />
      </View>
      <SectionLabel>Zuletzt gespielt</SectionLabel>
      {status}
    </View>
  );

  // Rows are keyed by position, so after a new answer each row stays mounted and receives the
  // entry that moved into its place. An index below the limit offers the vote: with a limit of 3
  // these are the rows 0, 1 and 2.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.column, columns.phone]}>
        <CloseControl label="Playlist schließen" icon={images.close} onPress={close} />
        <FlatList
          data={data && !loading && !error ? recent : []}
          extraData={extraData}
          keyExtractor={(_, index) => `song${index}`}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={onAirBlock}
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
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: design.COLOR_BG_DARK },
  onAir: { paddingHorizontal: 10, paddingVertical: 16 },
  share: { marginTop: 4 },
  column: { flex: 1 },
  loading: { marginTop: 40 },
  error: {
    color: ERROR_TEXT_COLOR_ON_DARK,
    textAlign: 'center',
    marginTop: 40,
    marginHorizontal: 20,
    fontSize: 14,
    fontFamily: design.FONT,
  },
});
