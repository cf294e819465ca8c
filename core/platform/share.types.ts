// The contract of the pair share.ts (phone) / share.web.ts (browser).

/** What is passed on: a short title, a sentence (may be empty) and the web app's address of it. */
export type Shared = { title: string; text: string; url: string };

/**
 * What became of a share: handed to the system's or the browser's share sheet, the sheet closed by
 * the listener, the link copied instead, the copy impossible, or the share refused.
 */
export type ShareOutcome = 'shared' | 'closed' | 'copied' | 'not-copied' | 'failed';

export type ShareContract = {
  /** The origin of the web app's addresses ("https://host"), without a slash at its end. */
  shareOrigin: () => string;
  /** Passes the content on; never throws. */
  share: (content: Shared) => Promise<ShareOutcome>;
};
