/*
 * Draws a label in capitals on a rounded surface and hands each press straight to the caller's
 * handler.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { design } from '../core/ui/design';

type Props = {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The in-app message's own button: white on the campaign's background, unlike the app's red one. */
export function Button({ label, onPress, style }: Props) {
  // The caller's style comes last in the array, so it overrides the button's own values. The
  // accessibility label keeps the original spelling: 'Weiter' is announced while 'WEITER' is
  // drawn.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.button, style]}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    backgroundColor: design.COLOR_SURFACE,
    borderRadius: 5,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  label: {
    fontFamily: design.FONT_BOLD,
    fontSize: 16,
    letterSpacing: 1,
    color: design.COLOR_CAMPAIGN_LABEL,
    textAlign: 'center',
  },
});
