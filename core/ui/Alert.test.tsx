/*
 * Drives the mounted dialog from outside, through `alertRef`, and reads the result from the
 * rendered tree. Mounting `Alert` attaches its show and hide handlers, so a call reaches the
 * screen only after `render`. Those calls set React state outside an event, hence the `act` around
 * them; `fireEvent` brings its own. Between them the tests follow one path: options in, a whole
 * new state, then closing by button, by backdrop or by `hideAlert`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { alertRef } from '../rules/alertRef';
import { Alert } from './Alert';

describe('alert service', () => {
  it('does nothing while no dialog is drawn', () => {
    expect(() => {
      alertRef.showAlert({ title: 'Hallo' });
      alertRef.hideAlert();
    }).not.toThrow();
    // The dialog mounts only now: a message shown earlier is not kept and must not turn up late.
    render(<Alert />);
    expect(screen.queryByText('Hallo')).toBeNull();
  });

  it('shows title and message only when both button texts are empty', () => {
    render(<Alert />);
    act(() => alertRef.showAlert({ title: 'Titel', message: 'Nachricht' }));
    expect(screen.getByText('Titel')).toBeOnTheScreen();
    expect(screen.getByText('Nachricht')).toBeOnTheScreen();
    // With neither button text given, the whole button row is left out, not just its buttons.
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
    // Hiding only sets `visible` to false and leaves the texts in the state; they vanish because a
    // hidden modal draws no children.
    expect(screen.queryByText('Erster')).toBeNull();

    // The new state comes from these options alone, not merged into the last one, so the old
    // message and second button must be gone.
    act(() => alertRef.showAlert({ title: 'Zweiter', button1Text: 'OK' }));
    expect(screen.getByText('Zweiter')).toBeOnTheScreen();
    expect(screen.queryByText('Text')).toBeNull();
    expect(screen.queryByLabelText('Nein')).toBeNull();
    fireEvent.press(screen.getByLabelText('OK'));
    // This button has no action, so the press merely hides. Had the first alert's action survived,
    // the count would now be 2.
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('closes on a touch outside only when dismissible', () => {
    render(<Alert />);
    act(() => alertRef.showAlert({ title: 'Fest' }));
    // The backdrop is a plain view with responder handlers, not a pressable, so the release event
    // is sent to it directly.
    fireEvent(screen.getByTestId('alert-backdrop'), 'responderRelease');
    expect(screen.getByText('Fest')).toBeOnTheScreen();
    // Closing from code does not ask for `dismissible`; that flag governs only the backdrop and
    // the modal's close request.
    act(() => alertRef.hideAlert());
    expect(screen.queryByText('Fest')).toBeNull();

    act(() => alertRef.showAlert({ title: 'Lose', dismissible: true }));
    fireEvent(screen.getByTestId('alert-backdrop'), 'responderRelease');
    expect(screen.queryByText('Lose')).toBeNull();
  });

  it('is a dialog named by its title and described by its message; one without a title is named by its message', () => {
    render(<Alert />);
    const names = () => {
      const { 'aria-labelledby': labelledBy, 'aria-describedby': describedBy } = screen.UNSAFE_getByType(Modal).props as Record<
        string,
        unknown
      >;
      // The ids come from `useId` and cannot be written down here, so each is traced to the text
      // carrying it. The pattern needs at least one character, which passes over an empty title.
      const textOf = (id: unknown) =>
        id === undefined ? undefined : screen.getAllByText(/./).find((text) => text.props.nativeID === id)?.props.children;
      return { name: textOf(labelledBy), description: textOf(describedBy) };
    };
    act(() =>
      alertRef.showAlert({ title: 'Radio Lindquell', message: 'Ohne Verbindung kann nicht abgestimmt werden.', button1Text: 'OK' }),
    );
    expect(names()).toEqual({ name: 'Radio Lindquell', description: 'Ohne Verbindung kann nicht abgestimmt werden.' });

    act(() => alertRef.showAlert({ message: 'Nur eine Nachricht', button1Text: 'OK' }));
    expect(names()).toEqual({ name: 'Nur eine Nachricht', description: undefined });
  });

  it('offers the keyboard and a screen reader no control of its own beside the dialog', () => {
    render(<Alert />);
    act(() => alertRef.showAlert({ title: 'Titel', message: 'Nachricht', dismissible: true, button1Text: 'OK' }));
    const backdrop = screen.getByTestId('alert-backdrop');
    // Checked while the alert is dismissible, when the backdrop does react to touch and still must
    // not present itself as a control.
    expect([backdrop.props.accessible, backdrop.props.focusable, backdrop.props.accessibilityLabel, backdrop.props.role]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['OK']);
  });
});
