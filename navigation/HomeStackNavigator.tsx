/*
 * Builds the stack of the Home tab: Dashboard lies at the bottom, and the menu, legal texts,
 * search, article and player screens open above it. The stack starts from standardHeader, which
 * the screens then adjust, while the player and the playlist hide the header and lie over the
 * stack as modals. The route names are used again as plain keys in the address table of
 * linking.ts, so a rename has to be made there too.
 */
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';

import { PlayerScreen } from '../audio/PlayerScreen';
import { NewsItemScreen } from '../news/NewsItemScreen';
import { SearchScreen } from '../news/SearchScreen';
import { PlaylistScreen } from '../playlist/PlaylistScreen';
import { DashboardScreen } from '../timeline/DashboardScreen';
import { HamburgerScreen } from './HamburgerScreen';
import { standardHeader, logoTitle } from './headerOptions';
import { RightButton } from './HeaderControls';
import type { HomeStackParamList } from './routes';
import { TextAgbScreen } from './TextAgbScreen';
import { TextImprintScreen } from './TextImprintScreen';
import { screenLayout } from './screenLayout';

const Stack = createStackNavigator<HomeStackParamList>();

/**
 * A screen's own options win over screenOptions, and a later key wins over the same key spread in
 * from logoTitle, so the spread stays first. Playlist is a transparentModal so that the screen
 * under it stays drawn.
 */
export function HomeStackNavigator() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="Dashboard" screenOptions={standardHeader}>
      <Stack.Screen
        name="Dashboard"
        component={DashboardScreen}
        options={{ ...logoTitle, headerRight: () => <RightButton />, presentation: 'card' }}
      />
      <Stack.Screen name="Hamburger" component={HamburgerScreen} options={{ ...logoTitle, presentation: 'card' }} />
      <Stack.Screen name="TextAgb" component={TextAgbScreen} options={{ ...logoTitle, presentation: 'card' }} />
      <Stack.Screen name="TextImprint" component={TextImprintScreen} options={{ ...logoTitle, presentation: 'card' }} />
      <Stack.Screen name="Search" component={SearchScreen} options={{ title: 'Suche', presentation: 'card' }} />
      <Stack.Screen name="NewsItem" component={NewsItemScreen} options={{ ...logoTitle, presentation: 'card' }} />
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
