/*
 * Builds the tab bar over three stacks, Home first. The tabs draw no header, as each stack brings
 * its own, and lazy: false mounts all three stacks at once instead of at their first visit. With
 * the labels off, tabBarAccessibilityLabel is the text a screen reader gets for a tab.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image, StyleSheet } from 'react-native';

import { design } from '../core/design';
import { images } from '../core/images';
import { HomeStackNavigator } from './HomeStackNavigator';
import { NewsStackNavigator } from './NewsStackNavigator';
import type { TabParamList } from './routes';
import { StreamStackNavigator } from './StreamStackNavigator';
import { tabIconKey, type TabIconBase } from './tabIcons';

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Makes the render function for one tab's icon: base is fixed here, and the tab bar passes focused
 * at each drawing, so tabIconKey picks the image for the current state.
 */
function icon(base: TabIconBase) {
  function TabIcon({ focused }: { focused: boolean }) {
    return <Image source={images[tabIconKey(base, focused)]} style={styles.icon} resizeMode="contain" />;
  }
  return TabIcon;
}

export function TabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        lazy: false,
        tabBarShowLabel: false,
        tabBarStyle: styles.bar,
        tabBarActiveBackgroundColor: design.COLOR_BG_DARK,
        tabBarInactiveBackgroundColor: design.COLOR_BG_DARK,
      }}
    >
      <Tab.Screen
        name="Home"
        component={HomeStackNavigator}
        options={{ tabBarIcon: icon('home'), tabBarAccessibilityLabel: 'Startseite' }}
      />
      <Tab.Screen
        name="StreamTab"
        component={StreamStackNavigator}
        options={{ tabBarIcon: icon('stream'), tabBarAccessibilityLabel: 'Streams' }}
      />
      <Tab.Screen
        name="News"
        component={NewsStackNavigator}
        options={{ tabBarIcon: icon('newspaper'), tabBarAccessibilityLabel: 'News' }}
      />
    </Tab.Navigator>
  );
}

/**
 * The white tintColor recolours the opaque pixels of the icon, whatever colours the image file
 * has.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: design.COLOR_BG_DARK, borderTopWidth: 0 },
  icon: { width: 26, height: 26, tintColor: '#ffffff' },
});
