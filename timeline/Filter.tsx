import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { GET_CATEGORIES } from '../content/documents';
import { isRecord } from '../content/fields';
import { useQueryBehindFirstScreen } from '../content/hooks';
import type { CategoriesData, CategoryRecord } from '../content/records';
import { useAfterFirstCards } from '../core/start/firstScreen';
import { Button } from '../core/ui/Button';
import { design } from '../core/ui/design';

/** The category the strip starts with; the station's "Alle" category carries it. */
const DEFAULT_CATEGORY_ID = '231';

const PLACEHOLDERS: readonly CategoryRecord[] = Array.from({ length: 9 }, (_, index) => ({ id: String(index + 1), title: '...' }));

/** The station's timeline categories; until (or unless) it names them, the placeholders. */
function categoriesOf(data: CategoriesData | undefined): readonly CategoryRecord[] {
  const list = data?.appTimeline;
  return Array.isArray(list) ? list.filter(isRecord) : PLACEHOLDERS;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The strip of category buttons above the timeline; it tells the screen the chosen category's slug. */
export function Filter({ callback }: { callback: (slug: string | undefined) => void }) {
  return useAfterFirstCards() ? <Strip callback={callback} /> : <View style={styles.strip} />;
}

function Strip({ callback }: { callback: (slug: string | undefined) => void }) {
  // a failed request shows nothing of its own: the placeholders stay, as they do until the first
  // cards are drawn
  const { data } = useQueryBehindFirstScreen('categories', GET_CATEGORIES, { fetchPolicy: 'cache-and-network' });
  const [selectedCategoryId, setSelectedCategoryId] = useState<string | undefined>(DEFAULT_CATEGORY_ID);
  const categories = categoriesOf(data);

  const applyFilter = (category: CategoryRecord) => {
    setSelectedCategoryId(text(category.id));
    callback(text(category.slug));
  };

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.content}>
      {categories.map((category, index) => {
        const id = text(category.id);
        const chosen = id !== undefined && id === selectedCategoryId;
        return (
          <Button
            // the service's ids are not promised to be unique
            key={`${index}:${id ?? ''}`}
            text={text(category.title) || '...'}
            small
            shadowless
            color={chosen ? 'primary' : 'secondary'}
            selected={chosen}
            onPress={() => applyFilter(category)}
            viewStyle={index === categories.length - 1 ? styles.last : styles.between}
          />
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // 70 high at least: a larger font scale makes the chips taller
  strip: { flexGrow: 0, minHeight: 70, backgroundColor: design.COLOR_SURFACE },
  content: { alignItems: 'center', paddingHorizontal: 10, paddingVertical: 20 },
  between: { marginRight: 5 },
  last: { marginRight: 20 },
});
