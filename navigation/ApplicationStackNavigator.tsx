import { createStackNavigator } from '@react-navigation/stack';

import { RoutePlaceholder } from './RoutePlaceholder';
import type { RootStackParamList } from './routes';
import { TabNavigator } from './TabNavigator';

const Stack = createStackNavigator<RootStackParamList>();

/** The root stack: the tab bar, and the two routes that lie over all of it. */
export function ApplicationStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Tab" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Tab" component={TabNavigator} />
      <Stack.Screen name="Video" component={RoutePlaceholder} />
      <Stack.Screen name="InAppMessage" component={RoutePlaceholder} />
    </Stack.Navigator>
  );
}
