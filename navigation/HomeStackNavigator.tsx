import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { PlayerScreen } from '../audio/PlayerScreen';
import { PlaylistScreen } from '../playlist/PlaylistScreen';
import { DashboardScreen } from '../timeline/DashboardScreen';
import { standardHeader, logoTitle } from './headerOptions';
import { RightButton } from './HeaderControls';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { HomeStackParamList } from './routes';

const Stack = createStackNavigator<HomeStackParamList>();

export function HomeStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Dashboard" screenOptions={standardHeader}>
      <Stack.Screen
        name="Dashboard"
        component={DashboardScreen}
        options={{ ...logoTitle, headerRight: () => <RightButton />, presentation: 'card' }}
      />
      <Stack.Screen name="Hamburger" component={RoutePlaceholder} options={{ ...logoTitle, presentation: 'card' }} />
      <Stack.Screen name="TextAgb" component={RoutePlaceholder} options={{ ...logoTitle, presentation: 'card' }} />
      <Stack.Screen name="TextImprint" component={RoutePlaceholder} options={{ ...logoTitle, presentation: 'card' }} />
      <Stack.Screen name="Search" component={RoutePlaceholder} options={{ title: 'Suche', presentation: 'card' }} />
      <Stack.Screen name="NewsItem" component={RoutePlaceholder} options={{ ...logoTitle, presentation: 'card' }} />
      <Stack.Screen
        name="Player"
        component={PlayerScreen}
        options={{
          headerShown: false,
          presentation: 'modal',
          gestureDirection: 'vertical',
          cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
        }}
      />
      <Stack.Screen
        name="Playlist"
        component={PlaylistScreen}
        options={{ headerShown: false, presentation: 'transparentModal' }}
      />
    </Stack.Navigator>
  );
}
