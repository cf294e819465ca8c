import { Image, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { CardSurface, type CardSurfaceProps } from '../../core/ui/CardSurface';
import { design } from '../../core/ui/design';
import { images } from '../../core/ui/images';

/** The common look of a timeline card; a card's own fill or inner layout comes in through `style`. */
export function Card({ style, ...rest }: CardSurfaceProps) {
  return <CardSurface {...rest} style={[styles.card, style]} />;
}

const styles = StyleSheet.create({
  card: { padding: 8 },
});

/** The row at a card's foot that says where a tap leads, with its small arrow in the label's colour. */
export function CardLinkRow({ label, color = design.TYPO_H3.color }: { label: string; color?: ColorValue }) {
  return (
    <View style={rowStyles.row}>
      <Text style={[design.TYPO_H3, { color }]}>{label}</Text>
      <Image source={images.arrowLeft} style={[rowStyles.arrow, { tintColor: color }]} testID="card-link-arrow" />
    </View>
  );
}

const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  arrow: { width: 12, height: 12, marginLeft: 5 },
});
