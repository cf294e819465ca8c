import { isOffline } from '../platform/network';
import { alertRef } from './alertRef';

// What needs the service now (a vote, the stream) is not tried without a network, nor kept to be
// tried later by itself: the listener is told why, in the app's one alert, and can try again.

export const VOTE_OFFLINE_TEXT = 'Ohne Verbindung kann nicht abgestimmt werden. Bitte später noch einmal versuchen.';
export const STREAM_OFFLINE_TEXT = 'Ohne Verbindung kann der Stream nicht starten. Bitte später noch einmal versuchen.';

/** True, after telling the listener with `message`, when there is no network; false otherwise. */
export function refusedOffline(message: string): boolean {
  if (!isOffline()) return false;
  alertRef.showAlert({ title: 'Radio Lindquell', message, button1Text: 'OK', dismissible: true });
  return true;
}
