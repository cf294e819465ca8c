import { createContext, useContext } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { loadOnFirstUse } from '../core/start/loadOnFirstUse';
import { design, ERROR_TEXT_STYLE } from '../core/ui/design';
import { ErrorText } from '../core/ui/ErrorView';
import { Spinner } from '../core/ui/Spinner';
import type { HtmlBodyProps } from './HtmlRenderer';

const styles = StyleSheet.create({
  place: { paddingVertical: 20, alignItems: 'center' },
  error: ERROR_TEXT_STYLE,
});

// The colour a caller draws the body's text in, when it gives one (white on the in-app message's
// dark layer): the spinner and the failure text stand on that same ground, so they take it too.
const BodyColour = createContext<ColorValue | undefined>(undefined);

function Waiting() {
  const colour = useContext(BodyColour);
  return (
    <View style={styles.place}>
      <Spinner size="large" color={colour ?? design.COLOR_PRIMARY} testID="html-loading" />
    </View>
  );
}

function Failed() {
  const colour = useContext(BodyColour);
  return (
    <View style={styles.place}>
      <ErrorText style={[styles.error, colour === undefined ? null : { color: colour }]} />
    </View>
  );
}

const LoadedBody = loadOnFirstUse<HtmlBodyProps>(() => import('./HtmlRenderer'), { loading: <Waiting />, failed: <Failed /> });

/**
 * An HTML body from content (the article, the text pages, the in-app message). Its renderer is a
 * good half megabyte of script that the first screen does not need, so it comes on first use; its
 * safety rules are in HtmlRenderer.
 */
export function HtmlBody(props: HtmlBodyProps) {
  return (
    <BodyColour.Provider value={props.baseStyle?.color}>
      <LoadedBody {...props} />
    </BodyColour.Provider>
  );
}
