import * as Font from 'expo-font';

import { design } from './design';

// The phone build embeds both files through the expo-font config plugin; the browser build loads
// them here. Text drawn before they arrive uses the system face and is redrawn when they land.
export function loadFonts(): void {
  Font.loadAsync({
    [design.FONT]: require('../assets/fonts/HalvarMittel-Rg.ttf'),
    [design.FONT_BOLD]: require('../assets/fonts/HalvarMittel-Bd.ttf'),
  }).catch(() => {
    // a missing font only changes the face, never the app's function
  });
}
