/*
 * Builds the stack of the News tab, an article above the list. Both routes draw RoutePlaceholder,
 * which shows the route's name and leaves parameters such as newsItemId unused.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { standardHeader } from './headerOptions';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { NewsStackParamList } from './routes';

const Stack = createStackNavigator<NewsStackParamList>();

export function NewsStackNavigator() {
  return (
    <Stack.Navigator initialRouteName="NewsIndex" screenOptions={standardHeader}>
      <Stack.Screen name="NewsIndex" component={RoutePlaceholder} options={{ title: 'News' }} />
      <Stack.Screen name="NewsItem" component={RoutePlaceholder} options={{ title: 'News' }} />
    </Stack.Navigator>
  );
}
