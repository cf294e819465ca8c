import { StyleSheet, Text, View } from 'react-native';

import { design } from '../core/ui/design';

/** A heading of the playlist screen with the thin grey line under it. */
export function SectionLabel({ children }: { children: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.label} role="heading" aria-level={2}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderBottomWidth: 1, borderBottomColor: design.COLOR_TEXT_GRAY, paddingBottom: 6, marginTop: 16, marginHorizontal: 20 },
  label: { ...design.TYPO_TEXT_BOLD, color: design.COLOR_LIGHT },
});
