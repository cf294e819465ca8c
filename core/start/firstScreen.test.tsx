/*
 * Plays the app's start step by step with small probe components and faked timers. Turns and Part
 * write down what each commit put on screen, Picture stands for a card's image on its way, and
 * NeverDrawn holds a turn whose drawing is not committed. A test mounts probes, calls
 * firstScreenDrawn or lets FIRST_SCREEN_WAIT_MS run out, then moves the clock and compares the
 * commits or the calls of waiting tasks. The start is one module-level state whose phase only
 * moves forward, so each test begins with a reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, use, useLayoutEffect } from 'react';
import { Image, Text, View } from 'react-native';

import {
  afterFirstScreen,
  afterTheStart,
  FIRST_SCREEN_WAIT_MS,
  firstScreenDrawn,
  resetFirstScreen,
  useAfterFirstCards,
  useFirstScreenPicture,
  useStartTurn,
  type StartTurn,
} from './firstScreen';

// The start in the order of docs/start.md: the first screen is drawn under the overlay, it is in
// once its first answer and its pictures are (or it has waited long enough), the parts behind it
// take their turns one drawing each, then the tabs draw, and then the start is over.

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

// each drawing: which of the turns it holds had come, in the order it holds them
function Turns({ turns, drawings }: { turns: StartTurn[]; drawings: string[] }) {
  // Hooks run inside a map here, so a mounted Turns must keep the number of its turns; which turns
  // they are may change on a rerender.
  const started = turns.map(useStartTurn);
  // Without a dependency list it runs after every commit, so one entry is one drawing, and turns
  // that start together share an entry.
  useLayoutEffect(() => {
    drawings.push(turns.filter((_, index) => started[index]).join(' + ') || 'none');
  });
  return null;
}

// a holder whose turn brings a drawing that never comes in (it waits for something that never comes)
const never = new Promise<never>(() => {});
function NeverDrawn({ turn }: { turn: StartTurn }) {
  // use(never) suspends the drawing that starts the turn, so it is not committed and the cleanup
  // in useStartTurn does not report it; the time limit has to move the start on.
  if (useStartTurn(turn)) use(never);
  return null;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Several short steps, as React commits when an act ends, and that commit's cleanup is what
 * schedules the next turn. Ten steps of 50 ms make 500 ms, below the 1000 ms limit of a turn, so
 * the next turn comes from a drawing and not from the timeout.
 */
const turnsGoOn = async () => {
  for (let step = 0; step < 10; step += 1) await advance(50);
};

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstScreen();
});

describe('1. the first screen is drawn: the parts around the first cards', () => {
  // what each drawing put on screen: the part (its frame or itself), beside a card drawn at once
  function Part({ drawings }: { drawings: string[] }) {
    const shown = useAfterFirstCards();
    useLayoutEffect(() => {
      drawings.push(shown ? 'card and part' : 'card and frame');
    });
    return shown ? <Text>Kopf</Text> : <View testID="frame" />;
  }

  it.each([
    ['in the first drawing at start', () => {}, ['card and frame', 'card and part']],
    ['once the first cards are drawn', () => firstScreenDrawn(), ['card and part']],
    [
      `once the start has waited ${FIRST_SCREEN_WAIT_MS} ms for them`,
      () => jest.advanceTimersByTime(FIRST_SCREEN_WAIT_MS),
      ['card and part'],
    ],
  ])('draws a part mounted %s as listed', async (_, before, expected) => {
    // the wait for the first screen runs from the first part that waits for it
    afterFirstScreen(() => {});
    // Comes before the render, because useDeferredValue takes its initial value at mount: false
    // gives the frame and then the part, true the part straight away.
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

describe('2. the first screen is in: its first answer and its pictures', () => {
  let started: jest.Mock;

  beforeEach(() => {
    started = jest.fn();
    // Registered before a test renders, so the 1000 ms wait runs from here. The longest picture
    // case below takes 4 * 50 = 200 ms, so its call comes from the pictures and not from the
    // limit.
    afterFirstScreen(started);
  });

  it.each([
    ['no pictures', [], []],
    ['pictures without an address', [false, false], []],
    ['a picture that comes', [true], [0]],
    ['two pictures, both come', [true, false, true], [0, 2]],
  ])('with %s, once the last one is in, after the first answer', async (_, coming, loading) => {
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
    // Time for the animation frame, then a zero timeout that lets the first screen in, then
    // another that runs the task.
    await advance(50);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('does not wait for a picture that leaves the screen', async () => {
    const { rerender } = render(<Pictures coming={[true, true]} />);
    act(() => firstScreenDrawn());
    fireEvent(screen.getByLabelText('Bild 0'), 'loadEnd');
    await advance(50);
    expect(started).not.toHaveBeenCalled();
    // Two pictures were counted and the load took that to 1; the unmount of the second runs its
    // arrived callback as the effect's cleanup, which takes it to 0.
    rerender(<Pictures coming={[true]} />);
    await advance(50);
    expect(started).toHaveBeenCalledTimes(1);
  });

  it(`waits for a picture that never comes no longer than ${FIRST_SCREEN_WAIT_MS} ms, and starts nothing twice when it comes late`, async () => {
    render(<Pictures coming={[true]} />);
    act(() => firstScreenDrawn());
    await advance(FIRST_SCREEN_WAIT_MS - 10);
    expect(started).not.toHaveBeenCalled();
    await advance(20);
    expect(started).toHaveBeenCalledTimes(1);
    // The count drops to 0 now, but the phase has left 'firstScreen', so firstScreenIn returns
    // before it starts anything.
    fireEvent(screen.getByLabelText('Bild 0'), 'loadEnd');
    await advance(50);
    expect(started).toHaveBeenCalledTimes(1);
  });
});

describe('3. the parts behind the first screen take their turns, one drawing each', () => {
  it.each([
    ['the first screen is drawn', () => firstScreenDrawn()],
    [`the start has waited ${FIRST_SCREEN_WAIT_MS} ms`, () => jest.advanceTimersByTime(FIRST_SCREEN_WAIT_MS)],
  ])('in the order of the parts, whatever order they were drawn in, the tabs last, once %s', async (_, firstScreen) => {
    const drawings: string[] = [];
    // Parts without a holder, such as 'timeline' and 'trackOnAir', are skipped without a drawing,
    // so four turns make four drawings after the first.
    render(<Turns turns={['tabs', 'playerBar', 'campaign', 'streams']} drawings={drawings} />);
    act(() => firstScreen());
    await turnsGoOn();
    expect(drawings).toEqual([
      'none',
      'streams',
      'campaign + streams',
      'playerBar + campaign + streams',
      'tabs + playerBar + campaign + streams',
    ]);
  });

  it('a part asked for in two places takes one turn', async () => {
    const drawings: string[] = [];
    render(<Turns turns={['push', 'push', 'categories']} drawings={drawings} />);
    act(() => firstScreenDrawn());
    await turnsGoOn();
    expect(drawings).toEqual(['none', 'push + push', 'push + push + categories']);
  });

  it('go on when a part waiting for its turn is gone', async () => {
    const gone: string[] = [];
    const stays: string[] = [];
    const { rerender } = render(
      <>
        <Turns turns={['streams']} drawings={gone} />
        <Turns turns={['campaign']} drawings={stays} />
      </>,
    );
    // React matches the one element left with the first of the two, so the holder of 'streams'
    // gives that turn up and takes 'campaign', while the second Turns goes. The first one's commit
    // with its new props writes the second 'none'.
    rerender(<Turns turns={['campaign']} drawings={stays} />);
    act(() => firstScreenDrawn());
    await turnsGoOn();
    expect(gone).toEqual(['none']);
    expect(stays).toEqual(['none', 'none', 'campaign']);
  });

  it(`let a part whose drawing never comes in hold the next one back no longer than ${FIRST_SCREEN_WAIT_MS} ms`, async () => {
    const drawings: string[] = [];
    render(
      <>
        <Suspense fallback={null}>
          <NeverDrawn turn="streams" />
        </Suspense>
        <Turns turns={['campaign']} drawings={drawings} />
      </>,
    );
    act(() => firstScreenDrawn());
    // The limit runs from the beginning of the turn, about a frame after the first answer: 900 ms
    // is still inside it, 900 + 200 = 1100 ms is past it.
    await advance(FIRST_SCREEN_WAIT_MS - 100);
    expect(drawings).toEqual(['none']);
    await advance(200);
    expect(drawings).toEqual(['none', 'campaign']);
  });
});

describe('4. the tabs draw, and then the start is over, which is what the layer that replaces them waits for', () => {
  it('is over once the tab has drawn, and what waits for it after that runs at once', async () => {
    const drawings: string[] = [];
    const over = jest.fn();
    render(<Turns turns={['streams', 'tabs']} drawings={drawings} />);
    afterTheStart(() => over(drawings.at(-1)));
    act(() => firstScreenDrawn());
    await turnsGoOn();
    // the tab's first drawing was in before the start was over
    expect(over.mock.calls).toEqual([['streams + tabs']]);
    afterTheStart(() => over('later'));
    expect(over).toHaveBeenLastCalledWith('later');
  });

  it('is over when a tab is gone before it draws', async () => {
    const over = jest.fn();
    const view = render(<Turns turns={['tabs']} drawings={[]} />);
    afterTheStart(over);
    act(() => firstScreenDrawn());
    // The unmount takes the tab off both lists, so the tabs' turn finds none coming and ends the
    // start without its time limit.
    view.unmount();
    await advance(50);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it(`is over when a tab's drawing never comes in, ${FIRST_SCREEN_WAIT_MS} ms after the tabs' turn at the latest`, async () => {
    const over = jest.fn();
    render(
      <Suspense fallback={null}>
        <NeverDrawn turn="tabs" />
      </Suspense>,
    );
    afterTheStart(over);
    act(() => firstScreenDrawn());
    await advance(FIRST_SCREEN_WAIT_MS - 100);
    expect(over).not.toHaveBeenCalled();
    await advance(200);
    expect(over).toHaveBeenCalledTimes(1);
  });
});

describe('5. once the start is over', () => {
  it('parts and tabs drawn then start at once', async () => {
    act(() => firstScreenDrawn());
    // With no part or tab waiting, the turns run through in one go and the phase reaches 'over'
    // within these 50 ms.
    await advance(50);
    const drawings: string[] = [];
    render(<Turns turns={['campaign', 'push', 'tabs']} drawings={drawings} />);
    await advance(0);
    expect(drawings).toEqual(['campaign + push + tabs']);
  });

  it('a picture drawn then holds nothing back', async () => {
    act(() => firstScreenDrawn());
    await advance(50);
    render(<Pictures coming={[true]} />);
    const later = jest.fn();
    // No time passes after this call: the picture was not counted, and the task runs inside
    // afterFirstScreen itself.
    afterFirstScreen(later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
