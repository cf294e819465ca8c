// On the phone this module stands in for `react-native-gesture-handler` where the app's root view
// and the stack navigator import it (metro.config.js): they take three pieces of it, and its index
// re-exports every handler, button, touchable and the whole new gesture API beside them, which the
// phone's bundle (without tree shaking) kept all of, some 100 KB of bytecode. These are the same
// source modules the index re-exports, and it starts the same event listening the index starts on
// import, so the gestures behave as with the whole package. A JavaScript file: the library's
// TypeScript source is not written for this project's compiler settings, and nothing types against
// this module (the two importers are typed by the package's own declarations).
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';
export { State } from 'react-native-gesture-handler/src/State';

initialize();
