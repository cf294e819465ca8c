import { memo } from 'react';
import { Pressable } from 'react-native';

import type { NewsEntry } from '../content/records';
import { ImageNewsTeaser } from './ImageNewsTeaser';
import { rowKind, rowLabel } from './newsRows';
import { NewsTeaser } from './NewsTeaser';

/** One pressable news row, of the kind the entry calls for; the article opens at once, with no press highlight. */
export const NewsRow = memo(function NewsRow({ entry, onOpen }: { entry: NewsEntry; onOpen: (entry: NewsEntry) => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={rowLabel(entry)} onPress={() => onOpen(entry)}>
      {rowKind(entry) === 'image' ? <ImageNewsTeaser entry={entry} /> : <NewsTeaser entry={entry} />}
    </Pressable>
  );
});
