import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { articleShare } from '../content/share';
import { unlockOrientation } from '../core/platform/orientation';
import { shareOrigin } from '../core/platform/share';
import { sourceUrl } from '../core/rules/sourceUrl';
import { design } from '../core/ui/design';
import { ShareControl } from '../core/ui/ShareControl';
import type { RootStackParamList } from '../navigation/routes';
import { VideoBack } from './VideoBack';

export { BACK_DELAY_MS } from './VideoBack';

const setUp = (player: VideoPlayer) => {
  player.staysActiveInBackground = false;
};

/** One video over the whole window, the one screen that may turn to landscape. */
export function VideoScreen() {
  const route = useRoute<RouteProp<RootStackParamList, 'Video'>>();
  const videoUrl = route.params?.videoUrl;
  // an article's video shares the article; a video of the timeline has nothing to share
  const shared = articleShare(route.params?.article, shareOrigin());
  const insets = useSafeAreaInsets();
  // an address that is no web address gives an empty player, which shows its own error look
  const player = useVideoPlayer(sourceUrl(videoUrl), setUp);

  useEffect(() => {
    unlockOrientation();
  }, []);

  // The video waits for the listener's own press of play: it is paused once when it has loaded.
  // Later "ready" reports come after a stall while it plays, and must not stop it.
  const loadedPlayer = useRef<VideoPlayer | null>(null);
  useEventListener(player, 'statusChange', ({ status, error }) => {
    if (status === 'readyToPlay' && loadedPlayer.current !== player) {
      loadedPlayer.current = player;
      player.pause();
    }
    if (status === 'error') console.warn('e', error);
  });

  return (
    <View style={styles.page}>
      {/* the library's browser half declares its hook to give the common player and its view to take
          its browser class, which is what that hook makes */}
      <VideoView player={player as ComponentProps<typeof VideoView>['player']} nativeControls contentFit="contain" style={styles.video} />
      <VideoBack />
      <ShareControl content={shared} look="dark" style={[styles.share, { top: insets.top + 12, right: insets.right + 12 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: design.COLOR_BG_VIDEO },
  // sized in full on the web too, where the view is a bare video element
  video: { width: '100%', height: '100%', backgroundColor: design.COLOR_BG_VIDEO },
  // across from the way back, clear of the player's own controls at the bottom
  share: { position: 'absolute', padding: 4 },
});
