/*
 * Drives the start sequence with fake timers: the first answer is reported, pictures finish,
 * waiting tasks run, waiting parts draw in turn, the tabs follow, and the start is over. The
 * sequence lives in module-level flags, queues and timers, so each group resets them before a
 * test. Small components call the hooks, some noting their committed drawings, and the tests
 * compare those notes or a mock's calls with the expected order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Image, Text, View } from 'react-native';

import { afterFirstScreen, afterTheStart, FIRST_SCREEN_WAIT_MS, firstScreenDrawn, resetFirstScreen, useAfterFirstCards, useFirstScreenDrawn, useFirstScreenPicture } from './firstScreen';

// a first screen with pictures, some with an address and some without
function Pictures({ coming }: { coming: boolean[] }) {
  return (
    <View>
      {coming.map((isComing, index) => (
        <Picture key={index} index={index} coming={isComing} />
      ))}
    </View>
  );
}

function Picture({ index, coming }: { index: number; coming: boolean }) {
  const arrived = useFirstScreenPicture(coming);
  return <Image source={{ uri: `https://example.org/${index}.png` }} accessibilityLabel={`Bild ${index}`} onLoadEnd={arrived} />;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('what waits for the first screen, and its pictures', () => {
  let started: jest.Mock;

  beforeEach(() => {
    // Fake timers come first, because afterFirstScreen sets the 1000 ms fallback and the tests
    // must be able to move it. The reset has to precede that call too, or flags left by the last
    // test could run the task at once.
    jest.useFakeTimers();
    resetFirstScreen();
    started = jest.fn();
    afterFirstScreen(started);
  });

  // Each row lists which pictures are on their way and which of them end loading: [true, false,
  // true] counts two, so indexes 0 and 2 must both report.
  it.each([
    ['no pictures', [], []],
    ['pictures without an address', [false, false], []],
    ['a picture that comes', [true], [0]],
    ['two pictures, both come', [true, false, true], [0, 2]],
  ])('with %s starts once the last one is in, after the first answer', async (_, coming, loading) => {
    render(<Pictures coming={coming} />);
    await advance(50);
    expect(started).not.toHaveBeenCalled();
    act(() => firstScreenDrawn());
    for (const index of loading) {
      await advance(50);
      expect(started).not.toHaveBeenCalled();
      // a failed load ends its wait the same way
      fireEvent(screen.getByLabelText(`Bild ${index}`), 'loadEnd');
    }
    // The last report only schedules the start: a frame, a zero timeout and the task's own zero
    // timeout come between, hence the wait.
    await advance(50);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('does not wait for a picture that leaves the screen', async () => {
    const { rerender } = render(<Pictures coming={[true, true]} />);
    act(() => firstScreenDrawn());
    fireEvent(screen.getByLabelText('Bild 0'), 'loadEnd');
    await advance(50);
    expect(started).not.toHaveBeenCalled();
    // Unmounting runs the picture's effect cleanup, the same callback as a finished load, so the
    // count goes from 1 to 0.
    rerender(<Pictures coming={[true]} />);
    await advance(50);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it(`waits for a picture that never comes no longer than ${FIRST_SCREEN_WAIT_MS} ms, and starts nothing twice when it comes late`, async () => {
    render(<Pictures coming={[true]} />);
    act(() => firstScreenDrawn());
    // The wait counts from the subscription in beforeEach: 990 ms is still short, while 1010 ms is
    // past it and leaves room for the task's own timeout.
    await advance(FIRST_SCREEN_WAIT_MS - 10);
    expect(started).not.toHaveBeenCalled();
    await advance(20);
    expect(started).toHaveBeenCalledTimes(1);
    // The late end brings the count to 0 and schedules the start again, but that returns early
    // because the start has already been made.
    fireEvent(screen.getByLabelText('Bild 0'), 'loadEnd');
    await advance(50);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('lets a picture drawn after the start hold nothing back', async () => {
    act(() => firstScreenDrawn());
    await advance(50);
    expect(started).toHaveBeenCalledTimes(1);
    render(<Pictures coming={[true]} />);
    const later = jest.fn();
    afterFirstScreen(later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('the parts around the first cards', () => {
  // what each drawing put on screen: the part (its frame or itself), beside a card drawn at once
  function Part({ drawings }: { drawings: string[] }) {
    const shown = useAfterFirstCards();
    // Without a dependency list the effect runs after each commit, so the array holds the drawings
    // in order and leaves out renders that were never committed.
    useLayoutEffect(() => {
      drawings.push(shown ? 'card and part' : 'card and frame');
    });
    return shown ? <Text>Kopf</Text> : <View testID="frame" />;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstScreen();
  });

  it.each([
    ['in the first drawing at start', () => {}, ['card and frame', 'card and part']],
    ['once the first cards are drawn', () => firstScreenDrawn(), ['card and part']],
    [`once the start has waited ${FIRST_SCREEN_WAIT_MS} ms for them`, () => jest.advanceTimersByTime(FIRST_SCREEN_WAIT_MS), ['card and part']],
  ])('draws a part mounted %s as listed', async (_, before, expected) => {
    // the wait for the first screen runs from the first part that waits for it
    afterFirstScreen(() => {});
    // This runs before the part mounts, because only its first drawing depends on whether the
    // cards are there.
    act(() => before());
    const drawings: string[] = [];
    render(
      <View>
        <Text>Karte</Text>
        <Part drawings={drawings} />
      </View>,
    );
    await advance(0);
    expect(drawings).toEqual(expected);
    expect(screen.getByText('Kopf')).toBeOnTheScreen();
  });
});

describe('the parts and the tabs behind the first screen', () => {
  // each drawing: which of two parts that wait for the first screen, and the tab behind them, had started
  function Followers({ drawings }: { drawings: string[] }) {
    const first = useFirstScreenDrawn();
    const second = useFirstScreenDrawn();
    const tab = useFirstScreenDrawn({ tab: true });
    useLayoutEffect(() => {
      drawings.push([first && 'first', second && 'second', tab && 'tab'].filter(Boolean).join(' + ') || 'none');
    });
    return null;
  }

  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstScreen();
  });

  it.each([
    ['the first screen is drawn', () => firstScreenDrawn()],
    [`the start has waited ${FIRST_SCREEN_WAIT_MS} ms`, () => jest.advanceTimersByTime(FIRST_SCREEN_WAIT_MS)],
  ])('start one drawing at a time, the tab last, once %s', async (_, firstScreen) => {
    const drawings: string[] = [];
    render(<Followers drawings={drawings} />);
    act(() => firstScreen());
    // Each round gives time for a drawing and for the zero timeout that calls the next part; the
    // tab comes once the line is empty.
    for (let step = 0; step < 5; step += 1) await advance(50);
    expect(drawings).toEqual(['none', 'first', 'first + second', 'first + second + tab']);
  });

  it('start at once when drawn after that', async () => {
    act(() => firstScreenDrawn());
    await advance(50);
    const drawings: string[] = [];
    // The 50 ms above also let the empty line release the tabs, so all three hooks begin as true
    // and one drawing is enough.
    render(<Followers drawings={drawings} />);
    await advance(0);
    expect(drawings).toEqual(['first + second + tab']);
  });

  it('end the start once the tab has drawn, which is what the layer that replaces the tabs waits for', async () => {
    const drawings: string[] = [];
    const over = jest.fn();
    render(<Followers drawings={drawings} />);
    // Reads the last drawing at the moment the start ends, which proves the order and not just the
    // call.
    afterTheStart(() => over(drawings.at(-1)));
    act(() => firstScreenDrawn());
    for (let step = 0; step < 5; step += 1) await advance(50);
    // the tab's first drawing was in before the start was over
    expect(over.mock.calls).toEqual([['first + second + tab']]);
    afterTheStart(() => over('later'));
    expect(over).toHaveBeenLastCalledWith('later');
  });

  it('end the start when a tab is gone before it draws', async () => {
    const over = jest.fn();
    function Tab() {
      useFirstScreenDrawn({ tab: true });
      return null;
    }
    const view = render(<Tab />);
    afterTheStart(over);
    act(() => firstScreenDrawn());
    // The tab leaves before the timers move, so its cleanup takes it off the coming tabs; when the
    // tabs are released, none is left and the start ends there without its own time limit.
    view.unmount();
    await advance(50);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it('go on when a part waiting for its turn is gone', async () => {
    const drawings: string[] = [];
    const { rerender } = render(
      <>
        <Follower name="gone" drawings={drawings} />
        <Follower name="stays" drawings={drawings} />
      </>,
    );
    // The part leaves before the first screen is reported, so its cleanup ends its subscription
    // and it never joins the line. The remaining one draws once more here, which is the second
    // "stays waits".
    rerender(<Follower name="stays" drawings={drawings} />);
    act(() => firstScreenDrawn());
    for (let step = 0; step < 5; step += 1) await advance(50);
    expect(drawings).toEqual(['gone waits', 'stays waits', 'stays waits', 'stays started']);
  });
});

function Follower({ name, drawings }: { name: string; drawings: string[] }) {
  const started = useFirstScreenDrawn();
  useLayoutEffect(() => {
    drawings.push(`${name} ${started ? 'started' : 'waits'}`);
  });
  return null;
}
