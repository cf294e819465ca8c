import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { deepCopy } from '../content/copy';
import { GET_MENU } from '../content/documents';
import { useQuery } from '../content/hooks';
import type { MenuData } from '../content/records';
import { openUrl } from '../core/platform/openUrl';
import { ArInput } from '../core/ui/ArInput';
import { design } from '../core/ui/design';
import { ItemBoundary } from '../core/ui/ErrorBoundary';
import { images } from '../core/ui/images';
import { columns } from '../core/ui/layout';
import type { HomeStackParamList } from '../navigation/routes';

export const MENU_POLL_MS = 120000;

export type MenuEntry =
  { title: string; action: 'nav'; routeName: 'TextImprint' | 'TextAgb'; url?: undefined } | { title: string; action: 'link'; url?: string };

const FIXED_ENTRIES: readonly MenuEntry[] = [
  { title: 'Impressum', action: 'nav', routeName: 'TextImprint' },
  { title: 'Nutzungsbedingungen', action: 'nav', routeName: 'TextAgb' },
];

const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The menu after an answer: the fixed entries, then the service's links in its order. An answer
 * without a link list keeps the menu as it was. A link without a readable title is left out, as a
 * row nobody can tell apart would only lead somewhere unknown.
 */
export function nextMenu(
  fixed: readonly MenuEntry[],
  previous: readonly MenuEntry[],
  data: MenuData | null | undefined,
): readonly MenuEntry[] {
  const nodes: unknown = data?.navigationNodes;
  if (!Array.isArray(nodes)) return previous;
  const links: MenuEntry[] = [];
  for (const node of nodes as unknown[]) {
    if (typeof node !== 'object' || node === null) continue;
    const { title, url } = node as { title?: unknown; url?: unknown };
    if (!hasText(title)) continue;
    links.push({ title, action: 'link', url: hasText(url) ? url : undefined });
  }
  return [...fixed, ...links];
}

/** The app's menu: the search box, the imprint, the terms of use and the station's web links. */
export function HamburgerScreen() {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const [fixed] = useState(() => deepCopy(FIXED_ENTRIES));
  const [menu, setMenu] = useState(fixed);
  const [term, setTerm] = useState('');
  // polls also while the search or a text page lies over the menu, so the links are fresh on return
  const { data } = useQuery(GET_MENU, { fetchPolicy: 'cache-and-network', pollInterval: MENU_POLL_MS });

  // the menu follows each answer; the previous answer is kept to tell a new one from a redraw
  const [answered, setAnswered] = useState<MenuData | undefined>(undefined);
  if (data !== answered) {
    setAnswered(data);
    setMenu(nextMenu(fixed, menu, data));
  }

  useFocusEffect(
    useCallback(
      () => () => {
        setTerm('');
      },
      [],
    ),
  );

  const press = (entry: MenuEntry) => {
    if (entry.action === 'nav') navigation.navigate(entry.routeName);
    else if (entry.url !== undefined) openUrl(entry.url);
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={[styles.content, columns.readable]} keyboardShouldPersistTaps="handled">
      <View style={styles.search}>
        <ArInput value={term} onChangeText={setTerm} onSubmitEditing={() => navigation.navigate('Search', { searchString: term })} />
      </View>
      {menu.map((entry, index) => (
        <ItemBoundary key={`${index}:${entry.title}`} item={entry}>
          <Pressable
            accessibilityRole={entry.action === 'link' ? 'link' : 'button'}
            accessibilityLabel={entry.title}
            onPress={() => press(entry)}
            style={styles.row}
            testID="menu-row"
          >
            <Text style={styles.title}>{entry.title}</Text>
            {entry.url !== undefined && (
              <Image source={images.link} style={styles.linkIcon} accessibilityLabel="Externer Link" testID="menu-link-icon" />
            )}
          </Pressable>
        </ItemBoundary>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: design.COLOR_BG_LIGHT },
  content: { paddingBottom: 32 },
  search: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: design.COLOR_TEXT_GRAY,
  },
  title: { ...design.TYPO_LARGE, flexShrink: 1 },
  linkIcon: { width: 12, height: 12, marginLeft: 8, tintColor: design.COLOR_HIGHLIGHT },
});
