import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { currentMark } from '../rules/currentMark';
import { design } from './design';
import { ForcedColorsFrame } from './ForcedColorsFrame';

type ButtonProps = {
  text: string;
  onPress?: () => void;
  /** "secondary" swaps the colours; anything else gives the primary ones. */
  color?: string;
  small?: boolean;
  shadowless?: boolean;
  /** The chosen one of a set: said to screen readers, and framed where forced colours drop its colour. */
  selected?: boolean;
  /** The caller's layout of the button itself, applied last. */
  style?: StyleProp<ViewStyle>;
  /** Layout of the outer view, handed on unchanged. */
  viewStyle?: StyleProp<ViewStyle>;
};

function buttonColors(color: string | undefined): { background: string; label: string } {
  return color === 'secondary'
    ? { background: design.COLOR_SECONDARY, label: design.COLOR_PRIMARY }
    : { background: design.COLOR_PRIMARY, label: design.COLOR_SECONDARY };
}

export function Button({ text, onPress, color, small, shadowless, selected, style, viewStyle }: ButtonProps) {
  const colors = buttonColors(color);
  return (
    <View style={viewStyle}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        {...(selected === undefined ? null : currentMark(selected))}
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: colors.background },
          small && styles.small,
          !shadowless && styles.shadow,
          pressed && styles.pressed,
          style,
        ]}
      >
        <Text style={[design.TYPO_BUTTON, { color: colors.label }]} numberOfLines={1}>
          {text}
        </Text>
        {selected ? <ForcedColorsFrame width={2} radius={3} /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 3,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  small: { width: 75, height: 28, paddingHorizontal: 4, paddingVertical: 0 },
  shadow: {
    shadowColor: design.COLOR_SHADOW,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4,
    shadowOpacity: 0.1,
    elevation: 2,
  },
  pressed: { opacity: 0.7 },
});
