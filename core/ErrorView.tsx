import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { ERROR_TEXT, ERROR_TEXT_STYLE } from './design';

/** The app's one failure text, centred, with the "Erneut versuchen" button below it when a retry is offered. */
export function ErrorView({ onRetry, style }: { onRetry?: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.failure, style]}>
      <Text style={styles.errorText}>{ERROR_TEXT}</Text>
      {onRetry ? <Button text="Erneut versuchen" shadowless onPress={onRetry} style={styles.retry} viewStyle={styles.retryView} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', paddingTop: 50 },
  errorText: ERROR_TEXT_STYLE,
  retryView: { marginTop: 20, alignItems: 'center' },
  retry: { width: 200 },
});
