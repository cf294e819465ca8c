import { StyleSheet, Text, View } from 'react-native';

import { headerLine } from '../../content/text';
import { itemTime, type TimelineItem } from '../../content/timeline';
import { relativeTime } from '../../core/rules/dates';
import { CARD_RADIUS } from '../../core/ui/CardSurface';
import { design } from '../../core/ui/design';
import { Card } from './Card';

const DEFAULT_TRAFFIC_CAPTION = 'Verkehrsmeldung';
/** The traffic type whose reports warn of a danger and get the red header. */
const DANGER_TYPE = 4;

/** True for a text that is not empty; a number or nothing counts as missing. */
export const isString = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The value followed by the suffix when it is a non-empty text, else the fallback. */
export const secureString = (value: unknown, fallback = '', suffix = ''): string => (isString(value) ? `${value}${suffix}` : fallback);

/** The texts of a traffic report: where it is, what it says, and the header's caption line. */
function trafficTexts(item: TimelineItem, trCaption: unknown) {
  const road = secureString(item.trRoad);
  const direction = secureString(item.trDirection);
  return {
    place: `${secureString(item.trCity, '', ': ')}${road} ${direction}`.trim(),
    message: secureString(item.trMessage),
    caption: headerLine(secureString(trCaption, DEFAULT_TRAFFIC_CAPTION), relativeTime(itemTime(item))),
    danger: item.trType === DANGER_TYPE,
  };
}

/** One traffic report: a coloured header with type, age and place, and the report's text below. */
export function TrafficCard({ item, trCaption }: { item: TimelineItem; trCaption: string }) {
  const { place, message, caption, danger } = trafficTexts(item, trCaption);
  return (
    <Card style={styles.card} testID="traffic-card">
      <View
        testID="traffic-header"
        style={[
          styles.header,
          { backgroundColor: danger ? design.COLOR_TRAFFIC : design.COLOR_TRAFFIC_SECONDARY },
          // without a message the header is the whole card
          message === '' && styles.headerAlone,
        ]}
      >
        <Text style={design.TYPO_TEXT_SMALL2}>{caption}</Text>
        {place === '' ? null : <Text style={[design.TYPO_H3, styles.place]}>{place}</Text>}
      </View>
      {message === '' ? null : <Text style={[design.TYPO_TEXT, styles.message]}>{message}</Text>}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 0 },
  header: { padding: 8, borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS },
  headerAlone: { borderBottomLeftRadius: CARD_RADIUS, borderBottomRightRadius: CARD_RADIUS },
  place: { color: design.COLOR_LIGHT, marginVertical: 8 },
  message: { padding: 8, paddingBottom: 16 },
});
