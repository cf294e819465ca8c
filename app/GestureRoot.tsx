// Sibling: GestureRoot.web.tsx. The phone's gesture system needs its root view around the app.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootContract } from './GestureRoot.types';

export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.fill}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

({ GestureRoot }) satisfies GestureRootContract;
