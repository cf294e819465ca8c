import { isObject, textOf } from '../content/fields';
import type { StreamRecord, StreamsData } from '../content/records';
import { scalarText } from '../content/text';
import { settings } from '../core/platform/settings';
import { sourceUrl } from '../core/rules/sourceUrl';
import type { AudioItem } from './types';

// Rules about stream records that the controller and the screens share.

/** The answer's streams, in its order; whatever is not a record is left out. */
export function streamList(data: StreamsData | undefined | null): StreamRecord[] {
  const streams = data?.globalSet?.streams;
  return Array.isArray(streams) ? streams.filter(isObject) : [];
}

/** The first major stream in list order, or none. */
export function defaultStream(streams: readonly StreamRecord[]): StreamRecord | null {
  return streams.find((stream) => stream.isMajor === true) ?? null;
}

/** Two records are the same stream when their ids are equal. */
export function sameStream(a: StreamRecord | null | undefined, b: StreamRecord | null | undefined): boolean {
  const id = scalarText(a?.id);
  return id !== null && id === scalarText(b?.id);
}

function artworkFor(stream: StreamRecord): string {
  const first = Array.isArray(stream.streamArtwork) ? stream.streamArtwork[0] : undefined;
  const url = isObject(first) ? first.url : undefined;
  return sourceUrl(url) ?? settings.ARTWORK_FALLBACK_URL;
}

export const STATION_ARTIST = 'Radio Lindquell';

/** The audio item a stream is queued as. */
export function audioItemFor(stream: StreamRecord): AudioItem {
  return {
    id: scalarText(stream.id) ?? '',
    // an address that is no web address is played as none: the stream is then out of reach
    url: sourceUrl(stream.sreamUrl) ?? '',
    title: textOf(stream.streamName),
    artist: STATION_ARTIST,
    artwork: artworkFor(stream),
  };
}
