import { StyleSheet, Text } from 'react-native';

import { textOf } from '../../content/fields';
import { headerLine } from '../../content/text';
import { itemTime, type TimelineItem } from '../../content/timeline';
import { relativeTime } from '../../core/rules/dates';
import { design } from '../../core/ui/design';
import { ctaLink } from '../cardFor';
import { Card, CardLinkRow } from './Card';

/** A message from the studio; a highlighted one is filled red with white texts. */
export function TextCard({ item }: { item: TimelineItem }) {
  const highlight = item.highlight === true;
  // every text, "Mehr" and its arrow included, in the card's one text colour
  const textColour = highlight ? design.COLOR_LIGHT : design.TYPO_TEXT.color;
  const onFill = highlight ? { color: design.COLOR_LIGHT } : null;
  const header = headerLine(textOf(item.author), relativeTime(itemTime(item)));
  const heading = textOf(item.heading).trim();
  const copy = textOf(item.copy);
  return (
    <Card style={highlight ? styles.highlight : null} testID="text-card">
      {header === '' ? null : <Text style={[design.TYPO_TEXT_SMALL, onFill]}>{header}</Text>}
      {heading === '' ? null : <Text style={[design.TYPO_H2, onFill]}>{heading}</Text>}
      {copy === '' ? null : <Text style={[design.TYPO_TEXT, styles.copy, onFill]}>{copy}</Text>}
      {/* "Mehr" promises that a tap opens something: only a message with a link to open has it */}
      {ctaLink(item) === null ? null : <CardLinkRow label="Mehr" color={textColour} />}
    </Card>
  );
}

const styles = StyleSheet.create({
  highlight: { backgroundColor: design.COLOR_PRIMARY },
  copy: { marginVertical: 8, marginRight: 20 },
});
