import { firstAddress, isRecord } from '../content/fields';
import type { TrafficTypeRecord } from '../content/records';
import { CATEGORY_KINDS, type TimelineItem } from '../content/timeline';

// Which card a timeline item gets, if any. The timeline screen only draws what this says, so every
// rule about leaving an item out (unknown kind, missing address, switched-off traffic type, another
// category) lives here.

type CardKind = 'news' | 'imageNews' | 'text' | 'voting' | 'song' | 'image' | 'video' | 'traffic';

type CardChoice = { card: CardKind; videoUrl?: string; trCaption?: string };

export type TrafficTypes = readonly (TrafficTypeRecord | null | undefined)[] | null | undefined;

// a picture or video whose address is no web address counts as missing
const firstUrl = (list: unknown): string | undefined => firstAddress(list, 'url') ?? undefined;

function shownFor(kind: string, activeFilter: string | null | undefined): boolean {
  if (activeFilter === 'default') return true;
  if (typeof activeFilter !== 'string' || !Object.hasOwn(CATEGORY_KINDS, activeFilter)) return false;
  return CATEGORY_KINDS[activeFilter]?.includes(kind) ?? false;
}

/**
 * The caption of a report's traffic type, or null when the station has switched that type off.
 * A type the settings do not list gets the empty caption, so the card shows its own default.
 */
function trafficCaption(item: TimelineItem, trafficTypes: TrafficTypes): string | null {
  if (!Array.isArray(trafficTypes)) return '';
  const entry = trafficTypes.find((type): type is TrafficTypeRecord => isRecord(type) && type.trafficType === item.trType);
  if (!entry) return '';
  if (entry.isActive === false) return null;
  return typeof entry.caption === 'string' ? entry.caption : '';
}

const KIND_CARDS: Readonly<Record<string, (item: TimelineItem, trafficTypes: TrafficTypes) => CardChoice | null>> = {
  news_news_Entry: (item) => {
    const hasPicture = firstAddress(item.imageNews, 'optimizedImages', 'srcWebp') !== null;
    return { card: firstUrl(item.video) !== undefined || hasPicture ? 'imageNews' : 'news' };
  },
  modules_message_BlockType: () => ({ card: 'text' }),
  modules_survey_BlockType: () => ({ card: 'voting' }),
  modules_track_BlockType: () => ({ card: 'song' }),
  modules_image_BlockType: (item) => (firstUrl(item.image) === undefined ? null : { card: 'image' }),
  modules_video_BlockType: (item) => {
    const videoUrl = firstUrl(item.video);
    return videoUrl === undefined ? null : { card: 'video', videoUrl };
  },
  verkehr_verkehr_Entry: (item, trafficTypes) => {
    const trCaption = trafficCaption(item, trafficTypes);
    return trCaption === null ? null : { card: 'traffic', trCaption };
  },
};

/** The card for an item under the chosen category, or null when the item gets none. */
export function cardFor(
  item: TimelineItem | null | undefined,
  activeFilter: string | null | undefined,
  trafficTypes: TrafficTypes,
): CardChoice | null {
  if (!isRecord(item)) return null;
  const kind = item.__typename;
  if (typeof kind !== 'string' || !Object.hasOwn(KIND_CARDS, kind) || !shownFor(kind, activeFilter)) return null;
  return KIND_CARDS[kind]?.(item, trafficTypes) ?? null;
}

/** The web address a tap on a message or picture opens: its `cta`, else its `callToAction`. */
export function ctaLink(item: TimelineItem | null | undefined): string | null {
  if (!isRecord(item)) return null;
  for (const link of [item.cta, item.callToAction]) if (typeof link === 'string' && link.startsWith('http')) return link;
  return null;
}
