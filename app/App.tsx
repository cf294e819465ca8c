import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AudioProvider } from '../audio/AudioProvider';
import { ContentClientProvider } from '../content/ContentClientProvider';
import { dropKeptAnswers } from '../content/keptAnswers';
import { ignoreFailure } from '../core/platform/developerLog';
import { afterFirstScreen } from '../core/start/firstScreen';
import { Alert } from '../core/ui/Alert';
import { MessagesProvider } from '../messaging/MessagesProvider';
import { documentTitle, linking, showPageTitle } from '../navigation/linking';
import { PersistenceGate } from '../state/PersistenceGate';
import { keyValueStore } from '../state/storage';
import { getAppStore } from '../state/store';
import { ApplicationStackNavigator } from './ApplicationStackNavigator';
import { GestureRoot } from './GestureRoot';

import '../core/rules/dates';

import { lockPortrait } from '../core/platform/orientation';
import { initialSafeArea } from '../core/platform/safeArea';
import { SplashScreen } from '../core/start/SplashScreen';
import { LoadingScreen } from '../core/ui/LoadingScreen';
import { navigationRef } from '../navigation/navigationRef';

const navigationContainer = navigationRef.container;
const safeArea = initialSafeArea();
const titleFollows = () => showPageTitle(navigationContainer.getCurrentRoute()?.name);
// a vote the full storage refuses comes before the answers kept there to read offline
const makeRoomForVotes = () => dropKeptAnswers(keyValueStore);

/**
 * The root: navigation, store, persistence gate, then the long-lived controllers around the root
 * navigator; the alert dialog and the start-up overlay lie above all of it from the first drawing.
 */
export function App() {
  const { store, persistence } = getAppStore({ makeRoom: makeRoomForVotes });

  useEffect(() => {
    lockPortrait();
    // text drawn before the fonts have come uses the system face (see fonts.web.ts); they are fetched
    // once the first screen shows its answer and its pictures, so that they do not hold it back, and
    // so is the code that loads them (in the browser a part of its own, after the first script);
    // when that part cannot come, the system face stays
    afterFirstScreen(() => {
      ignoreFailure(
        import('../core/ui/fonts').then(({ loadFonts }) => loadFonts()),
        'code of the fonts not loaded, the system face stays',
      );
    });
  }, []);

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={safeArea}>
        <NavigationContainer
          ref={navigationContainer}
          linking={linking}
          documentTitle={documentTitle}
          onReady={titleFollows}
          onStateChange={titleFollows}
        >
          <Provider store={store}>
            <StatusBar barStyle="dark-content" />
            <View style={styles.fill}>
              <PersistenceGate loading={<LoadingScreen />} persistence={persistence}>
                <ContentClientProvider placeholder={<LoadingScreen />} keptStorage={keyValueStore}>
                  <MessagesProvider>
                    <AudioProvider>
                      <ApplicationStackNavigator />
                    </AudioProvider>
                  </MessagesProvider>
                </ContentClientProvider>
              </PersistenceGate>
            </View>
            <Alert />
            <SplashScreen />
          </Provider>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
