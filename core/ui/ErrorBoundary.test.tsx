/*
 * Makes a part throw while it is drawn and checks what stands in its place, what goes on beside
 * it, and how it comes back. An item boundary leaves a gap and tries again when its item changes;
 * a screen boundary shows the failure text and tries again on a press. In both cases the crash
 * reporter, mocked here, must hear of each failure.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reportCrash } from '../platform/crashReporting';
import { ERROR_TEXT } from './design';
import { ItemBoundary, ScreenBoundary } from './ErrorBoundary';

// Jest lifts this call above the imports, so the boundary already gets the mock when it loads.
jest.mock('../platform/crashReporting', () => ({ reportCrash: jest.fn() }));

/** Draws its text, or throws while `fault.on` is set. */
const fault = { on: false };
function Part({ text, broken = false }: { text: string; broken?: boolean }) {
  // `broken` fails one card through its props; `fault.on` fails any part and can be switched
  // between two draws without new props.
  if (broken || fault.on) throw new Error(`kaputt: ${text}`);
  return <Text>{text}</Text>;
}

beforeEach(() => {
  fault.on = false;
  // The mock is shared by the whole file, and without clearing it the call counts would carry over
  // from test to test.
  jest.mocked(reportCrash).mockClear();
  // React writes every error it caught to the console; here they are the point
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.mocked(console.error).mockRestore());

describe('a card or row that cannot be drawn', () => {
  // The text is the key, so a card with the same text keeps its boundary, failed state included,
  // across a rerender. The card object itself is the `item` whose change resets it.
  const list = (cards: { text: string; broken?: boolean }[]) =>
    cards.map((card) => (
      <ItemBoundary key={card.text} item={card}>
        <Part {...card} />
      </ItemBoundary>
    ));

  it('is left out while the others draw, and the crash reporter hears of it', () => {
    render(<>{list([{ text: 'Eins' }, { text: 'Zwei', broken: true }, { text: 'Drei' }])}</>);
    expect(screen.getByText('Eins')).toBeTruthy();
    expect(screen.getByText('Drei')).toBeTruthy();
    expect(screen.queryByText('Zwei')).toBeNull();
    // An item boundary has no fallback, so not even the failure text marks the gap.
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(reportCrash).toHaveBeenCalledTimes(1);
    const [error, componentStack] = jest.mocked(reportCrash).mock.calls[0]!;
    expect(String(error)).toContain('kaputt: Zwei');
    expect(componentStack).toEqual(expect.stringContaining('ErrorBoundary'));
  });

  it('is tried again when a new item comes for it, and stays out while the item is the same', () => {
    const broken = { text: 'Zwei', broken: true };
    const { rerender } = render(<>{list([broken])}</>);
    // The list is new but the card is the same object, so the boundary sees no change and stays
    // failed.
    rerender(<>{list([broken])}</>);
    expect(screen.queryByText('Zwei')).toBeNull();
    // Same text and therefore same boundary, but a new object: the identity of the item, not its
    // content, clears the failure.
    rerender(<>{list([{ text: 'Zwei' }])}</>);
    expect(screen.getByText('Zwei')).toBeTruthy();
  });
});

describe('a screen that cannot be drawn', () => {
  it('shows the failure text with "Erneut versuchen", which draws it afresh once the fault is gone', () => {
    fault.on = true;
    render(
      <>
        <Text>Tab-Leiste</Text>
        <ScreenBoundary>
          <Part text="Startseite" />
        </ScreenBoundary>
      </>,
    );
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    // The sibling stands outside the boundary and must outlive the failure.
    expect(screen.getByText('Tab-Leiste')).toBeTruthy();
    expect(reportCrash).toHaveBeenCalledTimes(1);

    // a retry while the fault stands shows the failure again
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
    expect(reportCrash).toHaveBeenCalledTimes(2);

    // The flag is not React state, so clearing it redraws nothing; the press that follows does.
    fault.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(screen.getByText('Startseite')).toBeTruthy();
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
  });
});
