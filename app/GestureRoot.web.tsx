// Sibling: GestureRoot.tsx. In the browser the navigators use the page's own pointer events, so the
// gesture library (about 200 KB of script) stays out of the first load.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GestureRootContract } from './GestureRoot.types';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

({ GestureRoot }) satisfies GestureRootContract;
