import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { resetForTests as forgetReducedMotion } from '../platform/reducedMotion';
import { Ticker } from './Ticker';

const LONG = 'Klara Voss & Band – Tanz im Regen';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });

/** Lays the ticker out as the phone would: a box of `box` points and a text `text` points wide. */
function measure(box: number, text: number) {
  fireEvent(screen.getByTestId('ticker-box'), 'layout', layout(box));
  fireEvent(screen.getByTestId('ticker-measure', { includeHiddenElements: true }), 'layout', layout(text));
}

const offset = () => {
  const style = StyleSheet.flatten(screen.getByTestId('ticker-row').props.style) as { transform?: { translateX: number }[] };
  return style.transform?.[0]?.translateX;
};

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The system's "reduce motion" switch, as the phone's accessibility settings tell it. */
let switchReducedMotion: (reduced: boolean) => Promise<void>;

beforeEach(() => {
  jest.useFakeTimers();
  // the web's JS-driven animation can be watched from a test; the phone's runs natively
  jest.replaceProperty(Platform, 'OS', 'web');
  const changed: ((reduced: boolean) => void)[] = [];
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((type: string, listener: (reduced: boolean) => void) => {
    if (type === 'reduceMotionChanged') changed.push(listener);
    return { remove: () => {} };
  }) as typeof AccessibilityInfo.addEventListener);
  switchReducedMotion = (reduced) => act(async () => changed.forEach((listener) => listener(reduced)));
  // the setting's half asked the system when it was loaded: it asks this one afresh
  forgetReducedMotion();
});

afterEach(() => jest.restoreAllMocks());

/** What a screen reader and the keyboard meet: the moving line's name, role and tab stop. */
const reached = () => {
  const box = screen.getByTestId('ticker-box');
  return { label: box.props.accessibilityLabel, role: box.props.role, focusable: box.props.focusable };
};
const repetitions = () => screen.getAllByText(LONG, { includeHiddenElements: true }).length - 2;

describe('Ticker', () => {
  it('scrolls a text wider than its box in a loop after a wait, one pass per 5000 ms', async () => {
    render(<Ticker>{LONG}</Ticker>);
    measure(100, 249);
    // one pass moves by the text’s width (rounded up, plus one) and the 50 points between repetitions
    await advance(999);
    expect(offset()).toBe(0);
    await advance(1 + 2500);
    expect(offset()).toBeCloseTo(-150, 0);
    await advance(2500);
    expect(offset()).toBeCloseTo(0, 0);
    await advance(1000);
    expect(offset()).toBeCloseTo(-60, 0);
  });

  it('lets screen readers find the text once, scrolling or not', async () => {
    render(<Ticker>{LONG}</Ticker>);
    measure(100, 249);
    expect(screen.getAllByText(LONG)).toHaveLength(1);
    // the repetition and the measuring copy are there, hidden from them
    expect(screen.getAllByText(LONG, { includeHiddenElements: true })).toHaveLength(3);
  });

  it.each([
    ['narrower than its box', 80],
    ['exactly as wide as its box', 100],
  ])('keeps a text %s still, without a repetition', async (_, width) => {
    render(<Ticker>Kompass</Ticker>);
    measure(100, width);
    await advance(4000);
    expect(offset()).toBe(0);
    expect(screen.getAllByText('Kompass', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('stops when the text changes, and leaves no timer behind when it ends', async () => {
    render(<Ticker>{LONG}</Ticker>);
    measure(100, 249);
    await advance(3000);
    expect(offset()).not.toBe(0);

    screen.rerender(<Ticker>Kompass</Ticker>);
    measure(100, 60);
    expect(offset()).toBe(0);
    await advance(3000);
    expect(offset()).toBe(0);

    // a new long text waits again before it moves
    screen.rerender(<Ticker>{`${LONG}!`}</Ticker>);
    measure(100, 255);
    await advance(900);
    expect(offset()).toBe(0);
    await advance(1100);
    expect(offset()).toBeLessThan(0);

    screen.unmount();
    await advance(100);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('is named by its whole text and reached by Tab only while it moves', async () => {
    render(<Ticker>{LONG}</Ticker>);
    measure(100, 60);
    expect(reached()).toEqual({ label: undefined, role: undefined, focusable: false });
    measure(100, 249);
    expect(reached()).toEqual({ label: LONG, role: 'marquee', focusable: true });
  });
});

describe('Ticker under reduced motion', () => {
  it('rests, cut to its box, from the moment the system asks for it, and moves again when it no longer does', async () => {
    render(<Ticker>{LONG}</Ticker>);
    measure(100, 249);
    await advance(2000);
    expect(offset()).toBeLessThan(0);

    await switchReducedMotion(true);
    expect(offset()).toBe(0);
    await advance(6000);
    expect(offset()).toBe(0);
    expect(repetitions()).toBe(0);
    // one line ending in an ellipsis: the text may shrink to its box
    const shown = screen.getByText(LONG);
    expect(shown.props.numberOfLines).toBe(1);
    expect(StyleSheet.flatten(shown.props.style)).toMatchObject({ flexShrink: 1 });
    expect(shown.props.style).not.toContainEqual(expect.objectContaining({ width: expect.any(Number) }));
    // the whole text is still what a screen reader reads
    expect(shown.props.children).toBe(LONG);
    expect(reached().focusable).toBe(false);

    await switchReducedMotion(false);
    expect(repetitions()).toBe(1);
    await advance(999);
    expect(offset()).toBe(0);
    await advance(1 + 2500);
    expect(offset()).toBeCloseTo(-150, 0);
  });

  it('never moves a line drawn while the system asks for rest', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<Ticker>{LONG}</Ticker>);
    await advance(0);
    measure(100, 249);
    await advance(8000);
    expect(offset()).toBe(0);
    expect(repetitions()).toBe(0);
  });
});

describe('Ticker, paused by the listener', () => {
  it.each([
    ['the focus', 'focus', 'blur'],
    ['the pointer', 'hoverIn', 'hoverOut'],
  ])('stands still while it has %s, and goes on from where it stood', async (_, enter, leave) => {
    render(<Ticker>{LONG}</Ticker>);
    measure(100, 249);
    await advance(3500);
    expect(offset()).toBeCloseTo(-150, 0);

    fireEvent(screen.getByTestId('ticker-box'), enter);
    await advance(4000);
    expect(offset()).toBeCloseTo(-150, 0);

    fireEvent(screen.getByTestId('ticker-box'), leave);
    // the rest of the pass, at the same speed and without the wait, then the loop from the start
    await advance(1250);
    expect(offset()).toBeCloseTo(-225, 0);
    await advance(1250 + 2500);
    expect(offset()).toBeCloseTo(-150, 0);
  });

  it('stays still after a tap, also once focus and pointer have gone, until its text changes', async () => {
    render(<Ticker>{LONG}</Ticker>);
    measure(100, 249);
    await advance(3500);
    const box = () => screen.getByTestId('ticker-box');
    fireEvent(box(), 'focus');
    fireEvent.press(box());
    fireEvent(box(), 'blur');
    await advance(6000);
    expect(offset()).toBeCloseTo(-150, 0);

    // a new text starts from the beginning, after the wait
    screen.rerender(<Ticker>{`${LONG}!`}</Ticker>);
    measure(100, 255);
    expect(offset()).toBe(0);
    await advance(1000 + 2000);
    expect(offset()).toBeLessThan(-100);
  });
});
