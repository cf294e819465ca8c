/*
 * Drives the dialog through the shared alertRef and checks what a rendered Alert shows. Calls on
 * alertRef change React state from outside an event, so they sit in act once a dialog is mounted;
 * fireEvent does that wrapping itself. Each test mounts its own dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Alert } from './Alert';
import { alertRef } from './alertRef';

describe('alert service', () => {
  it('does nothing while no dialog is drawn', () => {
    expect(() => {
      alertRef.showAlert({ title: 'Hallo' });
      alertRef.hideAlert();
    }).not.toThrow();
    // Mounted only after both calls, the dialog starts from its initial state and shows nothing of
    // them.
    render(<Alert />);
    expect(screen.queryByText('Hallo')).toBeNull();
  });

  it('shows title and message only when both button texts are empty', () => {
    render(<Alert />);
    act(() => alertRef.showAlert({ title: 'Titel', message: 'Nachricht' }));
    expect(screen.getByText('Titel')).toBeOnTheScreen();
    expect(screen.getByText('Nachricht')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('runs a button action and hides; a second showAlert replaces every field', () => {
    render(<Alert />);
    const first = jest.fn();
    act(() =>
      alertRef.showAlert({
        title: 'Erster',
        message: 'Text',
        dismissible: true,
        button1Text: 'Ja',
        button1Function: first,
        button2Text: 'Nein',
      }),
    );
    fireEvent.press(screen.getByLabelText('Ja'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Erster')).toBeNull();

    // No message and no second button are passed, so those of the first dialog must go instead of
    // being merged into the new state.
    act(() => alertRef.showAlert({ title: 'Zweiter', button1Text: 'OK' }));
    expect(screen.getByText('Zweiter')).toBeOnTheScreen();
    expect(screen.queryByText('Text')).toBeNull();
    expect(screen.queryByLabelText('Nein')).toBeNull();
    fireEvent.press(screen.getByLabelText('OK'));
    // A count of two would mean the first dialog's action had survived into this one, which passes
    // none.
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('closes on a touch outside only when dismissible', () => {
    render(<Alert />);
    act(() => alertRef.showAlert({ title: 'Fest' }));
    fireEvent.press(screen.getByLabelText('Hinweis schließen'));
    expect(screen.getByText('Fest')).toBeOnTheScreen();
    // hideAlert closes the dialog whatever dismissible says; that flag is read only in the
    // component's dismiss.
    act(() => alertRef.hideAlert());
    expect(screen.queryByText('Fest')).toBeNull();

    act(() => alertRef.showAlert({ title: 'Lose', dismissible: true }));
    fireEvent.press(screen.getByLabelText('Hinweis schließen'));
    expect(screen.queryByText('Lose')).toBeNull();
  });
});
