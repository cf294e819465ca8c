import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { design } from './design';

/** The centred close symbol of the full-screen layers, with a touch area far wider than the symbol. */
export function CloseControl({ label, icon, onPress }: { label: string; icon: ImageSourcePropType; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={{ top: 20, bottom: 20, left: 200, right: 200 }}
      style={styles.close}
    >
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'center', paddingVertical: 16 },
  icon: { width: 24, height: 24, tintColor: design.COLOR_LIGHT },
});
