// The contract of the pair announce.ts (phone) / announce.web.ts (browser).
export type AnnounceContract = {
  /** Says a text politely, once it is the screen reader's turn; nothing happens without one. */
  speak: (text: string) => void;
};
