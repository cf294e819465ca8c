/*
 * Drives watchMedia with bare events on an EventTarget and with fake time, and checks the order of
 * the signals it reports. Date.now() moves with the fake timers, so advancing them ages the last
 * data as well as running the gap checks. The watch is shared by the whole module: a new call of
 * watchMedia detaches the element before, so within a test only the newest element reports.
 */
import { DATA_GAP_MS, watchMedia } from './platformPlayback.web';
import type { MediaSignal } from './types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A media element as far as the watch needs one: it only listens to events. */
function watched() {
  const media = new EventTarget();
  const signals: MediaSignal[] = [];
  watchMedia({ media } as never, (signal) => signals.push(signal));
  const fire = (...names: string[]) => names.forEach((name) => media.dispatchEvent(new Event(name)));
  return { signals, fire };
}

describe('the browser half watching the media element', () => {
  it('starts a new element as waiting, and never calls a slow start a drop', () => {
    const { signals, fire } = watched();
    expect(signals).toEqual(['waiting']);
    // Ten silent seconds in all. Before the first playing event no gap check is started, so no
    // length of silence turns into a drop.
    jest.advanceTimersByTime(5000);
    fire('waiting');
    jest.advanceTimersByTime(5000);
    expect(signals).toEqual(['waiting', 'waiting']);
    fire('playing');
    expect(signals).toEqual(['waiting', 'waiting', 'flowing']);
  });

  it('calls a stall with no data coming a drop at once, and so the end of the stream', () => {
    const { signals, fire } = watched();
    fire('progress', 'playing');
    // the sound plays out what had arrived before the connection went
    jest.advanceTimersByTime(DATA_GAP_MS + 500);
    // 1500 ms since the progress event is past the 1000 ms gap, so the stall goes straight to
    // dropped, with no waiting reported before it.
    fire('waiting');
    expect(signals.slice(1)).toEqual(['flowing', 'dropped']);

    const ended = watched();
    ended.fire('playing', 'ended');
    expect(ended.signals.slice(1)).toEqual(['flowing', 'dropped']);
  });

  it('waits through a stall while data still comes, and calls it a drop once the data stops', () => {
    const { signals, fire } = watched();
    fire('playing', 'progress', 'waiting');
    expect(signals.slice(1)).toEqual(['flowing', 'waiting']);
    // Eight steps of 500 ms make a stall of 4 s, yet the check every 250 ms never finds data older
    // than 500 ms.
    for (let step = 0; step < 8; step += 1) {
      jest.advanceTimersByTime(DATA_GAP_MS / 2);
      fire('progress');
    }
    expect(signals.slice(1)).toEqual(['flowing', 'waiting']);
    // The check 1000 ms after the last progress reports the drop and ends the checks, so dropped
    // comes once.
    jest.advanceTimersByTime(DATA_GAP_MS);
    expect(signals.slice(1)).toEqual(['flowing', 'waiting', 'dropped']);

    // a stall that ends in sound is no drop
    const recovered = watched();
    recovered.fire('playing', 'progress', 'waiting', 'playing');
    jest.advanceTimersByTime(DATA_GAP_MS * 5);
    expect(recovered.signals.slice(1)).toEqual(['flowing', 'waiting', 'flowing']);
  });

  it('forgets the element before when it watches a new one', () => {
    const old = new EventTarget();
    const signals: MediaSignal[] = [];
    watchMedia({ media: old } as never, (signal) => signals.push(`old ${signal}` as MediaSignal));
    watchMedia({ media: new EventTarget() } as never, (signal) => signals.push(signal));
    old.dispatchEvent(new Event('playing'));
    old.dispatchEvent(new Event('ended'));
    expect(signals).toEqual(['old waiting', 'waiting']);
  });
});
