import { HeaderShownContext } from '@react-navigation/elements';
import { useIsFocused, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useContext, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { useScreenFocus } from '../core/platform/screenFocus';
import { ScreenBoundary } from '../core/ui/ErrorBoundary';
import { screenHeaderId, UnseenHeading } from './screenHeading';

/**
 * The root of every screen: its main landmark, with the unseen heading where the design has none.
 * In the browser a screen that is not shown (another tab, a route below) is inert, and one that
 * comes to the front takes the focus (`core/platform/screenFocus`).
 */
export function ScreenMain({ routeName, routeKey, children }: { routeName: string; routeKey?: string; children: ReactNode }) {
  const root = useRef<HostInstance>(null);
  // under a header, the header holds the heading (`headerOptions.tsx`)
  const headed = useContext(HeaderShownContext) && routeKey !== undefined;
  useScreenFocus(root, useIsFocused(), headed ? screenHeaderId(routeKey) : undefined);
  // the others have theirs in view: the header's title, the article's or text page's heading, the in-app message's headline
  return (
    <View ref={root} role="main" style={styles.main}>
      {headed ? null : <UnseenHeading routeName={routeName} />}
      <ScreenBoundary>{children}</ScreenBoundary>
    </View>
  );
}

/** For a navigator's `screenLayout` or a screen's `layout`. */
export const screenLayout = ({ route, children }: { route: RouteProp<ParamListBase>; children: ReactElement }) => (
  <ScreenMain routeName={route.name} routeKey={route.key}>
    {children}
  </ScreenMain>
);

const styles = StyleSheet.create({
  main: { flex: 1 },
});
