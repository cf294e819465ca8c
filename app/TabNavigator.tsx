import { BottomTabBar, createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createElement, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAfterFirstCards, useStartTurn } from '../core/start/firstScreen';
import { design } from '../core/ui/design';
import { images } from '../core/ui/images';
import type { TabParamList } from '../navigation/routes';
import { HomeStackNavigator } from './HomeStackNavigator';
import { tabIconKey, type TabIconBase } from './tabIcons';

const Tab = createBottomTabNavigator<TabParamList>();

function icon(base: TabIconBase) {
  function TabIcon({ focused }: { focused: boolean }) {
    return <Image source={images[tabIconKey(base, focused)]} style={styles.icon} resizeMode="contain" />;
  }
  return TabIcon;
}

/**
 * A tab created at start: at once when it is the one shown, otherwise right after the first screen
 * and what waits for it have drawn (its code, too, is run only then).
 */
function behindFirstScreen(stack: () => ComponentType) {
  function Tab() {
    const focused = useIsFocused();
    const tabsTurn = useStartTurn('tabs');
    // the loader hands back the same component each time: its module's export
    return focused || tabsTurn ? createElement(stack()) : null;
  }
  return Tab;
}

// The stacks of the tabs behind the first screen: a plain require inside a function, in the same
// bundle, run only when the tab is created. (The screens opened from a tap are onDemand's.)
/* eslint-disable @typescript-eslint/no-require-imports */
const stackOf = {
  streams: (): ComponentType => require('./StreamStackNavigator').StreamStackNavigator,
  news: (): ComponentType => require('./NewsStackNavigator').NewsStackNavigator,
};
/* eslint-enable @typescript-eslint/no-require-imports */

const HomeTab = behindFirstScreen(() => HomeStackNavigator);
// created when it is first shown (the tab's `lazy`), its code run only then: its queries are the
// player controllers' own, which are sent at start anyway
function StreamTab() {
  return createElement(stackOf.streams());
}
const NewsTab = behindFirstScreen(stackOf.news);

/** The tab bar's height without the safe area below it (the navigator's own default). */
const TAB_BAR_HEIGHT = 49;

/** The navigator's tab bar; at start, only its frame until the first cards are drawn. */
function TabBar(props: BottomTabBarProps) {
  const shown = useAfterFirstCards();
  return shown ? <BottomTabBar {...props} /> : <View style={[styles.bar, { height: TAB_BAR_HEIGHT + props.insets.bottom }]} />;
}

const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

export function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        lazy: false,
        tabBarShowLabel: false,
        tabBarStyle: styles.bar,
        tabBarActiveBackgroundColor: design.COLOR_BG_DARK,
        tabBarInactiveBackgroundColor: design.COLOR_BG_DARK,
      }}
    >
      <Tab.Screen name="Home" component={HomeTab} options={{ tabBarIcon: icon('home'), tabBarAccessibilityLabel: 'Startseite' }} />
      <Tab.Screen
        name="StreamTab"
        component={StreamTab}
        options={{ lazy: true, tabBarIcon: icon('stream'), tabBarAccessibilityLabel: 'Streams' }}
      />
      <Tab.Screen name="News" component={NewsTab} options={{ tabBarIcon: icon('newspaper'), tabBarAccessibilityLabel: 'News' }} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: design.COLOR_BG_DARK, borderTopWidth: 0 },
  icon: { width: 26, height: 26, tintColor: design.COLOR_LIGHT },
});
