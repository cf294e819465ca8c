import { StyleSheet, Text } from 'react-native';

import type { TimelineItem } from '../../content/timeline';
import { relativeTime } from '../../core/dates';
import { design } from '../../core/design';
import { Card, CardLinkRow } from './Card';
import { itemTime, textOf } from '../../content/fields';

const HIGHLIGHT_FILL = '#E30613';
const WHITE = '#ffffff';

/** A message from the studio; a highlighted one is filled red with white texts. */
export function TextCard({ item }: { item: TimelineItem }) {
  const highlight = item.highlight === true;
  const onFill = highlight ? { color: WHITE } : null;
  const copy = textOf(item.copy);
  return (
    <Card style={highlight ? styles.highlight : null} testID="text-card">
      <Text style={[design.TYPO_TEXT_SMALL, onFill]}>{`${textOf(item.author)} | ${relativeTime(itemTime(item))}`}</Text>
      {/* the heading keeps its line even when there is no heading */}
      <Text style={[design.TYPO_H2, styles.heading, onFill]} testID="text-card-heading">
        {textOf(item.heading)}
      </Text>
      {copy === '' ? null : <Text style={[design.TYPO_TEXT, styles.copy, onFill]}>{copy}</Text>}
      {/* messages as the timeline delivers them carry no link field, so only an explicit empty one hides the row */}
      {item.callToAction === '' ? null : <CardLinkRow label="Mehr" color={highlight ? WHITE : '#000000'} arrowTint={WHITE} />}
    </Card>
  );
}

const styles = StyleSheet.create({
  highlight: { backgroundColor: HIGHLIGHT_FILL },
  heading: { minHeight: 27 },
  copy: { marginVertical: 8, marginRight: 20 },
});
