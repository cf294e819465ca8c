import { useRoute } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { openUrl } from '../core/platform/openUrl';
import { createTestApp, LATENCY_MS, renderWithApp, stackOf, type TestApp } from '../test/render';
import { HamburgerScreen, MENU_POLL_MS, nextMenu, type MenuEntry } from './HamburgerScreen';

// jest moves this call above the imports, so the screen gets the mock too and a pressed link is
// recorded instead of opened.
jest.mock('../core/platform/openUrl');

type Routes = { Hamburger: undefined; TextImprint: undefined; TextAgb: undefined; Search: { searchString?: string } | undefined };
// stands in for the pages the menu leads to: tells where we are and with which term, and leads back
function StandIn({ navigation }: StackScreenProps<Routes>) {
  // Missing params are printed as null, so a page opened without any reads "TextImprint null".
  const route = useRoute();
  return (
    <>
      <Text testID="stand-in">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
      <Pressable accessibilityLabel="Zurück" onPress={() => navigation.goBack()} />
    </>
  );
}

/**
 * The keys must match the route names HamburgerScreen navigates to; a renamed route has to be
 * changed here as well.
 */
const MenuStack = stackOf<Routes>({ Hamburger: HamburgerScreen, TextImprint: StandIn, TextAgb: StandIn, Search: StandIn });

/**
 * The async timer call lets promises settle between timers, and act applies the state updates that
 * follow, so an answer is on screen once this resolves.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const menuRequests = (testApp: TestApp) => testApp.requests().filter((name) => name === 'getMenu').length;
const titles = () => screen.getAllByTestId('menu-row').map((row) => row.props.accessibilityLabel as string);
/**
 * queryByTestId gives null for a row without the picture, where getByTestId would throw.
 */
const withPicture = () =>
  screen
    .getAllByTestId('menu-row')
    .filter((row) => within(row).queryByTestId('menu-link-icon'))
    .map((row) => row.props.accessibilityLabel as string);
/** A menu link as the station keeps it. */
const node = (title: string, url?: string) => ({
  __typename: 'appMenu_Node',
  id: `menu-${title}`,
  title,
  url,
  level: 1,
  navHandle: 'appMenu',
  newWindow: true,
});
const backFromStandIn = () => fireEvent.press(screen.getByLabelText('Zurück'));

/**
 * Waits out the first answer, so callers start with the service's links in place. A test that
 * needs other data or a failing network passes its own TestApp, set up beforehand.
 */
async function openMenu(testApp: TestApp = createTestApp()) {
  const view = await renderWithApp(<MenuStack />, { testApp, withoutAudio: true });
  await advance(LATENCY_MS + 1);
  return view;
}

beforeEach(() => {
  // The fake clock has to be in place before the screen mounts, since mounting starts the poll
  // timer.
  jest.useFakeTimers();
  jest.mocked(openUrl).mockClear();
});

describe('nextMenu', () => {
  const fixed: MenuEntry[] = [{ title: 'Impressum', action: 'nav', routeName: 'TextImprint' }];
  // "Alt" occurs in no answer below, which tells a kept menu (before) from a rebuilt one (fixed
  // plus links).
  const before: MenuEntry[] = [...fixed, { title: 'Alt', action: 'link', url: 'https://alt.example' }];

  it.each<[string, unknown, MenuEntry[]]>([
    ['no answer', undefined, before],
    ['an answer without links', {}, before],
    ['links that are not a list', { navigationNodes: { title: 'X' } }, before],
    ['an empty list', { navigationNodes: [] }, fixed],
    [
      'links in the service’s order; a missing or empty url gives no address',
      {
        navigationNodes: [
          { title: 'B', url: 'https://b.example' },
          { title: 'A', url: null },
          { title: 'C', url: '' },
        ],
      },
      [...fixed, { title: 'B', action: 'link', url: 'https://b.example' }, { title: 'A', action: 'link' }, { title: 'C', action: 'link' }],
    ],
    [
      'links without a readable title are left out',
      {
        navigationNodes: [
          null,
          { title: 7, url: 'https://x.example' },
          { title: '  ', url: 'https://y.example' },
          { url: 'https://z.example' },
          { title: 'Z', url: 'https://z.example' },
        ],
      },
      [...fixed, { title: 'Z', action: 'link', url: 'https://z.example' }],
    ],
  ])('%s', (_, data, expected) => {
    // toEqual treats an undefined property as absent, so the expected { title: 'A', action: 'link'
    // } matches an entry whose url is undefined.
    expect(nextMenu(fixed, before, data as never)).toEqual(expected);
  });
});

describe('HamburgerScreen', () => {
  it('lists the two fixed entries, then the service’s three links; only the links carry the link picture', async () => {
    await openMenu();
    const links = ['Programm', 'Moderatorinnen und Moderatoren', 'Kontakt zum Studio'];
    expect(titles()).toEqual(['Impressum', 'Nutzungsbedingungen', ...links]);
    expect(withPicture()).toEqual(links);
    // Index 2 is the first link, after the two fixed rows at 0 and 1.
    expect(within(screen.getAllByTestId('menu-row')[2]!).getByTestId('menu-link-icon')).toHaveStyle({
      width: 12,
      height: 12,
      tintColor: '#E30613',
    });
  });

  it('opens a link through openUrl', async () => {
    await openMenu();
    fireEvent.press(screen.getByLabelText('Kontakt zum Studio'));
    expect(openUrl).toHaveBeenCalledWith('https://www.radio-lindquell.de/kontakt');
  });

  it('does nothing for a link without an address', async () => {
    const testApp = createTestApp();
    // Without a url the entry is still listed as a link, but gets no picture and its press reaches
    // neither navigate nor openUrl.
    testApp.station.state.menu = [node('Ohne Ziel')];
    await openMenu(testApp);
    expect(withPicture()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Ohne Ziel'));
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.queryByTestId('stand-in')).toBeNull();
  });

  it.each([
    ['Impressum', 'TextImprint null'],
    ['Nutzungsbedingungen', 'TextAgb null'],
  ])('with the service unreachable still lists the fixed entries, and %s opens its page', async (title, page) => {
    const testApp = createTestApp();
    // With no answer there is no link list, so nextMenu returns the menu it was given, at this
    // point the fixed entries.
    testApp.network.fail('getMenu', 'http500');
    await openMenu(testApp);
    expect(titles()).toEqual(['Impressum', 'Nutzungsbedingungen']);
    fireEvent.press(screen.getByLabelText(title));
    expect(screen.getByTestId('stand-in')).toHaveTextContent(page);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('keeps the links it has when a later poll fails, and takes in new ones every 120000 ms', async () => {
    const testApp = createTestApp();
    await openMenu(testApp);
    expect(menuRequests(testApp)).toBe(1);

    // The failed poll is still counted as a request; the five rows are the two fixed ones and the
    // three links of the first answer.
    testApp.network.fail('getMenu', 'graphql');
    await advance(MENU_POLL_MS);
    expect(menuRequests(testApp)).toBe(2);
    expect(titles()).toHaveLength(5);

    testApp.network.heal();
    testApp.station.state.menu = [node('Neu im Menü', 'https://www.radio-lindquell.de/neu')];
    // 119999 ms bring no third request; the last millisecond does, and LATENCY_MS more lets its
    // answer in.
    await advance(MENU_POLL_MS - 1);
    expect(menuRequests(testApp)).toBe(2);
    await advance(1 + LATENCY_MS);
    expect(menuRequests(testApp)).toBe(3);
    // The three earlier links are gone because each list is built from the fixed entries, not
    // added to the current menu.
    expect(titles()).toEqual(['Impressum', 'Nutzungsbedingungen', 'Neu im Menü']);
  });

  it('polls on while a page lies over the menu', async () => {
    const testApp = createTestApp();
    await openMenu(testApp);
    fireEvent.press(screen.getByLabelText('Impressum'));
    await advance(MENU_POLL_MS + LATENCY_MS);
    expect(menuRequests(testApp)).toBe(2);
  });

  it('opens the search with an empty term when an empty box is submitted', async () => {
    await openMenu();
    // Nothing was typed, so the term is still its initial empty string, and it is passed on as
    // such rather than left out.
    fireEvent(screen.getByLabelText('Suche'), 'submitEditing');
    expect(screen.getByTestId('stand-in')).toHaveTextContent('Search {"searchString":""}');
  });

  it('hands the typed term to the search, whatever its length, and is empty again after coming back', async () => {
    await openMenu();
    fireEvent.changeText(screen.getByLabelText('Suche'), 'ab');
    expect(screen.getByLabelText('Suche').props.value).toBe('ab');
    fireEvent(screen.getByLabelText('Suche'), 'submitEditing');
    expect(screen.getByTestId('stand-in')).toHaveTextContent('Search {"searchString":"ab"}');

    // The term is cleared by the focus effect's cleanup, which runs when the menu loses focus, so
    // the box is already empty on return.
    backFromStandIn();
    await advance(1000);
    expect(screen.getByLabelText('Suche').props.value).toBe('');
  });
});
