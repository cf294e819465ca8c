/*
 * Holds the dialog's whole content in one state object that code outside React can change. On
 * mount the component attaches its show and hide handlers to alertRef. Buttons run their action
 * and then close, while a touch on the backdrop or the system's close request must first pass the
 * dismissible check.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { alertRef, alertStateFrom, initialAlertState, type AlertState } from './alertRef';
import { Button } from './Button';
import { design } from './design';

/** The app's one alert dialog, drawn above every screen and driven through `alertRef`. */
export function Alert() {
  const [state, setState] = useState<AlertState>(initialAlertState);

  // What attach returns becomes the effect's cleanup on unmount. An empty dependency list is
  // enough because both handlers use only setState, which React keeps stable.
  useEffect(
    () =>
      alertRef.attach({
        show: (options) => setState(alertStateFrom(options)),
        hide: () => setState((current) => ({ ...current, visible: false })),
      }),
    [],
  );

  const hide = () => setState((current) => ({ ...current, visible: false }));
  // Builds the press handler of one button. The action is typed unknown, so it runs only if it is
  // a function; a button with a text alone just closes the dialog.
  const press = (action: unknown) => () => {
    if (typeof action === 'function') action();
    hide();
  };
  const dismiss = () => {
    if (state.dismissible) hide();
  };

  return (
    <Modal transparent visible={state.visible} onRequestClose={dismiss} animationType="fade">
      <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="Hinweis schließen">
        <Pressable style={styles.dialog} onPress={() => {}} accessible={false}>
          <Text style={design.TYPO_H2}>{state.title}</Text>
          <Text style={[design.TYPO_TEXT, styles.message]}>{state.message}</Text>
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
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * A dialog at its 340 maximum has 300 inside its padding, room for a 250 button plus the group's
 * 10 margin on either side (270).
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  dialog: { backgroundColor: '#ffffff', borderRadius: 6, padding: 20, alignItems: 'center', maxWidth: 340 },
  message: { marginBottom: 20, textAlign: 'center' },
  buttons: { marginTop: 15, margin: 10, gap: 10 },
  button: { width: 250 },
});
