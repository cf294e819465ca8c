import { createStackNavigator } from '@react-navigation/stack';

import { InAppMessageScreen } from '../messaging/InAppMessageScreen';
import { VideoRoute } from '../news/VideoRoute';
import type { RootStackParamList } from './routes';
import { TabNavigator } from './TabNavigator';

const Stack = createStackNavigator<RootStackParamList>();

/** The root stack: the tab bar, and the two routes that lie over all of it. */
export function ApplicationStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Tab" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Tab" component={TabNavigator} />
      <Stack.Screen name="Video" component={VideoRoute} />
      <Stack.Screen name="InAppMessage" component={InAppMessageScreen} />
    </Stack.Navigator>
  );
}
