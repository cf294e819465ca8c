import { useEffect, useRef } from 'react';

import { speak } from '../platform/announce';

// What the app says to a screen reader of its own accord (a change no tap asked for), and how often.
// The platform halves only speak (`announce.ts` / `announce.web.ts`); the rules are here, for both.

/** Longer texts are cut: a faulty feed's 500-character title is not read out whole. */
export const ANNOUNCEMENT_MAX_CHARS = 160;
/** The most any announcement is, also one made of several cut parts (a survey's result). */
const LONGEST_ANNOUNCEMENT = 600;
/** The same text asked for again within this time is said once (two views showing one change). */
export const REPEAT_WINDOW_MS = 1500;

/** The text as it is said: markup dropped, white space collapsed, cut at a word with an ellipsis. */
export function announcementText(raw: unknown, maxChars = ANNOUNCEMENT_MAX_CHARS): string {
  if (typeof raw !== 'string') return '';
  const plain = raw
    .replace(/<[^>]*>?/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return cutAtWord(plain, maxChars);
}

/** A plain text of at most maxChars: cut at a word where one ends past the middle, with an ellipsis. */
export function cutAtWord(plain: string, maxChars: number): string {
  if (plain.length <= maxChars) return plain;
  const cut = plain.slice(0, maxChars - 1);
  const atWord = cut.lastIndexOf(' ');
  return `${(atWord > maxChars / 2 ? cut.slice(0, atWord) : cut).trimEnd()}…`;
}

export type AnnounceOptions = {
  /**
   * A subject whose news replace each other (the song on air): its text is said only when it
   * differs from the one said last for it, and not more often than `minGapMs`; a change that comes
   * sooner waits, and only the latest is said.
   */
  channel?: string;
  minGapMs?: number;
  /** For a text whose parts were cut already: how long it may be (at most 600). */
  maxChars?: number;
};

type Clock = {
  now: () => number;
  later: (run: () => void, ms: number) => unknown;
  cancel: (handle: unknown) => void;
};

const realClock: Clock = {
  now: () => Date.now(),
  later: (run, ms) => setTimeout(run, ms),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type ChannelState = { said: string; at: number; pending: string | null; timer: unknown };

/** An announcer over a speaking function; the app's one is `announce` in `announce.ts`. */
export function createAnnouncer(speak: (text: string) => void, clock: Clock = realClock) {
  const channels = new Map<string, ChannelState>();
  let lastText = '';
  let lastAt = -Infinity;

  const say = (text: string) => {
    const now = clock.now();
    if (text === lastText && now - lastAt < REPEAT_WINDOW_MS) return;
    lastText = text;
    lastAt = now;
    speak(text);
  };

  const sayOnChannel = (name: string, text: string, minGapMs: number) => {
    const state = channels.get(name) ?? { said: '', at: -Infinity, pending: null, timer: null };
    channels.set(name, state);
    if (state.timer !== null) {
      // a change is waiting for its turn: the newest one takes its place, or none if it is back to what was said
      state.pending = text === state.said ? null : text;
      return;
    }
    if (text === state.said) return;
    const wait = state.at + minGapMs - clock.now();
    if (wait > 0) {
      state.pending = text;
      state.timer = clock.later(() => {
        state.timer = null;
        const next = state.pending;
        state.pending = null;
        if (next !== null) sayOnChannel(name, next, minGapMs);
      }, wait);
      return;
    }
    state.said = text;
    state.at = clock.now();
    say(text);
  };

  return {
    announce(raw: unknown, { channel, minGapMs = 0, maxChars }: AnnounceOptions = {}) {
      const text = announcementText(raw, Math.min(maxChars ?? ANNOUNCEMENT_MAX_CHARS, LONGEST_ANNOUNCEMENT));
      if (text === '') return;
      if (channel === undefined) say(text);
      else sayOnChannel(channel, text, minGapMs);
    },
    /** Forgets what was said and drops what waits (tests; a channel whose subject is gone). */
    reset(channel?: string) {
      for (const [name, state] of channels) {
        if (channel !== undefined && name !== channel) continue;
        if (state.timer !== null) clock.cancel(state.timer);
        channels.delete(name);
      }
      if (channel === undefined) {
        lastText = '';
        lastAt = -Infinity;
      }
    },
  };
}

const appAnnouncer = createAnnouncer((text) => speak(text));

/** Says a text to the listener's screen reader, politely, by the rules above. */
export const announce = appAnnouncer.announce;
export const resetAnnouncements = appAnnouncer.reset;

type AnnouncementOptions = AnnounceOptions & {
  /** Said only while this holds; a change meanwhile is taken as seen. */
  enabled?: boolean;
  /** The text the view starts with is not news (the song the player opens on): only changes are said. */
  changesOnly?: boolean;
};

/** Says the text when it appears and each time it changes (empty texts are not said). */
export function useAnnouncement(
  text: string | null | undefined,
  { enabled = true, changesOnly = false, channel, minGapMs }: AnnouncementOptions = {},
): void {
  const seen = useRef<string | null>(null);
  useEffect(() => {
    const current = text ?? '';
    const first = seen.current === null;
    if (current === seen.current) return;
    seen.current = current;
    if (!enabled || (first && changesOnly)) return;
    announce(current, { channel, minGapMs });
  }, [text, enabled, changesOnly, channel, minGapMs]);
}
