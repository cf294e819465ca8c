import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../core/images';
import { lockPortrait, unlockOrientation } from '../core/orientation';
import type { RootStackParamList } from '../navigation/routes';

/** Time for the window to turn back to portrait before the screen under the video shows again. */
export const BACK_DELAY_MS = 350;

const setUp = (player: VideoPlayer) => {
  player.staysActiveInBackground = false;
};

/** One video over the whole window, the one screen that may turn to landscape. */
export function VideoScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'Video'>>();
  const videoUrl = route.params?.videoUrl;
  const insets = useSafeAreaInsets();
  // an address of another type gives an empty player, which shows its own error look
  const player = useVideoPlayer(typeof videoUrl === 'string' && videoUrl !== '' ? videoUrl : null, setUp);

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

  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(backTimer.current), []);
  const back = () => {
    lockPortrait();
    clearTimeout(backTimer.current);
    backTimer.current = setTimeout(() => {
      if (navigation.canGoBack()) navigation.goBack();
    }, BACK_DELAY_MS);
  };

  return (
    <View style={styles.page}>
      <VideoView player={player} nativeControls contentFit="contain" style={styles.video} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Zurück"
        onPress={back}
        hitSlop={12}
        style={[styles.back, { top: insets.top + 12, left: insets.left + 12 }]}
      >
        <Image source={images.arrowRight} style={styles.backIcon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  // sized in full on the web too, where the view is a bare video element
  video: { width: '100%', height: '100%', backgroundColor: '#000000' },
  back: { position: 'absolute', padding: 8 },
  backIcon: { width: 24, height: 24, tintColor: '#ffffff' },
});
