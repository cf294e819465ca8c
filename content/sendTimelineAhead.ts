// Sibling: sendTimelineAhead.web.ts. Imported first of all by the entry: the timeline's request is
// on its way while the rest of the app's code is still being loaded, and the first screen can draw
// its answer on its first drawing.
import { TIMELINE } from './documents';
import { startHeadStart } from './headStart';
import type { SendTimelineAheadContract } from './sendTimelineAhead.types';

startHeadStart(TIMELINE);

({}) satisfies SendTimelineAheadContract;
