// The contract of the pair sendTimelineAhead.ts (phone) / sendTimelineAhead.web.ts (browser): the
// entry imports it for its effect alone, so neither half exports anything.
export type SendTimelineAheadContract = Record<string, never>;
