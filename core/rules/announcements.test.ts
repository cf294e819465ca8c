/*
 * Tests the announcement rules from the inside out: first the cleaning of a text, then the
 * announcer's timing, then the sentences playback produces, and last the React hook. The timing
 * tests inject a clock that moves only when told to, so gaps of many seconds pass at once and the
 * result does not depend on real time. The hook tests go through the app's own announcer instead
 * and read what reached the platform.
 */
import { renderHook } from '@testing-library/react-native';

import { linkAnnouncement, onAirAnnouncement } from '../../audio/playbackAnnouncements';
import { listenToScreenReader } from '../../test/announcements';
import { ANNOUNCEMENT_MAX_CHARS, announcementText, createAnnouncer, useAnnouncement } from './announcements';

// A clock the test moves by hand, with the timers the announcer sets on it.
function manualClock() {
  // Starts at 0 and moves only through `advance`, so a text's age is exactly the sum of the steps
  // between.
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  return {
    now: () => now,
    later: (run: () => void, ms: number) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return timer;
    },
    // The handle is the timer object `later` returned, found again by identity.
    cancel: (handle: unknown) => (timers = timers.filter((timer) => timer !== handle)),
    advance(ms: number) {
      now += ms;
      // Due timers leave the list before they run: a callback may call `later`, and what it adds
      // must survive. They run with `now` already at the end of the step, not at their own due
      // time.
      const due = timers.filter((timer) => timer.at <= now);
      timers = timers.filter((timer) => timer.at > now);
      due.forEach((timer) => timer.run());
    },
  };
}

describe('the text of an announcement', () => {
  it.each([
    ['plain text stays', 'Neue Meldungen', 'Neue Meldungen'],
    ['markup is dropped, not read', '<b>Papier</b>flieger <script>x</script>', 'Papier flieger x'],
    ['white space collapses', '  Jetzt \n läuft:\t A  ', 'Jetzt läuft: A'],
    ['a lone bracket of a broken tag goes too', 'Titel <i', 'Titel'],
    ['not a text', 42, ''],
    ['nothing', null, ''],
  ])('%s', (_, raw, said) => {
    expect(announcementText(raw)).toBe(said);
  });

  it("cuts a faulty feed's long title at a word, with an ellipsis", () => {
    // 13 characters of lead and 100 times "Wort " are far over 160. The first 159 end in a lone
    // "W", the last space is at index 157, past the middle, so 157 characters and the ellipsis
    // remain: 158. The unbroken word below has no space and keeps 159 plus the ellipsis.
    const said = announcementText(`Jetzt läuft: ${'Wort '.repeat(100)}`);
    expect(said.length).toBeLessThanOrEqual(ANNOUNCEMENT_MAX_CHARS);
    expect(said).toMatch(/Wort…$/);
    // one unbroken word of 500 characters is cut all the same
    expect(announcementText('x'.repeat(500))).toHaveLength(ANNOUNCEMENT_MAX_CHARS);
  });
});

/** An announcer on a hand-moved clock, and what it has said. */
function announcerOnClock() {
  const clock = manualClock();
  const spoken: string[] = [];
  return { clock, spoken, announce: createAnnouncer((text) => spoken.push(text), clock).announce };
}

const onAir = { channel: 'on-air', minGapMs: 10000 };

describe('when the announcer speaks', () => {
  it('says a text once, even when two views ask for it at the same moment', () => {
    const { clock, spoken, announce } = announcerOnClock();
    announce('Abgestimmt');
    // No time has passed since the first call, so this falls inside the 1500 ms repeat window. The
    // empty text after it is dropped before timing is looked at, and 5000 ms later the window is
    // over.
    announce('Abgestimmt');
    announce('');
    clock.advance(5000);
    // the same words later are news again (the same error after a retry)
    announce('Abgestimmt');
    expect(spoken).toEqual(['Abgestimmt', 'Abgestimmt']);
  });

  it("says a channel's text only when it changes, and at most once per gap, the latest change last", () => {
    const { clock, spoken, announce } = announcerOnClock();
    announce('Jetzt läuft: A', onAir);
    // a title that changes every second, for a while: the one on air as each gap ends is said
    for (let second = 1; second <= 25; second += 1) {
      // The clock moves before the next title is announced. At second 10 the waiting timer
      // therefore fires while T9 is still the newest, and T10 opens the next gap; the same happens
      // with T19 at second 20.
      clock.advance(1000);
      announce(`Jetzt läuft: T${second}`, onAir);
    }
    // T25 has been waiting since second 25 for the gap that ends at second 30; this step passes
    // it.
    clock.advance(10000);
    expect(spoken).toEqual(['Jetzt läuft: A', 'Jetzt läuft: T9', 'Jetzt läuft: T19', 'Jetzt läuft: T25']);
    // the same song again says nothing
    announce('Jetzt läuft: T25', onAir);
    // Unchanged text sets no timer, so even two more gaps bring nothing.
    clock.advance(20000);
    expect(spoken).toHaveLength(4);
  });

  it('drops a waiting change that went back to what was said', () => {
    const { clock, spoken, announce } = announcerOnClock();
    announce('A', onAir);
    clock.advance(1000);
    announce('B', onAir);
    clock.advance(1000);
    // Going back to A empties the waiting slot but leaves the timer running. It fires at 10
    // seconds, finds nothing to say, and B is never heard.
    announce('A', onAir);
    clock.advance(10000);
    expect(spoken).toEqual(['A']);
  });
});

describe('what playback says', () => {
  it.each([
    ['artist and title', { trackArtist: 'Mira Sandholt', trackTitle: 'Papierflieger' }, 'Jetzt läuft: Mira Sandholt - Papierflieger'],
    ['no artist', { trackArtist: '', trackTitle: 'Papierflieger' }, 'Jetzt läuft: Papierflieger'],
    ['fields of the wrong type', { trackArtist: 7, trackTitle: null }, ''],
    ['no track', null, ''],
  ])('the song on air: %s', (_, track, said) => {
    // The cast lets the row with wrongly typed fields past the type checker.
    expect(onAirAnnouncement(track as never)).toBe(said);
  });

  it.each([
    [null, 'reconnecting', 'Verbindung wird wiederhergestellt'],
    ['playing', 'reconnecting', 'Verbindung wird wiederhergestellt'],
    ['reconnecting', 'reconnecting', null],
    ['reconnecting', 'playing', 'Verbindung wiederhergestellt'],
    ['reconnecting', 'paused', null],
    ['buffering', 'playing', null],
  ] as const)('the connection: %s then %s', (before, now, said) => {
    // Coming back to playing is news only after a reconnect; after mere buffering it stays silent,
    // as does a reconnect that ends in a pause.
    expect(linkAnnouncement(before, now)).toBe(said);
  });
});

describe('useAnnouncement', () => {
  let screenReader: ReturnType<typeof listenToScreenReader>;
  beforeEach(() => (screenReader = listenToScreenReader()));
  // A function, because `screenReader` is replaced before each test.
  const announced = () => screenReader.said();

  it("says a text as it appears and as it changes, through the platform's announcement", () => {
    const { rerender } = renderHook(({ text }: { text: string | null }) => useAnnouncement(text), {
      initialProps: { text: null as string | null },
    });
    rerender({ text: '3 Ergebnisse' });
    // The same text leaves the effect's dependencies unchanged, so it does not run again.
    rerender({ text: '3 Ergebnisse' });
    rerender({ text: 'Es wurde nichts gefunden.' });
    expect(announced()).toEqual(['3 Ergebnisse', 'Es wurde nichts gefunden.']);
  });

  it('with changes only, the first text is not news; while not enabled, changes are taken as seen', () => {
    const { rerender } = renderHook(
      ({ text, enabled }: { text: string; enabled: boolean }) => useAnnouncement(text, { changesOnly: true, enabled }),
      {
        initialProps: { text: 'Jetzt läuft: A', enabled: true },
      },
    );
    // The hook records B as seen although it says nothing. When `enabled` turns true the effect
    // runs again, finds B already seen and stops there.
    rerender({ text: 'Jetzt läuft: B', enabled: false });
    // playing again: B is not said late, only the next change
    rerender({ text: 'Jetzt läuft: B', enabled: true });
    rerender({ text: 'Jetzt läuft: C', enabled: true });
    expect(announced()).toEqual(['Jetzt läuft: C']);
  });
});
