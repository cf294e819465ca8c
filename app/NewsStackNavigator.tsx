/*
 * Stacks the article over the news list for the News tab, whose creation is what first runs this
 * module.
 */
import { createStackNavigator } from '@react-navigation/stack';

import type { NewsStackParamList } from '../navigation/routes';
import { NewsIndexScreen } from '../news/NewsIndexScreen';
import { SectionTitle } from './HeaderControls';
import { standardHeader } from './headerOptions';
import { onDemand } from './onDemand';
import { screenLayout } from './screenLayout';

const Stack = createStackNavigator<NewsStackParamList>();

/**
 * SectionTitle receives the title "News" as its children, so the article's header names the
 * section one heading level below the article's own title.
 */
export function NewsStackNavigator() {
  return (
    <Stack.Navigator screenLayout={screenLayout} initialRouteName="NewsIndex" screenOptions={standardHeader}>
      <Stack.Screen name="NewsIndex" component={NewsIndexScreen} options={{ title: 'News' }} />
      <Stack.Screen name="NewsItem" getComponent={onDemand.newsItem} options={{ title: 'News', headerTitle: SectionTitle }} />
    </Stack.Navigator>
  );
}
