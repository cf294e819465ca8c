import { Linking } from 'react-native';

// Every address that comes from content or is built from it leaves the app through here, and only
// web, mail and phone addresses do: a "javascript:" or "file:" address is never opened.
const ALLOWED = /^(https?:\/\/|mailto:|tel:)/i;

export function isOpenable(url: unknown): url is string {
  return typeof url === 'string' && ALLOWED.test(url.trim());
}

/** Opens the address outside the app; anything else is ignored. Never throws. */
export function openUrl(url: unknown): void {
  if (!isOpenable(url)) return;
  Linking.openURL(url.trim()).catch((error: unknown) => {
    console.warn(`Adresse konnte nicht geöffnet werden: ${error instanceof Error ? error.message : String(error)}`);
  });
}
