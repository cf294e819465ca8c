import { type ParamListBase, type RouteProp, useIsFocused } from '@react-navigation/native';
import { type ReactElement, type ReactNode, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenBoundary } from '../core/ErrorBoundary';
import { useScreenFocus } from '../core/screenFocus';
import { SCREEN_TITLES, UNSEEN_TITLE_SCREENS } from '../navigation/screenTitles';

/**
 * The root of every screen: its main landmark, with the unseen heading where the design has none.
 * In the browser a screen that is not shown (another tab, a route below) is inert, and one that
 * comes to the front takes the focus (`core/screenFocus`).
 */
export function ScreenMain({ routeName, children }: { routeName: string; children: ReactNode }) {
  const root = useRef<View>(null);
  useScreenFocus(root, useIsFocused());
  // the others have theirs in view: the header's title, the article's or text page's heading, the in-app message's headline
  const title = UNSEEN_TITLE_SCREENS.has(routeName) ? SCREEN_TITLES[routeName] : undefined;
  return (
    <View ref={root} role="main" style={styles.main}>
      {title === undefined ? null : (
        <Text role="heading" aria-level={1} style={styles.unseen}>
          {title}
        </Text>
      )}
      <ScreenBoundary>{children}</ScreenBoundary>
    </View>
  );
}

/** For a navigator's `screenLayout` or a screen's `layout`. */
export const screenLayout = ({ route, children }: { route: RouteProp<ParamListBase>; children: ReactElement }) => (
  <ScreenMain routeName={route.name}>{children}</ScreenMain>
);

const styles = StyleSheet.create({
  main: { flex: 1 },
  // there for a screen reader, invisible and taking no room
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
