// Sibling: share.web.ts. On the phone a share opens the system's share sheet.
import { Platform, Share } from 'react-native';

import { noteFailure } from './developerLog';
import { settings } from './settings';
import type { ShareContract, Shared, ShareOutcome } from './share.types';

/** The web app's origin as the build was given it (`EXPO_PUBLIC_SHARE_ORIGIN`). */
export function shareOrigin(): string {
  return settings.SHARE_ORIGIN;
}

// iOS hands the address to the apps it offers as an address of its own; Android has only the
// message, so the address goes at its end.
function sheetContent({ title, text, url }: Shared) {
  if (Platform.OS === 'ios') return { message: text === '' ? undefined : text, url };
  return { title, message: text === '' ? url : `${text}\n${url}` };
}

export async function share(content: Shared): Promise<ShareOutcome> {
  try {
    const result = await Share.share(sheetContent(content), { subject: content.title, dialogTitle: 'Teilen' });
    return result.action === Share.dismissedAction ? 'closed' : 'shared';
  } catch (error) {
    noteFailure('the share sheet did not open', error);
    return 'failed';
  }
}

({ shareOrigin, share }) satisfies ShareContract;
