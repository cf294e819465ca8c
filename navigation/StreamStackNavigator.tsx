/*
 * Builds the StreamTab stack from one route. Being the only one, it is what linking.ts takes for
 * the tab's address, without an initial route in its table.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { standardHeader } from './headerOptions';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { StreamStackParamList } from './routes';

const Stack = createStackNavigator<StreamStackParamList>();

export function StreamStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="Streams" screenOptions={standardHeader}>
      <Stack.Screen name="Streams" component={RoutePlaceholder} options={{ title: 'Streams' }} />
    </Stack.Navigator>
  );
}
