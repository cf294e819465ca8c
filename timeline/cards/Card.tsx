import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { design } from '../../core/design';
import { images } from '../../core/images';

export const CARD_RADIUS = 6.4;

/** The common look of a timeline card; a card's own fill or inner layout comes in through `style`. */
export function Card({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: CARD_RADIUS,
    padding: 8,
    marginBottom: 16,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    shadowOpacity: 0.1,
    elevation: 2,
  },
});

/** The row at a card's foot that says where a tap leads, with its small arrow. */
export function CardLinkRow({ label, color, arrowTint }: { label: string; color?: string; arrowTint: string }) {
  return (
    <View style={rowStyles.row}>
      <Text style={[design.TYPO_H3, color === undefined ? null : { color }]}>{label}</Text>
      <Image source={images.arrowLeft} style={[rowStyles.arrow, { tintColor: arrowTint }]} testID="card-link-arrow" />
    </View>
  );
}

const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  arrow: { width: 12, height: 12, marginLeft: 5 },
});
