import { memo, type ReactElement } from 'react';

import type { TimelineItem } from '../content/timeline';
import { PressableCard } from '../core/ui/CardSurface';
import { cardFor, type TrafficTypes } from './cardFor';
import { ImageCard } from './cards/ImageCard';
import { NewsCard } from './cards/NewsCard';
import { SongCard } from './cards/SongCard';
import { TextCard } from './cards/TextCard';
import { TrafficCard } from './cards/TrafficCard';
import { VotingCard } from './cards/VotingCard';

export type CardActions = {
  navToNewsItem: (item: TimelineItem) => void;
  navToVideo: (videoUrl: string) => void;
  cta: (item: TimelineItem) => void;
};

type Props = { item: TimelineItem; activeFilter: string | undefined; trafficTypes: TrafficTypes; actions: CardActions };

/** One row of the timeline: the card `cardFor` names, made a tap target where the card leads on. */
export const TimelineCard = memo(function TimelineCard({ item, activeFilter, trafficTypes, actions }: Props) {
  const choice = cardFor(item, activeFilter, trafficTypes);
  if (!choice) return null;

  // Each card draws its header line (author or category, and the age) whatever it is sent, so the
  // tap target always has a name.
  const tappable = (card: ReactElement, onPress: () => void) => <PressableCard onPress={onPress}>{card}</PressableCard>;

  switch (choice.card) {
    case 'news':
      return tappable(<NewsCard item={item} />, () => actions.navToNewsItem(item));
    case 'imageNews':
      return tappable(<ImageCard item={item} mode="news" />, () => actions.navToNewsItem(item));
    case 'text':
      return tappable(<TextCard item={item} />, () => actions.cta(item));
    case 'image':
      return tappable(<ImageCard item={item} />, () => actions.cta(item));
    case 'video': {
      const { videoUrl } = choice;
      return tappable(<ImageCard item={item} mode="video" />, () => {
        if (videoUrl !== undefined) actions.navToVideo(videoUrl);
      });
    }
    case 'voting':
      return <VotingCard item={item} />;
    case 'song':
      return <SongCard item={item} />;
    case 'traffic':
      return <TrafficCard item={item} trCaption={choice.trCaption ?? ''} />;
  }
});
