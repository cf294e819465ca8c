import { StyleSheet, View } from 'react-native';

import { design } from './design';
import { Spinner } from './Spinner';

/** Full-window white layer with the station-red spinner, while something the app needs is loading. */
export function LoadingScreen() {
  return (
    <View style={styles.layer} testID="loading-screen">
      <Spinner size="large" color={design.COLOR_PRIMARY} animating />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
