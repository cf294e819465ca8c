import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { design } from '../core/design';

/** Stands in for a screen that is not built yet: shows its route name. */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.page}>
      <Text style={design.TYPO_TEXT}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: design.COLOR_BG_LIGHT },
});
