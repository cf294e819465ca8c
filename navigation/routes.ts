import type { NavigatorScreenParams } from '@react-navigation/native';

import type { NewsEntry } from '../content/records';

// Every route name and its parameters. A wrong route or parameter is a type error.

/** "NewsItem" takes a whole entry or only its id; with both, the entry wins. */
export type NewsItemParams = { newsItem: NewsEntry; newsItemId?: string } | { newsItem?: undefined; newsItemId: string };

export type InAppMessageParams = {
  headline: string;
  text: string;
  image?: string;
  button: { link?: string; label?: string };
  /** The campaign's start, kept when the layer is dismissed. */
  startDate: number;
};

export type HomeStackParamList = {
  Dashboard: undefined;
  Hamburger: undefined;
  TextAgb: undefined;
  TextImprint: undefined;
  Search: { searchString?: string } | undefined;
  NewsItem: NewsItemParams;
  Player: undefined;
  Playlist: undefined;
};

export type StreamStackParamList = {
  Streams: undefined;
};

export type NewsStackParamList = {
  NewsIndex: undefined;
  NewsItem: NewsItemParams;
};

export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  StreamTab: NavigatorScreenParams<StreamStackParamList> | undefined;
  News: NavigatorScreenParams<NewsStackParamList> | undefined;
};

export type RootStackParamList = {
  Tab: NavigatorScreenParams<TabParamList> | undefined;
  /** From an article: what the video screen shares of it. */
  Video: { videoUrl: string; article?: { id: unknown; title: unknown } };
  InAppMessage: InAppMessageParams;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
