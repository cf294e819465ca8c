// Phone build; the browser build is fonts.web.ts. The expo-font config plugin (app.config.ts) embeds
// both faces in the Android app's assets/fonts, where the phone finds a face by its file name, which
// the styles name (`npm run check:android` checks it): there is nothing to load. (An iOS build would
// have to load them: iOS finds an embedded face by the name inside the file, which is another.)
import type { FontsContract } from './fonts.types';

export function loadFonts(): void {}

({ loadFonts }) satisfies FontsContract;
