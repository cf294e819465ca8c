import { serviceOrigin, settings } from '../platform/settings';

// Every address from content that the app loads itself (a picture, a background, a video, an audio
// stream) passes here, beside openUrl for the addresses it opens outside: only web addresses are
// loaded. A browser reads "java\tscript:" and " JavaScript:" as "javascript:", so the address is
// cleaned the same way before its scheme is looked at. Addresses without a scheme are the content
// service's own paths, on the endpoint's host.

// what a browser's URL parser drops before reading an address: C0 controls and blanks at the edges,
// tabs and line breaks anywhere
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const BREAKS = /[\t\n\r]/g;
const WEB = /^https?:\/\/[^/\\?#]/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The address to load, or null when the value is no web address: then the picture or stream counts as missing. */
export function sourceUrl(value: unknown, origin: string = serviceOrigin(settings.API_URL)): string | null {
  if (typeof value !== 'string') return null;
  const address = value.replace(EDGES, '').replace(BREAKS, '');
  if (address === '') return null;
  if (WEB.test(address)) return address;
  if (SCHEME.test(address)) return null;
  // "//host/x" keeps the endpoint's scheme; "/x" and "x" are paths on the endpoint's host
  if (/^[/\\]{2}/.test(address)) return `${origin.slice(0, origin.indexOf(':') + 1)}${address}`;
  return address.startsWith('/') ? `${origin}${address}` : `${origin}/${address}`;
}
