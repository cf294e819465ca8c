/*
 * Runs tables of cases through `cardFor` and `ctaLink` to check which card a timeline item gets
 * and which link a tap on it opens. Small builders make an item of one kind with just the fields a
 * case needs, and a shared settings list supplies the traffic types. Both functions are called
 * directly on plain records with nothing rendered, and a null result stands for "no card" or "no
 * link".
 */
import type { TimelineItem } from '../content/timeline';
import { cardFor, ctaLink, type TrafficTypes } from './cardFor';

/**
 * `fields` is spread last, so a case can replace the title too. Without fields the entry has
 * neither `imageNews` nor `video`, which makes it the plain `news` card.
 */
const news = (fields: Record<string, unknown> = {}): TimelineItem => ({
  __typename: 'news_news_Entry',
  title: 'Brücke gesperrt',
  ...fields,
});
/**
 * `cardFor` looks up the full `__typename`, so the short name has to be wrapped:
 * `module('survey')` gives `modules_survey_BlockType`.
 */
const module = (kind: string, fields: Record<string, unknown> = {}): TimelineItem => ({
  __typename: `modules_${kind}_BlockType`,
  ...fields,
});
const traffic = (trType: unknown): TimelineItem => ({ __typename: 'verkehr_verkehr_Entry', trType });

const webp = (srcWebp: unknown) => ({ imageNews: [{ optimizedImages: { srcWebp } }] });
const FILM = '/media/video/altstadtfest.mp4';
// a path of the content service's own is loaded from the endpoint's host
const FILM_ADDRESS = `http://localhost:4000${FILM}`;

/**
 * Order matters: the lookup takes the first entry of a type, so type 1 stays active with "Stau"
 * although a later entry switches it off. The null entry has to be skipped before type 7 is
 * reached. Type 6 must stay unlisted for the traffic cases below.
 */
const types: TrafficTypes = [
  { trafficType: 1, isActive: true, caption: 'Stau' },
  { trafficType: 5, isActive: false, caption: 'Blitzer' },
  { trafficType: 1, isActive: false, caption: 'später und doch nicht gültig' },
  null,
  { trafficType: 7, isActive: true, caption: null },
];

describe('cardFor', () => {
  // Each row holds a name, the item, the active filter and the expected choice. The filter
  // "default" lets every kind through, any other must list the kind, so a survey under "track"
  // gets null although surveys have a card. `toString` would be found on a plain object's
  // prototype; the own-key check is what turns it into null.
  it.each<[string, TimelineItem | null, string | undefined, ReturnType<typeof cardFor>]>([
    ['news with neither picture nor video', news(), 'default', { card: 'news' }],
    ['news with a picture', news(webp('/media/pictures/bruecke.png')), 'news', { card: 'imageNews' }],
    ['news with a video but no picture', news({ video: [{ url: FILM }], imageNews: [] }), 'default', { card: 'imageNews' }],
    ['news whose picture has no webp address', news(webp(null)), 'default', { card: 'news' }],
    ['news whose first video has no address', news({ video: [{ url: '' }, { url: FILM }] }), 'default', { card: 'news' }],
    ['news whose video list is no list', news({ video: 'kaputt', imageNews: null }), 'default', { card: 'news' }],
    ['news under another category', news(), 'message', null],
    ['a message', module('message', { heading: 'Hallo' }), 'message', { card: 'text' }],
    ['a survey', module('survey'), 'voting', { card: 'voting' }],
    ['a survey under "track"', module('survey'), 'track', null],
    ['a track', module('track'), 'track', { card: 'song' }],
    ['a picture', module('image', { image: [{ url: '/media/pictures/studio.png' }] }), 'message', { card: 'image' }],
    ['a picture without address', module('image', { image: [{ url: null }] }), 'default', null],
    ['a picture without pictures', module('image', { image: [] }), 'default', null],
    ['a video', module('video', { image: [], video: [{ url: FILM }] }), 'default', { card: 'video', videoUrl: FILM_ADDRESS }],
    ['a video under "message"', module('video', { video: [{ url: FILM }] }), 'message', { card: 'video', videoUrl: FILM_ADDRESS }],
    ['a video without address', module('video', { image: [{ url: '/still.png' }], video: [{}] }), 'default', null],
    // an address that is no web address counts as none
    [
      'news whose picture and video are script addresses',
      news({ ...webp(' javascript:alert(1)'), video: [{ url: 'vbscript:x' }] }),
      'default',
      { card: 'news' },
    ],
    ['a picture from a data address', module('image', { image: [{ url: 'data:image/png;base64,AAAA' }] }), 'default', null],
    [
      'a video from a file address',
      module('video', { image: [{ url: '/still.png' }], video: [{ url: 'FILE:///sdcard/x.mp4' }] }),
      'default',
      null,
    ],
    ['an unknown kind', { __typename: 'modules_quiz_BlockType' }, 'default', null],
    ['an item without kind', { title: 'Ohne Art' }, 'default', null],
    ['no item at all', null, 'default', null],
    ['a message under a slug of no category', module('message'), 'sport', null],
    ['a message for a placeholder button', module('message'), undefined, null],
    ['a kind named like a field of every record', { __typename: 'toString' }, 'default', null],
  ])('%s', (_, item, filter, expected) => {
    expect(cardFor(item, filter, types)).toEqual(expected);
  });

  // Only an entry with `isActive: false` removes a card. Type 5 gets null with `types`, but with
  // null or empty settings no entry is found, so the same report keeps its card with an empty
  // caption.
  it.each<[string, unknown, TrafficTypes, ReturnType<typeof cardFor>]>([
    ['an active type gets its caption', 1, types, { card: 'traffic', trCaption: 'Stau' }],
    ['a switched-off type gets no card', 5, types, null],
    ['a type the settings do not list gets the empty caption', 6, types, { card: 'traffic', trCaption: '' }],
    ['a type without caption gets the empty caption', 7, types, { card: 'traffic', trCaption: '' }],
    ['no settings at all', 5, null, { card: 'traffic', trCaption: '' }],
    ['empty settings', 5, [], { card: 'traffic', trCaption: '' }],
  ])('traffic: %s', (_, trType, trafficTypes, expected) => {
    expect(cardFor(traffic(trType), 'traffic', trafficTypes)).toEqual(expected);
    // The category is checked before the traffic settings, so even the active type 1 gets no card
    // here.
    expect(cardFor(traffic(trType), 'news', trafficTypes)).toBeNull();
  });
});

describe('ctaLink', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['cta first', { cta: 'https://a.example', callToAction: 'https://b.example' }, 'https://a.example'],
    ['callToAction when cta is no web address', { cta: 'mailto:studio@example.de', callToAction: 'http://b.example' }, 'http://b.example'],
    ['callToAction when cta is no text', { cta: { url: 'https://a.example' }, callToAction: 'https://b.example' }, 'https://b.example'],
    ['nothing when neither begins with http', { cta: 'www.example.de', callToAction: ' https://b.example' }, null],
    ['nothing without links', {}, null],
  ])('%s', (_, fields, expected) => {
    expect(ctaLink(module('message', fields))).toBe(expected);
  });
});
