import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import type { NewsEntry } from '../content/records';
import { openUrl } from '../core/platform/openUrl';
import { share } from '../core/platform/share';
import { design, ERROR_TEXT } from '../core/ui/design';
import type { NewsItemParams } from '../navigation/routes';
import { createTestApp, LATENCY_MS, renderWithApp, stackOf, type TestApp } from '../test/render';
import { NewsItemScreen } from './NewsItemScreen';

// Replaces the module's functions with empty mocks that only record their calls, so no address is
// really opened.
jest.mock('../core/platform/openUrl');
// Only share itself is replaced, and it reports success as 'shared'. The module's other exports
// stay real, so code that relies on them behaves as in the app.
jest.mock('../core/platform/share', () => ({ ...jest.requireActual('../core/platform/share'), share: jest.fn(async () => 'shared') }));

/**
 * The article's parameters may be undefined, because one test opens the route with none at all.
 */
type TestRoutes = { NewsItem: NewsItemParams | undefined; Video: { videoUrl: string; article?: { id: unknown; title: unknown } } };

/**
 * Prints the address and the article's id in one text, so a single match proves that both were
 * handed over together. The id is of unknown type, hence String().
 */
function VideoStandIn({ route }: StackScreenProps<TestRoutes, 'Video'>) {
  return (
    <Text>
      Video: {route.params.videoUrl} of {String(route.params.article?.id)}
    </Text>
  );
}

/** The article, and a way to hand it another id as a push message opened on top of it would. */
function ArticleWithNextId({ navigation }: StackScreenProps<TestRoutes, 'NewsItem'>) {
  // setParams merges into the parameters the route already has, so the mounted screen sees a new
  // id without being opened afresh. The screen is rendered without props and has to take its route
  // from the navigation around it.
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityLabel="Andere Meldung" onPress={() => navigation.setParams({ newsItemId: 'news-2' })} />
      <NewsItemScreen />
    </View>
  );
}

const NOW = Date.UTC(2024, 5, 14, 7, 30, 0);
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * One millisecond beyond the latency, so that an answer to a request made on opening is in and
 * drawn.
 */
const answered = () => advance(LATENCY_MS + 1);

/**
 * The parameters are unknown and cast, so that malformed ones can be passed as well. The default
 * app is created anew for each call, which keeps the request logs of two tests apart. The clock
 * isn't moved here, so a caller opening by id still finds the loading screen and has to await
 * answered() itself.
 */
async function open(params: unknown, testApp: TestApp = createTestApp()) {
  // Built for each call, because the parameters the article starts with are part of the stack's
  // definition.
  const ArticleStack = stackOf<TestRoutes>({
    NewsItem: { component: ArticleWithNextId, initialParams: params as NewsItemParams },
    Video: VideoStandIn,
  });
  await renderWithApp(<ArticleStack />, { testApp, withoutAudio: true });
  return testApp;
}

const loading = () => screen.queryByTestId('loading-screen');
/**
 * The titles the station has for news-1 and, on the next line, news-2. Their presence or absence
 * tells which of the two entries is on screen.
 */
const BRIDGE = 'Sperrung der Lindbrücke ab Montag: So kommen Sie trotzdem in die Innenstadt';
const HEAT = 'Hitzewarnung für den Landkreis: Bis zu 36 Grad erwartet';

/** A whole entry as the news list hands it over. */
const entry = (fields: Partial<Record<keyof NewsEntry, unknown>> = {}): NewsEntry =>
  ({
    __typename: 'news_news_Entry',
    id: 'news-99',
    title: 'Wochenmarkt zieht um',
    url: 'https://www.radio-lindquell.de/news/wochenmarkt',
    time: new Date(NOW - 30 * 60 * 1000).toISOString(),
    category: [{ title: 'Region' }],
    text: '<p>Der Markt findet ab Juni auf dem Lindplatz statt.</p>',
    imageNews: [{ optimizedImages: { srcWebp: 'http://localhost:4000/media/img/markt.webp' }, caption: 'Der Lindplatz am Morgen.' }],
    caption: 'Der Wochenmarkt im Mai.',
    video: [],
    extraMedia: [],
    ...fields,
  }) as NewsEntry;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Recorded calls would otherwise carry over, and a check that openUrl was called could pass on a
  // call from an earlier test.
  jest.mocked(openUrl).mockClear();
});

describe('NewsItemScreen: what it shows', () => {
  it('loads an entry opened by id alone, asking for that id only, and shows it in full', async () => {
    const testApp = await open({ newsItemId: 'news-1' });
    expect(loading()).not.toBeNull();
    await answered();

    expect(loading()).toBeNull();
    // Compares the whole log and not just the news requests, so any additional request fails the
    // test.
    expect(testApp.station.log.map((request) => [request.operationName, request.variables])).toEqual([
      ['GetNewsArticles', { newsItemId: 'news-1' }],
    ]);
    expect(screen.getByText('In Verkehr vor 12 Minuten')).toHaveStyle(design.TYPO_TEXT_SMALL);
    expect(screen.getByText(BRIDGE)).toHaveStyle(design.TYPO_H2);
    expect(screen.getByText('Die Lindbrücke wird ab Montag für sechs Wochen saniert.')).toHaveStyle(design.TYPO_TEXT_SMALL);
    expect(screen.getByText(/^Ab Montag, 6 Uhr, ist die Lindbrücke/)).toBeTruthy();
    expect(screen.getByText('Umleitung über die Weidenauer Straße')).toBeTruthy();
  });

  // The columns are the parameters, the text expected on screen and the number of requests. A
  // blank id counts as none and asks nothing, whereas the number 2 is accepted as an id and asked
  // for once. An entry that is no record is passed over in favour of the id beside it.
  it.each([
    ['neither entry nor id', {}, ERROR_TEXT, 0],
    ['no parameters at all', undefined, ERROR_TEXT, 0],
    ['an empty id', { newsItemId: '  ' }, ERROR_TEXT, 0],
    ['an id matching no entry', { newsItemId: 'news-404' }, ERROR_TEXT, 1],
    ['an id as a number, matching no entry', { newsItemId: 2 }, ERROR_TEXT, 1],
    ['an entry that is no record, beside an id', { newsItem: 'kaputt', newsItemId: 'news-2' }, HEAT, 1],
  ])('opened with %s', async (_, params, shown, requests) => {
    const testApp = await open(params);
    await answered();
    // A little more time, so that a second or late request would be in the count below.
    await advance(100);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(loading()).toBeNull();
    expect(testApp.requests().length).toBe(requests);
  });

  it('shows the error text when the request fails', async () => {
    const testApp = createTestApp();
    testApp.network.fail('GetNewsArticles', 'http500');
    await open({ newsItemId: 'news-1' }, testApp);
    // The error may appear only once the answer has failed; until then the screen is loading.
    expect(loading()).not.toBeNull();
    await answered();
    expect(screen.getByText(ERROR_TEXT)).toHaveStyle({ color: '#707070', textAlign: 'center' });
    expect(loading()).toBeNull();
  });

  it('shows a whole entry at once and asks nothing, even beside an id', async () => {
    const testApp = await open({ newsItem: entry(), newsItemId: 'news-2' });
    expect(screen.getByText('Wochenmarkt zieht um')).toBeTruthy();
    // Gives a request for the id time to show up. The entry wins over the id, so there must be
    // none, and the title of news-2 must not replace the one shown.
    await advance(100);
    expect(testApp.requests()).toEqual([]);
    expect(screen.queryByText(HEAT)).toBeNull();
  });

  it('loads again when the route is given another id', async () => {
    const testApp = await open({ newsItemId: 'news-1' });
    await answered();
    fireEvent.press(screen.getByLabelText('Andere Meldung'));
    await answered();
    expect(screen.getByText(HEAT)).toBeTruthy();
    expect(screen.queryByText(BRIDGE)).toBeNull();
    // One request for each id. The first article is gone from the screen, so the new answer
    // replaced it and was not added to it.
    expect(testApp.requests()).toEqual(['GetNewsArticles', 'GetNewsArticles']);
  });

  it('draws the body safely: no script text, the handler paragraph as plain text', async () => {
    await open({ newsItemId: 'news-6' });
    await answered();
    // The paragraph's own words have to survive, so a body that was dropped altogether would fail
    // here. The next check looks for pieces of script source that must not turn up as text.
    expect(screen.getByText(/^Die Stadtwerke kündigen Besuche immer schriftlich an/)).toBeTruthy();
    expect(screen.queryByText(/gehackt|document\.title|darf nie erscheinen|window\.alert/)).toBeNull();
  });
});

describe('NewsItemScreen: date line and caption', () => {
  // The entry's time lies 30 minutes before NOW. Only the first category is looked at: when its
  // title is empty the line falls back to "Meldung", although the second is called "Sport". A time
  // that can't be read leaves out the age and keeps the category.
  it.each([
    ['a category', { category: [{ title: 'Kultur' }] }, 'In Kultur vor 30 Minuten'],
    ['no category', { category: null }, 'In Meldung vor 30 Minuten'],
    ['an empty category list', { category: [] }, 'In Meldung vor 30 Minuten'],
    ['a first category without a title', { category: [{ title: '' }, { title: 'Sport' }] }, 'In Meldung vor 30 Minuten'],
    ['a time that cannot be read', { time: 'gestern' }, 'In Region '],
  ])('reads the date line of an entry with %s', async (_, fields, line) => {
    await open({ newsItem: entry(fields) });
    expect(screen.getByText(line)).toBeTruthy();
  });

  // The picture's caption comes before the entry's, an empty one counts as missing, and with
  // neither no caption is drawn.
  it.each([
    ["both captions: the picture's", {}, 'Der Lindplatz am Morgen.'],
    ["only the entry's", { imageNews: [{ optimizedImages: { srcWebp: 'http://x/markt.webp' }, caption: '' }] }, 'Der Wochenmarkt im Mai.'],
    ['neither', { imageNews: [{ optimizedImages: { srcWebp: 'http://x/markt.webp' } }], caption: null }, null],
  ])('captions a picture with %s', async (_, fields, caption) => {
    await open({ newsItem: entry(fields) });
    // Collects every text on the screen, so the comparison also fails when both captions are drawn
    // or one of them twice.
    const texts = screen.getAllByText(/\S/).map((text) => text.props.children);
    expect(texts.filter((text) => text === 'Der Lindplatz am Morgen.' || text === 'Der Wochenmarkt im Mai.')).toEqual(
      caption ? [caption] : [],
    );
  });
});

describe('NewsItemScreen: picture and video', () => {
  it("starts the entry's video from its picture", async () => {
    await open({ newsItemId: 'news-3' });
    await answered();
    // its picture has no caption of its own
    expect(screen.getByText('Bürgermeisterin Dr. Ulrike Brandner beim Spatenstich.')).toBeTruthy();
    // The name is matched at its end only, which leaves room for other words before it.
    fireEvent.press(screen.getByRole('button', { name: /Video abspielen$/ }));
    // the video screen is told which article it belongs to, to share that
    expect(await screen.findByText(/^Video: http:\/\/localhost:4000\/media\/video\/spatenstich-hallenbad\.mp4 of news-3$/)).toBeTruthy();
  });

  it('shows a picture without video, not pressable', async () => {
    await open({ newsItem: entry() });
    expect(screen.queryByRole('button', { name: /Video abspielen$/ })).toBeNull();
    // the picture has no name of its own: its caption below it is read as the text it is
    expect(screen.getByTestId('article-picture-image').props.accessibilityLabel).toBeUndefined();
    // Pressed all the same, and given time to navigate: the missing button role alone would not
    // prove that a press does nothing.
    fireEvent.press(screen.getByTestId('article-picture-image'));
    await advance(100);
    expect(screen.queryByText(/^Video:/)).toBeNull();
  });

  it.each([
    ['no pictures', { imageNews: [] }],
    ['a picture without address', { imageNews: [{ optimizedImages: { srcWebp: '' }, caption: 'Ohne Bild' }] }],
    ['pictures that are not a list', { imageNews: 'bild.webp' }],
  ])('shows no picture block for %s, even with a video', async (_, fields) => {
    // The entry has a video and a caption of its own here, yet both disappear with the picture,
    // because the play button and the caption belong to its block.
    await open({ newsItem: entry({ ...fields, video: [{ url: 'http://localhost:4000/media/video/markt.mp4' }] }) });
    expect(screen.queryByTestId('article-picture')).toBeNull();
    expect(screen.queryByRole('button', { name: /Video abspielen$/ })).toBeNull();
    expect(screen.queryByText('Der Wochenmarkt im Mai.')).toBeNull();
  });

  it('treats a video without address as none', async () => {
    await open({ newsItem: entry({ video: [{ url: '' }] }) });
    // Only the play button goes; the picture stays as it would without a video entry.
    expect(screen.getByTestId('article-picture')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Video abspielen$/ })).toBeNull();
  });
});

describe('NewsItemScreen: "Mehr"', () => {
  it("opens the entry's web page when it has further media", async () => {
    // The further media only decide whether the button is there. The address opened is the entry's
    // own url, so the item needs no address.
    await open({ newsItem: entry({ extraMedia: [{ id: 'extra-1' }] }) });
    fireEvent.press(screen.getByLabelText('Mehr'));
    expect(openUrl).toHaveBeenCalledWith('https://www.radio-lindquell.de/news/wochenmarkt');
  });

  // The object in the last case looks like a single media item but is no list, so it counts as
  // none.
  it.each([
    ['empty', []],
    ['missing', null],
    ['no list', { id: 'extra-1' }],
  ])('is absent when the further media are %s', async (_, extraMedia) => {
    await open({ newsItem: entry({ extraMedia }) });
    expect(screen.queryByLabelText('Mehr')).toBeNull();
  });
});

describe('NewsItemScreen: sharing', () => {
  // Clears the recorded calls but keeps the implementation, so share still resolves to 'shared'.
  beforeEach(() => jest.mocked(share).mockClear());

  it('shares the title and the article’s own address, from "Teilen" after the title', async () => {
    await open({ newsItem: entry() });
    const button = screen.getByRole('button', { name: 'Teilen' });
    // The async act waits for the promise that share returns, so whatever the screen does
    // afterwards is finished before the check.
    await act(async () => fireEvent.press(button));
    // The shared address is built from the entry's id, here news-99, and is not the url field that
    // "Mehr" opens.
    expect(share).toHaveBeenCalledWith({
      title: 'Wochenmarkt zieht um',
      text: 'Wochenmarkt zieht um',
      url: 'http://localhost:4000/news/news-99',
    });
  });

  // The id becomes part of the shared address, so one holding a path or a full address would lead
  // somewhere other than the article. Only the button is withheld: the title check shows that the
  // article itself is still drawn.
  it.each([
    ['a path', 'news/../menu'],
    ['an address', 'https://evil.example/x'],
  ])('offers no share for an id that is %s', async (_what, id) => {
    await open({ newsItem: entry({ id }) });
    expect(screen.getByText('Wochenmarkt zieht um')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Teilen' })).toBeNull();
  });
});
