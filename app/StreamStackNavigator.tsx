/*
 * Wraps the streams screen in a stack of one route, which gives it the same header and screen
 * layout as the other tabs' screens; the tab navigator requires it on first opening.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { StreamsScreen } from '../audio/StreamsScreen';
import type { StreamStackParamList } from '../navigation/routes';
import { standardHeader } from './headerOptions';
import { screenLayout } from './screenLayout';

const Stack = createStackNavigator<StreamStackParamList>();

export function StreamStackNavigator() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="Streams" screenOptions={standardHeader}>
      <Stack.Screen name="Streams" component={StreamsScreen} options={{ title: 'Streams' }} />
    </Stack.Navigator>
  );
}
