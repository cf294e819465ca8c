import { createStackNavigator } from '@react-navigation/stack';
import { enableScreens } from 'react-native-screens';

import { InAppMessageScreen } from '../messaging/InAppMessageScreen';
import type { RootStackParamList } from '../navigation/routes';
import { VideoRoute } from '../news/VideoRoute';
import { screenLayout } from './screenLayout';
import { TabNavigator } from './TabNavigator';

// The phone has real screens; in the browser this makes the navigators take the screens that are
// not shown (other tabs, routes below the top) out of the page with `display: none`, instead of
// keeping them laid out behind and reachable by Tab and the screen reader.
enableScreens(true);

const Stack = createStackNavigator<RootStackParamList>();

/** The root stack: the tab bar, and the two routes that lie over all of it. */
export function ApplicationStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Tab" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Tab" component={TabNavigator} />
      <Stack.Screen name="Video" component={VideoRoute} layout={screenLayout} />
      <Stack.Screen name="InAppMessage" component={InAppMessageScreen} layout={screenLayout} />
    </Stack.Navigator>
  );
}
