/*
 * Drives the share control through its button with the platform's share call mocked, so each test
 * decides what a share resolves to. The content object is checked as handed on, the outcome as
 * shown and announced text, and the pending state by how many calls got through. Presses run
 * inside async act wherever the code after the awaited share must finish before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { listenToScreenReader } from '../../test/announcements';
import { share } from '../platform/share';
import type { ShareOutcome } from '../platform/share.types';
import { SHARE_STATUS_MS, ShareControl } from './ShareControl';

jest.mock('../platform/share', () => ({ share: jest.fn(), shareOrigin: () => 'http://localhost:4000' }));
const shareMock = jest.mocked(share);
const content = { title: 'Stau auf der A7', text: 'Stau auf der A7', url: 'http://localhost:4000/news/4711' };

// Clears both the recorded calls and the resolved value, so the exact call counts in the last test
// start from zero.
afterEach(() => shareMock.mockReset());

describe('the share control', () => {
  it('is a button named "Teilen" that hands its content on', async () => {
    shareMock.mockResolvedValue('shared');
    render(<ShareControl content={content} look="light" />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Teilen' })));
    expect(shareMock).toHaveBeenCalledWith(content);
  });

  it('is not there when there is nothing to share', () => {
    render(<ShareControl content={null} look="dark" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['copied', 'Link kopiert'],
    ['not-copied', 'Link konnte nicht kopiert werden'],
    ['shared', null],
    ['closed', null],
    ['failed', null],
  ] as [ShareOutcome, string | null][])('after "%s" shows and says %p, for a while', async (outcome, status) => {
    // Must come before the render and the press, or the timeout that clears the status would run
    // on the real clock.
    jest.useFakeTimers();
    const reader = listenToScreenReader();
    shareMock.mockResolvedValue(outcome);
    render(<ShareControl content={content} look="dark" />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Teilen' })));
    act(() => jest.advanceTimersByTime(0));
    expect(reader.said()).toEqual(status === null ? [] : [status]);
    if (status !== null) expect(screen.getByText(status)).toBeTruthy();
    act(() => jest.advanceTimersByTime(SHARE_STATUS_MS));
    expect(screen.queryByText(/Link/)).toBeNull();
    jest.useRealTimers();
  });

  it('opens one sheet at a time', async () => {
    // Holds the resolver of the latest unsettled share, so the test decides when the sheet closes.
    let close: (outcome: ShareOutcome) => void = () => {};
    shareMock.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    render(<ShareControl content={content} look="light" />);
    const button = screen.getByRole('button', { name: 'Teilen' });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(shareMock).toHaveBeenCalledTimes(1);
    // Settling inside act lets the control resume after its await and lower its open flag; without
    // that the next press would be ignored.
    await act(async () => close('closed'));
    fireEvent.press(button);
    expect(shareMock).toHaveBeenCalledTimes(2);
    await act(async () => close('closed'));
  });
});
