// Sibling: sendTimelineAhead.ts. Imported first of all by the entry. The page itself has sent the
// timeline's request before this code was even loaded (scripts/headStartPage.js), unless the build
// had a reason not to; then it goes out now.
import { TIMELINE } from './documents';
import { adoptHeadStart, startHeadStart, type SentByThePage } from './headStart';
import { PAGE_HEAD_START } from './requestBody';
import type { SendTimelineAheadContract } from './sendTimelineAhead.types';

const sent = (globalThis as Record<string, unknown>)[PAGE_HEAD_START] as SentByThePage | undefined;
if (!adoptHeadStart(TIMELINE, sent)) startHeadStart(TIMELINE);

({}) satisfies SendTimelineAheadContract;
