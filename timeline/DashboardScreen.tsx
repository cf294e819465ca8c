import { StyleSheet, View } from 'react-native';

import { design } from '../core/design';
import { SmallPlayer } from './SmallPlayer';

/** The home screen: the timeline's place above the mini player bar. */
export function DashboardScreen() {
  return (
    <View style={styles.page}>
      <View style={styles.timeline} />
      <SmallPlayer />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  timeline: { flex: 1, backgroundColor: design.COLOR_BG_LIGHT },
});
