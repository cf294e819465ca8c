// Browser build; the phone build is fonts.ts. The phone build embeds both files through the
// expo-font config plugin; the browser build loads them here.
import * as Font from 'expo-font';

import { ignoreFailure } from '../platform/developerLog';
import { design } from './design';
import type { FontsContract } from './fonts.types';

// Text drawn before they arrive uses the system face and swaps to ours when they land
// (font-display: swap), so no text waits for a font.
export function loadFonts(): void {
  ignoreFailure(
    Font.loadAsync({
      [design.FONT]: { uri: require('../../assets/fonts/HalvarMittel-Rg.ttf'), display: Font.FontDisplay.SWAP },
      [design.FONT_BOLD]: { uri: require('../../assets/fonts/HalvarMittel-Bd.ttf'), display: Font.FontDisplay.SWAP },
    }),
    // a missing font only changes the face, never the app's function
    'fonts not loaded, the system face stays',
  );
}

({ loadFonts }) satisfies FontsContract;
