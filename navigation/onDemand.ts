/* eslint-disable @typescript-eslint/no-require-imports */
import type { ComponentType } from 'react';

// Screens whose code runs the first time they are shown rather than at start: their modules (and
// the styles those set up) are not part of the work before the first screen is drawn. Each is a
// plain require inside a function, so the module stays in the same bundle and is there at once.

type Screen = () => ComponentType<any>;

export const onDemand = {
  hamburger: () => require('./HamburgerScreen').HamburgerScreen,
  textAgb: () => require('./TextAgbScreen').TextAgbScreen,
  textImprint: () => require('./TextImprintScreen').TextImprintScreen,
  search: () => require('../news/SearchScreen').SearchScreen,
  newsItem: () => require('../news/NewsItemScreen').NewsItemScreen,
  player: () => require('../audio/PlayerScreen').PlayerScreen,
  playlist: () => require('../playlist/PlaylistScreen').PlaylistScreen,
  streamTab: () => require('./StreamStackNavigator').StreamStackNavigator,
  newsTab: () => require('./NewsStackNavigator').NewsStackNavigator,
} satisfies Record<string, Screen>;
