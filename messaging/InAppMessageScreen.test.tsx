import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { processColor, Text } from 'react-native';

import { openUrl } from '../core/platform/openUrl';
import type { InAppMessageParams, RootStackParamList } from '../navigation/routes';
import { renderWithApp, stackOf } from '../test/render';
import { CampaignDismissed } from './campaignDismissed';
import { InAppMessageScreen } from './InAppMessageScreen';

// Replaces the module's functions with mocks that do nothing, so a pressed link is recorded and no
// URL is opened.
jest.mock('../core/platform/openUrl');

/** What happened, in order: the layer's interaction, its removal, the tab bar coming back. */
let events: string[] = [];

/**
 * The effect has no dependencies and so runs once per mount: a 'tab' entry means that a tab bar
 * was newly mounted, not just drawn again.
 */
function TabStandIn() {
  useEffect(() => {
    events.push('tab');
  }, []);
  return <Text testID="tab">Tab</Text>;
}

const PICTURE = 'http://localhost:4000/media/sommerfest.jpg';
const START = Date.parse('2026-07-01T08:00:00Z');

/**
 * The changes are spread last, so a test names only the parameters it cares about. An explicit
 * undefined also overrides the default, which the test without a headline uses.
 */
async function showLayer(changes: Partial<InAppMessageParams> = {}) {
  const onInteraction = jest.fn(() => events.push('interaction'));
  const params: InAppMessageParams = {
    headline: 'Sommerfest im Funkhaus',
    text: '<p>Am Samstag ab 14 Uhr, <a href="https://www.radio-lindquell.de/sommerfest">Programm</a></p>',
    button: {},
    startDate: START,
    ...changes,
  };
  // the layer on top at start, the tab bar's place beneath it
  const LayerStack = stackOf<RootStackParamList>({
    InAppMessage: { component: InAppMessageScreen, initialParams: params, listeners: { beforeRemove: () => events.push('layer removed') } },
    Tab: TabStandIn,
  });
  // The provider sits above the stack because the layer reads its callback from the context.
  await renderWithApp(
    <CampaignDismissed.Provider value={onInteraction}>
      <LayerStack />
    </CampaignDismissed.Provider>,
    { withoutAudio: true },
  );
  // Advancing by 0 ms lets timers that are already due and pending promises finish inside act, so
  // the tests see the settled screen.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return onInteraction;
}

beforeEach(() => {
  // Fake timers must be in place before showLayer renders and advances them.
  jest.useFakeTimers();
  jest.mocked(openUrl).mockClear();
  events = [];
});

describe('the in-app message layer', () => {
  it('shows the headline in capitals and the text', async () => {
    await showLayer();
    expect(screen.getByText('SOMMERFEST IM FUNKHAUS')).toBeOnTheScreen();
    expect(screen.getByText(/Am Samstag ab 14 Uhr/)).toBeOnTheScreen();
  });

  it.each([
    ['without a picture: the blue gradient', undefined, ['#0067b0', '#003c7f']],
    ['with an empty address: the blue gradient', '', ['#0067b0', '#003c7f']],
    ['with a picture: the picture, not covered', PICTURE, ['transparent', 'transparent']],
  ])('background %s', async (_name, image, colors) => {
    // the gradient view receives its colours as the native side reads them
    await showLayer(image === undefined ? {} : { image });
    // The expected colours go through processColor too, since the view holds them as processed
    // values and not as the strings in the table.
    expect(screen.getByTestId('in-app-gradient').props.colors).toEqual(colors.map((colour) => processColor(colour)));
    if (image) expect(screen.getByLabelText('Bild zur Nachricht').props.source).toEqual({ uri: PICTURE });
    else expect(screen.queryByLabelText('Bild zur Nachricht')).toBeNull();
  });

  // The label is trimmed only to decide whether it is empty, so three spaces fall back to 'Weiter'
  // just like '' or a missing label.
  it.each([
    [undefined, 'Weiter'],
    ['', 'Weiter'],
    ['   ', 'Weiter'],
    ['Jetzt entdecken', 'Jetzt entdecken'],
  ])('labels its button %p as %p, in capitals', async (label, shown) => {
    await showLayer({ button: label === undefined ? {} : { label } });
    expect(screen.getByLabelText(shown)).toBeOnTheScreen();
    expect(screen.getByText(shown.toUpperCase())).toBeOnTheScreen();
  });

  it.each([
    ['the close control', 'Schließen', {}],
    ['the button without a link', 'Weiter', {}],
    ['the close control, also when the button has a link', 'Schließen', { link: 'https://www.radio-lindquell.de/' }],
  ])('is dismissed by %s: first the interaction, then a new tab bar', async (_name, label, button) => {
    const onInteraction = await showLayer({ button });
    fireEvent.press(screen.getByLabelText(label));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Comparing the whole list of calls proves there was exactly one, with the campaign's start
    // time in milliseconds as its only argument.
    expect(onInteraction.mock.calls).toEqual([[START]]);
    // dismiss reports the interaction before it replaces the route, so the callback has run by the
    // time the layer is removed and the tab bar mounts.
    expect(events).toEqual(['interaction', 'layer removed', 'tab']);
    expect(screen.queryByText('SOMMERFEST IM FUNKHAUS')).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['its button with a link', 'Mehr erfahren', 'https://www.radio-lindquell.de/'],
    ['a link in its text', 'Programm', 'https://www.radio-lindquell.de/sommerfest'],
  ])('opens %s outside the app and stays', async (_name, pressed, url) => {
    const onInteraction = await showLayer({ button: { label: 'Mehr erfahren', link: 'https://www.radio-lindquell.de/' } });
    // The link in the text is found by its drawn text. The button is drawn as 'MEHR ERFAHREN', so
    // it is found by its accessibility label, which keeps the original spelling.
    fireEvent.press(pressed === 'Programm' ? screen.getByText(pressed) : screen.getByLabelText(pressed));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(openUrl).toHaveBeenCalledWith(url);
    expect(onInteraction).not.toHaveBeenCalled();
    expect(screen.getByText('SOMMERFEST IM FUNKHAUS')).toBeOnTheScreen();
    // Following a link does not replace the route, so the tab bar has not been mounted.
    expect(screen.queryByTestId('tab')).toBeNull();
  });

  it('draws calmly without a headline or text', async () => {
    // The casts get values past the types that the declared parameters rule out, as a message from
    // outside might still carry them.
    await showLayer({ headline: undefined as unknown as string, text: null as unknown as string });
    expect(screen.getByLabelText('Weiter')).toBeOnTheScreen();
  });
});
