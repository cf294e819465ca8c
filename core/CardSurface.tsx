import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export const CARD_RADIUS = 6.4;

export type CardSurfaceProps = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/**
 * The white, rounded, lightly shadowed ground that the timeline's cards and the news rows sit on.
 * It does not clip: a clipped view would clip its own shadow, so a picture in a corner rounds itself.
 */
export function CardSurface({ children, style, testID }: CardSurfaceProps) {
  return (
    <View style={[styles.surface, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    backgroundColor: '#ffffff',
    borderRadius: CARD_RADIUS,
    marginBottom: 16,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.1,
    elevation: 2,
  },
});
