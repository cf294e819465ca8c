import { useEffect, useId, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { alertRef, alertStateFrom, initialAlertState, type AlertState } from '../rules/alertRef';
import { Button } from './Button';
import { design } from './design';

/** The app's one alert dialog, drawn above every screen and driven through `alertRef`. */
export function Alert() {
  const [state, setState] = useState<AlertState>(initialAlertState);
  const id = useId();
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;

  useEffect(
    () =>
      alertRef.attach({
        show: (options) => setState(alertStateFrom(options)),
        hide: () => setState((current) => ({ ...current, visible: false })),
      }),
    [],
  );

  const hide = () => setState((current) => ({ ...current, visible: false }));
  const press = (action: unknown) => () => {
    if (typeof action === 'function') action();
    hide();
  };
  const dismiss = () => {
    if (state.dismissible) hide();
  };

  // The dialog is named by its title and described by its message (in the browser; the phone reads
  // the title first anyway); one without a title is named by its message.
  const named = state.title !== '' ? { 'aria-labelledby': titleId, 'aria-describedby': messageId } : { 'aria-labelledby': messageId };

  return (
    <Modal transparent visible={state.visible} onRequestClose={dismiss} animationType="fade" {...named}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text style={design.TYPO_H2} nativeID={titleId}>
            {state.title}
          </Text>
          <Text style={[design.TYPO_TEXT, styles.message]} nativeID={messageId}>
            {state.message}
          </Text>
          {(state.button1Text !== '' || state.button2Text !== '') && (
            <View style={styles.buttons}>
              {state.button1Text !== '' && (
                <Button text={state.button1Text} onPress={press(state.button1Function)} viewStyle={styles.button} />
              )}
              {state.button2Text !== '' && (
                <Button text={state.button2Text} onPress={press(state.button2Function)} viewStyle={styles.button} />
              )}
            </View>
          )}
        </View>
        {/* A touch beside the dialog closes a dismissible one. It is no control for the keyboard or
            a screen reader (nothing to focus, nothing to read): they have the buttons and Escape
            (the back key). It comes after the dialog, so the focus the dialog takes on opening lands in it. */}
        <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} onResponderRelease={dismiss} testID="alert-backdrop" />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: design.COLOR_BACKDROP,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  // above the backdrop's touch area, which comes after it
  dialog: { backgroundColor: design.COLOR_SURFACE, borderRadius: 6, padding: 20, alignItems: 'center', maxWidth: 340, zIndex: 1 },
  message: { marginBottom: 20, textAlign: 'center' },
  buttons: { marginTop: 15, margin: 10, gap: 10 },
  button: { width: 250 },
});
