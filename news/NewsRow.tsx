import { memo } from 'react';

import type { NewsEntry } from '../content/records';
import { PressableCard } from '../core/ui/CardSurface';
import { ImageNewsTeaser } from './ImageNewsTeaser';
import { rowKind } from './newsRows';
import { NewsTeaser } from './NewsTeaser';

/** One pressable news row, of the kind the entry calls for; the article opens at once, with no press highlight. */
export const NewsRow = memo(function NewsRow({ entry, onOpen }: { entry: NewsEntry; onOpen: (entry: NewsEntry) => void }) {
  return (
    // named by what it shows: the category and age line is always there ("Meldung" at the least)
    <PressableCard onPress={() => onOpen(entry)}>
      {rowKind(entry) === 'image' ? <ImageNewsTeaser entry={entry} /> : <NewsTeaser entry={entry} />}
    </PressableCard>
  );
});
