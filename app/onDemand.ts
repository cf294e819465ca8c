import { createElement, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnFirstUse } from '../core/start/loadOnFirstUse';
import { design } from '../core/ui/design';
import { ErrorView } from '../core/ui/ErrorView';
import { Spinner } from '../core/ui/Spinner';

// The screens opened from a tap, which the first screen does not show (the tabs behind it are the
// tab navigator's own, TabNavigator.tsx). They come on first use, in the browser as chunks of their
// own, so neither their code nor the libraries only they use (the volume slider, the sleep timer …)
// are part of the first script; while one arrives its place shows the spinner, and when it cannot
// be had the error text with a retry. The player and the playlist arrive on their own dark ground
// (as their stack's card is), so that their first opening shows no light flash between the dark
// screens; their failure text, drawn for a light ground, keeps a light one.

type Screen = () => ComponentType<any>;

const styles = StyleSheet.create({
  arriving: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: design.COLOR_BG_DARK },
  light: { flex: 1, backgroundColor: design.COLOR_BG_LIGHT },
});

const arriving = createElement(
  View,
  { style: styles.arriving },
  createElement(Spinner, { size: 'large', color: design.COLOR_PRIMARY, testID: 'screen-loading' }),
);
const failed = (retry: () => void) => createElement(ErrorView, { onRetry: retry });

const arrivingDark = createElement(
  View,
  { style: [styles.arriving, styles.dark] },
  createElement(Spinner, { size: 'large', color: design.COLOR_LIGHT, testID: 'screen-loading' }),
);
const failedOnDark = (retry: () => void) => createElement(View, { style: styles.light }, failed(retry));

function onFirstOpening<P extends object>(load: () => Promise<ComponentType<P>>, { dark = false } = {}): Screen {
  const Screen = loadOnFirstUse<P>(() => load().then((component) => ({ default: component })), {
    loading: dark ? arrivingDark : arriving,
    failed: dark ? failedOnDark : failed,
  });
  return () => Screen;
}

export const onDemand = {
  hamburger: onFirstOpening(() => import('../menu/HamburgerScreen').then((m) => m.HamburgerScreen)),
  textAgb: onFirstOpening(() => import('../menu/TextAgbScreen').then((m) => m.TextAgbScreen)),
  textImprint: onFirstOpening(() => import('../menu/TextImprintScreen').then((m) => m.TextImprintScreen)),
  search: onFirstOpening(() => import('../news/SearchScreen').then((m) => m.SearchScreen)),
  newsItem: onFirstOpening(() => import('../news/NewsItemScreen').then((m) => m.NewsItemScreen)),
  player: onFirstOpening(() => import('../audio/PlayerScreen').then((m) => m.PlayerScreen), { dark: true }),
  playlist: onFirstOpening(() => import('../playlist/PlaylistScreen').then((m) => m.PlaylistScreen), { dark: true }),
} satisfies Record<string, Screen>;
