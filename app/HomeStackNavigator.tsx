/*
 * Builds the stack behind the Home tab. The timeline is imported directly because it is the route
 * shown first, while the other screens come through getComponent and load their code on first
 * opening. They share the standard header, most with the logo as title; the player and the
 * playlist drop the header and take the dark card instead.
 */
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import { useReducedMotion } from '../core/platform/reducedMotion';
import { design } from '../core/ui/design';
import type { HomeStackParamList } from '../navigation/routes';
import { DashboardScreen } from '../timeline/DashboardScreen';
import { RightButton } from './HeaderControls';
import { logoTitle, standardHeader } from './headerOptions';
import { onDemand } from './onDemand';
import { screenLayout } from './screenLayout';

/**
 * Created once, outside the component: a navigator made during a render would be a new component
 * type each time, and its screens would remount and lose their state.
 */
const Stack = createStackNavigator<HomeStackParamList>();

/**
 * The player's and the playlist's card: their own dark ground from the first drawing on (their code
 * arrives on first opening), and under the system's reduced motion no slide. The browser's stack
 * does not slide anyway; the phone's does unless told.
 */
const darkCard = (reduced: boolean): StackNavigationOptions => ({
  cardStyle: { backgroundColor: design.COLOR_BG_DARK },
  ...(reduced ? { animation: 'none' } : null),
});

/**
 * The header's menu button navigates to "Hamburger" by name, so that route and RightButton must be
 * renamed together.
 */
export function HomeStackNavigator() {
  // With reduced motion on, the card carries animation 'none'; with it off, the key is absent and
  // the navigator's own animation stays. Both dark routes spread it last, so its keys win over
  // same-named ones before it.
  const card = darkCard(useReducedMotion());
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
          ...card,
        }}
      />
      <Stack.Screen
        name="Playlist"
        getComponent={onDemand.playlist}
        options={{ headerShown: false, presentation: 'transparentModal', ...card }}
      />
    </Stack.Navigator>
  );
}
