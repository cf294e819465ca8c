import { StyleSheet, Text } from 'react-native';

import { SCREEN_TITLES, UNSEEN_TITLE_SCREENS } from '../navigation/screenTitles';

/** The element of a screen's header, by which the screen finds its heading there. */
export const screenHeaderId = (routeKey: string) => `screen-header-${routeKey}`;

/** A screen's level-one heading where its design shows no title text: there for a screen reader, invisible, taking no room. */
export function UnseenHeading({ routeName }: { routeName: string }) {
  const title = UNSEEN_TITLE_SCREENS.has(routeName) ? SCREEN_TITLES[routeName] : undefined;
  if (title === undefined) return null;
  return (
    <Text role="heading" aria-level={1} style={styles.unseen}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
