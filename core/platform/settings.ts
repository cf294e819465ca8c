import { Dimensions } from 'react-native';

import { defaultServiceOrigin, LOCAL_SERVICE_ORIGIN } from './serviceOrigin';

// Deployment settings, fixed at build time. Expo inlines EXPO_PUBLIC_* variables only when they are
// read as plain `process.env.NAME` expressions, so each is spelt out here.
function pick(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The scheme and host of an endpoint address ("https://host:port"); the local service's when it has none. */
export function serviceOrigin(apiUrl: string): string {
  const match = /^(https?:\/\/[^/]+)/i.exec(apiUrl);
  return match?.[1] ?? LOCAL_SERVICE_ORIGIN;
}

// the default is worked out only when it is needed: in a development build it checks that the
// local service answers
const API_URL = pick(process.env.EXPO_PUBLIC_API_URL, '') || `${defaultServiceOrigin()}/api`;

type Settings = Readonly<{
  API_URL: string;
  /** A secret: never log or show it. */
  BASIC_TOKEN: string;
  CRASH_REPORTING_ENDPOINT: string;
  ARTWORK_FALLBACK_URL: string;
  YOUTUBE_URL: string;
  LYRICS_SEARCH_URL: string;
  /** The web app's origin, in the addresses the phone shares ("https://host"); the browser shares its own. */
  SHARE_ORIGIN: string;
  /** The window's width when the settings were first read; it does not follow later changes. */
  width: number;
}>;

export const settings: Settings = Object.freeze({
  API_URL,
  BASIC_TOKEN: process.env.EXPO_PUBLIC_BASIC_TOKEN ?? '',
  CRASH_REPORTING_ENDPOINT: process.env.EXPO_PUBLIC_CRASH_REPORTING_ENDPOINT ?? '',
  ARTWORK_FALLBACK_URL: pick(process.env.EXPO_PUBLIC_ARTWORK_FALLBACK_URL, `${serviceOrigin(API_URL)}/media/artwork-placeholder.png`),
  YOUTUBE_URL: pick(process.env.EXPO_PUBLIC_YOUTUBE_URL, 'https://www.youtube.com'),
  LYRICS_SEARCH_URL: pick(process.env.EXPO_PUBLIC_LYRICS_SEARCH_URL, 'https://www.google.com'),
  // the build checks that it is an origin; a slash after it is dropped
  SHARE_ORIGIN: pick(process.env.EXPO_PUBLIC_SHARE_ORIGIN, LOCAL_SERVICE_ORIGIN).replace(/\/$/, ''),
  width: Dimensions.get('window').width,
});
