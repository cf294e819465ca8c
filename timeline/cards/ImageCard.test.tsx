/*
 * Renders the picture card as studio picture, studio video and news entry, and checks its picture,
 * header, title, play symbol and arrow. Three builders each give a complete item, and the cases
 * override single fields to take a part away or to break it. `show` renders the item, and the
 * checks then read the screen by test id, label and text. The mode is passed by hand and not
 * derived from the item's kind, so each row has to pair a builder with its mode.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TimelineItem } from '../../content/timeline';
import { design } from '../../core/ui/design';
import { images } from '../../core/ui/images';
import { renderWithApp } from '../../test/render';
import { ImageCard, type ImageCardMode } from './ImageCard';

/**
 * Counted back from the clock when the module loads, because the card shows an age: a fixed date
 * would soon stop reading "vor 5 Minuten".
 */
const FIVE_MINUTES_AGO = new Date(Date.now() - 5 * 60 * 1000).toISOString();
/**
 * It differs from `BRIDGE` so that a news card reading `image` instead of `imageNews` fails on the
 * address.
 */
const STUDIO = 'http://localhost:4000/media/pictures/studio.png';
const BRIDGE = 'http://localhost:4000/media/pictures/bruecke.webp';

/**
 * There is no `cta` or `callToAction` by default, so a plain studio picture shows no arrow until a
 * case adds a link.
 */
const picture = (fields: Record<string, unknown> = {}): TimelineItem => ({
  __typename: 'modules_image_BlockType',
  startTime: FIVE_MINUTES_AGO,
  author: 'Lena Hartwig',
  image: [{ url: STUDIO }],
  caption: 'Frühschicht im Studio',
  ...fields,
});

/**
 * It builds on `picture`, so `image` serves as the video's still. The card takes play symbol and
 * arrow from the mode alone; the video's own address plays no part in them.
 */
const video = (fields: Record<string, unknown> = {}): TimelineItem =>
  picture({ __typename: 'modules_video_BlockType', video: [{ url: 'http://localhost:4000/media/video/fest.mp4' }], ...fields });

const news = (fields: Record<string, unknown> = {}): TimelineItem => ({
  __typename: 'news_news_Entry',
  startTime: FIVE_MINUTES_AGO,
  title: 'Sperrung der Lindbrücke',
  category: [{ title: 'Verkehr' }],
  imageNews: [{ optimizedImages: { srcWebp: BRIDGE } }],
  // a news entry has its own image field; the card must not take it for the picture
  image: [{ url: STUDIO }],
  caption: 'Bildunterschrift',
  ...fields,
});

/**
 * Leaving `mode` out is a case of its own: undefined means a studio picture. The render is
 * asynchronous, so callers await it before they query the screen.
 */
const show = (item: TimelineItem, mode?: ImageCardMode) => renderWithApp(<ImageCard item={item} mode={mode} />, { withoutAudio: true });

describe('ImageCard', () => {
  // After the item and its mode come the expected address, header, title, play symbol and arrow.
  // The news entry has a video yet expects no play symbol, since in news mode the symbol only
  // stands in for a missing picture. A studio picture needs a link for its arrow, while a studio
  // video has one without.
  it.each([
    ['a studio picture', picture(), undefined, STUDIO, 'Lena Hartwig | vor 5 Minuten', 'Frühschicht im Studio', false, false],
    [
      'a studio picture with a link',
      picture({ cta: 'https://www.radio-lindquell.de' }),
      undefined,
      STUDIO,
      'Lena Hartwig | vor 5 Minuten',
      'Frühschicht im Studio',
      false,
      true,
    ],
    ['a studio video', video(), 'video' as const, STUDIO, 'Lena Hartwig | vor 5 Minuten', 'Frühschicht im Studio', true, true],
    [
      'a news entry',
      news({ video: [{ url: 'x.mp4' }] }),
      'news' as const,
      BRIDGE,
      'News | Verkehr | vor 5 Minuten',
      'Sperrung der Lindbrücke',
      false,
      false,
    ],
  ])('shows %s: picture, header, title, play icon and arrow', async (_, item, mode, uri, header, title, play, arrow) => {
    await show(item, mode);
    expect(screen.getByTestId('card-picture').props.source).toEqual({ uri });
    // An image loaded from an address has no size of its own in React Native; without this height
    // it would not show in the fixed picture area.
    expect(screen.getByTestId('card-picture')).toHaveStyle({ height: '100%' });
    expect(screen.getByText(header)).toHaveStyle(design.TYPO_TEXT_SMALL);
    expect(screen.getByText(title)).toHaveStyle(design.TYPO_H3);
    // `?? null` folds a missing symbol into null, so one comparison covers both the right image
    // and no symbol at all.
    expect(screen.queryByLabelText('Video')?.props.source ?? null).toBe(play ? images.playMedium : null);
    expect(screen.queryByTestId('image-card-arrow') !== null).toBe(arrow);
  });

  // the title line beside the picture is read anyway; a name of its own would only say it twice
  it.each([
    ['a studio picture with its caption', undefined, picture(), undefined],
    ['a studio video with its caption', undefined, video(), 'video' as const],
    ['a news entry with its title', undefined, news(), 'news' as const],
    ['a studio picture without caption, which still says it is a picture', 'Bild', picture({ caption: '' }), undefined],
    ['a studio video without caption, whose play symbol says "Video"', undefined, video({ caption: null }), 'video' as const],
  ])('names the picture of %s: %s', async (_, name, item, mode) => {
    await show(item, mode);
    // An undefined name means the picture carries no label. "Bild" needs both a missing mode and
    // an empty title, so a video without caption still gets none.
    expect(screen.getByTestId('card-picture').props.accessibilityLabel).toBe(name);
  });

  it.each([
    ['empty', ''],
    ['blanks', '  '],
    ['an empty record', {}],
    ['missing', null],
  ])('leaves the title line and its arrow out when the caption is %s', async (_, caption) => {
    // Video mode always asks for an arrow, so its absence here shows that the arrow goes with the
    // title line.
    await show(video({ caption }), 'video');
    expect(screen.getAllByText(/\S/).map((text) => text.props.children)).toEqual(['Lena Hartwig | vor 5 Minuten']);
    expect(screen.queryByTestId('image-card-arrow')).toBeNull();
  });

  // A part that comes out empty takes its separator with it: with `startTime` "gestern" the age is
  // empty and "News | Verkehr" remains. With neither author nor time the whole header line is
  // dropped and only the title is left.
  it.each([
    ['a news entry without category', news({ category: null }), 'news' as const, ['News | vor 5 Minuten', 'Sperrung der Lindbrücke']],
    [
      'a news entry whose category has no title',
      news({ category: [{ title: '' }] }),
      'news' as const,
      ['News | vor 5 Minuten', 'Sperrung der Lindbrücke'],
    ],
    [
      'a news entry without a readable time',
      news({ startTime: 'gestern' }),
      'news' as const,
      ['News | Verkehr', 'Sperrung der Lindbrücke'],
    ],
    ['a picture without author', picture({ author: '' }), undefined, ['vor 5 Minuten', 'Frühschicht im Studio']],
    ['a video without author or time', video({ author: null, startTime: null }), 'video' as const, ['Frühschicht im Studio']],
  ])('builds the header of %s from the parts it has', async (_, item, mode, lines) => {
    await show(item, mode);
    // The pattern also matches an empty text, so a header drawn with nothing in it would appear in
    // the list and fail the comparison.
    expect(screen.getAllByText(/.*/).map((text) => text.props.children)).toEqual(lines);
  });

  // The studio videos get the symbol from their mode. The news entries get it because no picture
  // address is usable while the first video address is.
  it.each([
    ['a video without still picture', video({ image: [] }), 'video' as const],
    ['a still from a data address', video({ image: [{ url: ' data:image/png;base64,AAAA' }] }), 'video' as const],
    // the same dark stand-in and play symbol as a studio video without still, not an empty white area
    [
      'a news entry with a video but no picture',
      news({ imageNews: [], video: [{ url: 'http://localhost:4000/media/video/aufstieg.mp4' }] }),
      'news' as const,
    ],
    [
      'a news entry with a video and an unusable picture',
      news({ imageNews: [{ optimizedImages: null }], video: [{ url: 'http://localhost:4000/media/video/aufstieg.mp4' }] }),
      'news' as const,
    ],
  ])('shows the dark stand-in with the play symbol for %s', async (_, item, mode) => {
    await show(item, mode);
    expect(screen.queryByTestId('card-picture')).toBeNull();
    expect(screen.getByLabelText('Video').props.source).toBe(images.playMedium);
    // the white play symbol of a video needs a dark fill to show on
    expect(StyleSheet.flatten(screen.getByTestId('image-card-picture').props.style).backgroundColor).toBe(design.COLOR_BG_DARK);
  });

  // In these rows no picture address is usable and nothing asks for the play symbol: a studio
  // picture never does, and a news entry does so only with a usable video address.
  it.each([
    ['a picture address that is no text', picture({ image: [{ url: 42 }] }), undefined],
    ['an empty picture address', picture({ image: [{ url: '' }] }), undefined],
    ['a news entry without optimized picture', news({ imageNews: [{ optimizedImages: null }] }), 'news' as const],
    ['a news entry whose video address is a script', news({ imageNews: [], video: [{ url: 'javascript:alert(1)' }] }), 'news' as const],
    ['a script address as picture', picture({ image: [{ url: 'javascript:alert(1)' }] }), undefined],
    ['a news picture from a file address', news({ imageNews: [{ optimizedImages: { srcWebp: 'file:///etc/passwd' } }] }), 'news' as const],
  ])('keeps the picture area empty and light for %s', async (_, item, mode) => {
    await show(item, mode);
    expect(screen.queryByTestId('card-picture')).toBeNull();
    expect(screen.queryByLabelText('Video')).toBeNull();
    // The dark fill comes only together with the play symbol, so here the style must hold no
    // background colour at all.
    expect(StyleSheet.flatten(screen.getByTestId('image-card-picture').props.style).backgroundColor).toBeUndefined();
  });

  it('shows no unreadable value and no stray separator for an item of wrong types', async () => {
    // The cast gets the wrong types past the compiler. Author, caption and time each come out as
    // empty text, so neither a header nor a title line is drawn.
    await show({ __typename: 'modules_image_BlockType', author: { fullName: 'x' }, caption: 5, startTime: 12, image: 'bild.png' } as never);
    expect(screen.queryAllByText(/\S/)).toHaveLength(0);
  });
});
