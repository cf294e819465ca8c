import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, type RenderOptions } from '@testing-library/react-native';
import type { ComponentProps, ComponentType, ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { AudioProvider } from '../audio/AudioProvider';
import { createContentClient, type ContentClient } from '../content/client';
import { ContentClientProvider } from '../content/ContentClientProvider';
import type { KeptStorage } from '../content/keptAnswers';
import { MessagesProvider } from '../messaging/MessagesProvider';
import { navigationRef } from '../navigation/navigationRef';
import { createAppStore, type AppStore } from '../state/store';
import { literally } from './literally';
import { memoryStorage } from './memoryStorage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createStation } = require('../service/station') as typeof import('../service/station');

export type Station = ReturnType<typeof createStation>;

/** Each request waits this long before the station answers, as over a network, so that `loading` shows. */
export const LATENCY_MS = 5;

export type FailureMode = 'http500' | 'notjson' | 'graphql' | 'hang' | 'delay';

export type TestApp = {
  station: Station;
  client: ContentClient;
  app: AppStore;
  network: {
    fail(operationName: string, mode: FailureMode): void;
    heal(): void;
  };
  /** Operation names in the order they reached the station. */
  requests: () => string[];
  /** Operation names in the order the client sent them (they reach the station LATENCY_MS later). */
  sent: () => string[];
  /** Where the last good answers are kept, when the test keeps any. */
  keptStorage?: KeptStorage;
};

export function createTestApp({
  station = createStation(),
  storage = memoryStorage(),
  keptStorage = undefined as KeptStorage | undefined,
} = {}): TestApp {
  const network = {
    fail: (operationName: string, mode: FailureMode) => station.fail({ operation: operationName, mode }),
    heal: () => station.clearFailures(),
  };
  const sent: string[] = [];
  // the app's own HTTP link, with the station answering in place of the network
  const client = createContentClient({
    uri: 'http://localhost:4000/api',
    fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
      sent.push(String((JSON.parse(String(init?.body ?? '{}')) as { operationName?: unknown }).operationName ?? ''));
      await new Promise((resolve) => setTimeout(resolve, LATENCY_MS));
      return station.fetch(input, init);
    }) as typeof fetch,
    log: () => {},
  });
  const app = createAppStore(storage, { restoreTimeout: 0 });
  return {
    station,
    client,
    app,
    network,
    requests: () => station.log.map((entry: { operationName?: string | null }) => entry.operationName ?? ''),
    sent: () => [...sent],
    keptStorage,
  };
}

type ProviderOptions = {
  /** Leave out the playback controller (it loads the streams and picks the default one). */
  withoutAudio?: boolean;
  /** Put the messages controller around it, as the app does, with the global navigation handle attached. */
  withMessages?: boolean;
};

export function TestProviders({
  testApp,
  children,
  withoutAudio,
  withMessages,
}: { testApp: TestApp; children: ReactNode } & ProviderOptions) {
  const content = withoutAudio ? children : <AudioProvider>{children}</AudioProvider>;
  return (
    <NavigationContainer ref={withMessages ? navigationRef.container : undefined}>
      <Provider store={testApp.app.store}>
        <ContentClientProvider placeholder={null} client={testApp.client} keptStorage={testApp.keptStorage}>
          {withMessages ? <MessagesProvider>{content}</MessagesProvider> : content}
        </ContentClientProvider>
      </Provider>
    </NavigationContainer>
  );
}

/**
 * Renders a piece of the app inside the real store (restored from `storage`), a real content client
 * over the local station's schema, and a navigation container.
 */
export async function renderWithApp(ui: ReactElement, options: { testApp?: TestApp } & ProviderOptions & RenderOptions = {}) {
  const testApp = options.testApp ?? createTestApp();
  arrived.clear();
  await act(async () => {
    await new Promise<void>((resolve) => {
      const check = () => (testApp.app.persistence.isRestored() ? resolve() : undefined);
      testApp.app.persistence.subscribe(check);
      check();
    });
  });
  const result = render(
    <TestProviders testApp={testApp} withoutAudio={options.withoutAudio} withMessages={options.withMessages}>
      {ui}
    </TestProviders>,
  );
  return { ...result, ...testApp };
}

/** The timeline's pictures on screen have come in: the test renderer loads none by itself. */
export function picturesArrive(): void {
  for (const picture of screen.queryAllByTestId('card-picture', { includeHiddenElements: true })) fireEvent(picture, 'loadEnd');
}

/**
 * Lets the start go on (fake timers) until the parts that wait for the first screen, which start one
 * drawing at a time, and the tabs behind them have all started.
 */
export async function theStartGoesOn(): Promise<void> {
  for (let step = 0; step < 20; step += 1) await act(() => jest.advanceTimersByTimeAsync(20));
}

/**
 * A control's name holds what it shows, so a row or card is found by a text it shows:
 * `screen.getByRole('button', { name: showing(title) })`.
 */
export const showing = (text: string): RegExp => new RegExp(literally(text));

// The names of the stand-in stacks' routes that have finished sliding in since the last render.
const arrived = new Set<string>();
const followTransitions = ({ route }: { route: { name: string } }) => ({
  transitionEnd: (event: { data?: { closing?: boolean } }) => {
    if (!event.data?.closing) arrived.add(route.name);
  },
});

/**
 * Waits until the route has finished sliding in. Under real timers the slide ends on the clock, some
 * time after the route is drawn; on a busy machine that lands after the test's own act and would
 * update the stack outside it.
 */
export const slidIn = (routeName: string) => waitFor(() => expect([...arrived]).toContain(routeName));

// a stand-in takes whichever route's props it is given
type AnyScreen = ComponentType<any>;
type ScreenProps = Omit<
  ComponentProps<ReturnType<typeof createStackNavigator>['Screen']>,
  'name' | 'component' | 'children' | 'getComponent'
>;
type StackEntry = AnyScreen | ({ component: AnyScreen } & ScreenProps);

/**
 * The routes around a screen under test, named as the app names them: the first is on top at start,
 * none draws a header; an entry is the component, or it with its route's props (`initialParams`,
 * `options`, `listeners`). Stacks nest as the app's do:
 * `stackOf({ Tab: stackOf({ Home: stackOf({ Dashboard: DashboardScreen, Player: PlayerStandIn }) }) })`; given the
 * app's list of a stack's routes (`stackOf<HomeStackParamList>(…)`), a name it does not have is a type error.
 */
export function stackOf<Routes extends object = Record<string, unknown>>(
  entries: { [Name in keyof Routes & string]?: StackEntry },
  screenOptions: StackNavigationOptions = {},
): () => ReactElement {
  const Stack = createStackNavigator();
  return function StandInStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, ...screenOptions }} screenListeners={followTransitions}>
        {Object.entries(entries as Record<string, StackEntry>).map(([name, entry]) =>
          typeof entry === 'object' && 'component' in entry ? (
            <Stack.Screen key={name} name={name} {...entry} />
          ) : (
            <Stack.Screen key={name} name={name} component={entry} />
          ),
        )}
      </Stack.Navigator>
    );
  };
}
