import { StyleSheet, View } from 'react-native';

import { design } from './design';
import { Spinner } from './Spinner';

/** The station-red spinner that says something is loading, wherever it stands. */
export function LoadingIndicator({ testID }: { testID?: string }) {
  return <Spinner size="large" color={design.COLOR_PRIMARY} animating testID={testID} />;
}

/** Full-window white layer with the loading indicator, while something the app needs is loading. */
export function LoadingScreen() {
  return (
    <View style={styles.layer} testID="loading-screen">
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: design.COLOR_SURFACE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
