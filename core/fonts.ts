// Phone build; the browser build is fonts.web.ts. The expo-font config plugin (app.config.ts) embeds
// both faces in the app under their file names, which the styles name: there is nothing to load.
import type { FontsContract } from './fonts.types';

export function loadFonts(): void {}

({ loadFonts }) satisfies FontsContract;
