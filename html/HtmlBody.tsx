import { StyleSheet, Text, View } from 'react-native';

import { design, ERROR_TEXT, ERROR_TEXT_STYLE } from '../core/design';
import { loadOnFirstUse } from '../core/loadOnFirstUse';
import { Spinner } from '../core/Spinner';
import type { HtmlBodyProps } from './HtmlRenderer';

const styles = StyleSheet.create({
  place: { paddingVertical: 20, alignItems: 'center' },
  error: ERROR_TEXT_STYLE,
});

/**
 * An HTML body from content (the article, the text pages, the in-app message). Its renderer is a
 * good half megabyte of script that the first screen does not need, so it comes on first use; its
 * safety rules are in HtmlRenderer.
 */
export const HtmlBody = loadOnFirstUse<HtmlBodyProps>(() => import('./HtmlRenderer'), {
  loading: (
    <View style={styles.place}>
      <Spinner size="large" color={design.COLOR_PRIMARY} testID="html-loading" />
    </View>
  ),
  failed: (
    <View style={styles.place}>
      <Text style={styles.error}>{ERROR_TEXT}</Text>
    </View>
  ),
});
