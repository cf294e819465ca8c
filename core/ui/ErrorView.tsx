import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useAnnouncement } from '../rules/announcements';
import { Button } from './Button';
import { ERROR_TEXT, ERROR_TEXT_STYLE } from './design';

/** The app's one failure text, centred, with the "Erneut versuchen" button below it when a retry is offered. */
export function ErrorView({ onRetry, style }: { onRetry?: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.failure, style]}>
      <ErrorText />
      {onRetry ? <Button text="Erneut versuchen" shadowless onPress={onRetry} style={styles.retry} viewStyle={styles.retryView} /> : null}
    </View>
  );
}

/**
 * The failure text alone, in the app's grey or the style given. It comes in place of what was
 * awaited, with no tap of the listener's: a screen reader is told as it comes.
 */
export function ErrorText({ style }: { style?: StyleProp<TextStyle> }) {
  // a failure of a screen not shown (another tab's, at a start without a network) is not news yet
  const navigation = useContext(NavigationContext);
  useAnnouncement(ERROR_TEXT, { enabled: navigation?.isFocused() ?? true });
  return <Text style={style ?? styles.errorText}>{ERROR_TEXT}</Text>;
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', paddingTop: 50 },
  errorText: ERROR_TEXT_STYLE,
  retryView: { marginTop: 20, alignItems: 'center' },
  retry: { width: 200 },
});
