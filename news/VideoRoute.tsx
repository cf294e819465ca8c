/*
 * Imports the video screen's module only when the route is first opened and shows a dark page in
 * the meantime. That page has a spinner while the import runs and the error text if it fails.
 */
import { StyleSheet, Text, View } from 'react-native';

import { loadOnFirstUse } from '../core/start/loadOnFirstUse';
import { design, ERROR_TEXT, ERROR_TEXT_COLOR_ON_DARK, ERROR_TEXT_STYLE } from '../core/ui/design';
import { Spinner } from '../core/ui/Spinner';
import { VideoBack } from './VideoBack';

/**
 * The back control is drawn in both states, so a slow or failed import never leaves the listener
 * without a way out. It is positioned absolutely and does not push the centred content aside.
 */
function VideoPlaceholder({ failed = false }: { failed?: boolean }) {
  return (
    <View style={styles.page}>
      {failed ? (
        <Text style={styles.error}>{ERROR_TEXT}</Text>
      ) : (
        <Spinner size="large" color={design.COLOR_ICON_GRAY} testID="video-loading" />
      )}
      <VideoBack />
    </View>
  );
}

/** The route "Video": the video screen and its player come on first use, the way back is there at once. */
export const VideoRoute = loadOnFirstUse<object>(() => import('./VideoScreen').then((screen) => ({ default: screen.VideoScreen })), {
  loading: <VideoPlaceholder />,
  failed: <VideoPlaceholder failed />,
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: design.COLOR_BG_VIDEO },
  error: { ...ERROR_TEXT_STYLE, color: ERROR_TEXT_COLOR_ON_DARK },
});
