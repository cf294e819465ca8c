import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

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

beforeEach(() => {
  jest.useFakeTimers();
  // the web's JS-driven animation can be watched from a test; the phone's runs natively
  jest.replaceProperty(Platform, 'OS', 'web');
});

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
});
