import { StyleSheet, Text, View } from 'react-native';

import { keptTimeText } from '../rules/dates';
import { design } from './design';

/**
 * Above what a screen draws from its kept answer: that it is not fresh, and of when. Nothing for a
 * fresh answer. A status, so that a screen reader says it once as it comes and goes.
 */
export function OfflineNote({ savedAt }: { savedAt: number | undefined }) {
  if (savedAt === undefined) return null;
  const text = `Offline – Stand ${keptTimeText(savedAt)}`;
  return (
    <View accessible role="status" aria-label={text} style={styles.note}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignItems: 'center', paddingVertical: 6 },
  text: { ...design.TYPO_TEXT_SMALL, textAlign: 'center' },
});
