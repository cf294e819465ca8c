import { createContext, useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { design } from './design';

export const CARD_RADIUS = 6.4;
const CARD_GAP = 16;

export type CardSurfaceProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

// Inside a pressable card the gap below the card belongs to the pressable, so that its focus ring
// is the card's own shape and leaves the gap out.
const GapOutside = createContext(false);

/**
 * The white, rounded, lightly shadowed ground that the timeline's cards and the news rows sit on.
 * It does not clip: a clipped view would clip its own shadow, so a picture in a corner rounds itself.
 */
export function CardSurface({ children, style, testID }: CardSurfaceProps) {
  const gapOutside = useContext(GapOutside);
  return (
    <View style={[styles.surface, gapOutside ? beneathRing : styles.gap, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A card the listener can open: one tap target as large and as round as the card. It is named by
 * what the card shows and shows no press highlight, since what it leads to opens at once.
 */
export function PressableCard({ children, onPress }: { children: ReactNode; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.pressable, styles.gap, ringInside]}>
      <GapOutside.Provider value>{children}</GapOutside.Provider>
    </Pressable>
  );
}

// The browser draws the focus ring just outside the card, where the list's scrolling edge cuts it
// (the first card's top, every card's sides); drawn just inside, the whole ring shows. Every view
// of the browser build is a layer of its own, painted over its parent's ring, so the card goes
// beneath the ring of its pressable (and stays above everything else, in the pressable's layer).
const ringInside = Platform.OS === 'web' ? { outlineOffset: -3 } : null;
const beneathRing = Platform.OS === 'web' ? { zIndex: -1 } : null;

const styles = StyleSheet.create({
  surface: {
    backgroundColor: design.COLOR_SURFACE,
    borderRadius: CARD_RADIUS,
    shadowColor: design.COLOR_SHADOW,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.1,
    elevation: 2,
  },
  gap: { marginBottom: CARD_GAP },
  pressable: { borderRadius: CARD_RADIUS },
});
