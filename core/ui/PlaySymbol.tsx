import { Image, StyleSheet, View } from 'react-native';

import { design } from './design';
import { images } from './images';

// the player's own proportion of disc to symbol (112 to 97), at the 48 of a video's mark
const SYMBOL = 48;
const DISC = 56;

/**
 * The white play mark centred over a video's picture, on a dark disc of its own as the player's big
 * symbol is: a white symbol straight on a still would vanish wherever the still is light.
 */
export function PlaySymbol({ accessibilityLabel }: { accessibilityLabel?: string }) {
  return (
    <View style={styles.centre} pointerEvents="none">
      <View style={styles.disc} testID="play-symbol-disc">
        <Image source={images.playMedium} style={styles.symbol} accessibilityLabel={accessibilityLabel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: design.COLOR_BG_DARK,
  },
  symbol: { width: SYMBOL, height: SYMBOL },
});
