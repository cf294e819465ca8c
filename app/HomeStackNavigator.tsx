/*
 * Gives the first tab its stack: the timeline at the bottom, with menu, texts, search, article,
 * player and playlist opening over it. Only the timeline's screen is imported here; the other
 * routes go through getComponent to onDemand, so their code loads at the first opening. Each route
 * starts from standardHeader and overrides what differs: Search keeps a written title, while
 * Player and Playlist hide the header.
 */
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { DashboardScreen } from '../timeline/DashboardScreen';
import { standardHeader, logoTitle } from './headerOptions';
import { RightButton } from './HeaderControls';
import type { HomeStackParamList } from '../navigation/routes';
import { onDemand } from './onDemand';
import { screenLayout } from './screenLayout';

/**
 * Created once, outside the component: a stack made during rendering would be a new component type
 * each time, and React would remount its screens and lose their state.
 */
const Stack = createStackNavigator<HomeStackParamList>();

export function HomeStackNavigator() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="Dashboard" screenOptions={standardHeader}>
      <Stack.Screen
        name="Dashboard"
        component={DashboardScreen}
        options={{ ...logoTitle, headerRight: () => <RightButton />, presentation: 'card' }}
      />
      <Stack.Screen name="Hamburger" getComponent={onDemand.hamburger} options={{ ...logoTitle, presentation: 'card' }} />
      <Stack.Screen name="TextAgb" getComponent={onDemand.textAgb} options={{ ...logoTitle, presentation: 'card' }} />
      <Stack.Screen name="TextImprint" getComponent={onDemand.textImprint} options={{ ...logoTitle, presentation: 'card' }} />
      <Stack.Screen name="Search" getComponent={onDemand.search} options={{ title: 'Suche', presentation: 'card' }} />
      <Stack.Screen name="NewsItem" getComponent={onDemand.newsItem} options={{ ...logoTitle, presentation: 'card' }} />
      <Stack.Screen
        name="Player"
        getComponent={onDemand.player}
        options={{
          headerShown: false,
          presentation: 'modal',
          gestureDirection: 'vertical',
          cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
        }}
      />
      <Stack.Screen
        name="Playlist"
        getComponent={onDemand.playlist}
        options={{ headerShown: false, presentation: 'transparentModal' }}
      />
    </Stack.Navigator>
  );
}
