// Every screen's title, as the browser's page title names it ("News – Radio Lindquell") and as the
// screens without a visible title give it to assistive technology as their level-one heading.

const STATION_TITLE = 'Radio Lindquell';

export const SCREEN_TITLES: Readonly<Record<string, string>> = {
  Dashboard: 'Startseite',
  Hamburger: 'Menü',
  TextAgb: 'Nutzungsbedingungen',
  TextImprint: 'Impressum',
  Search: 'Suche',
  NewsItem: 'Meldung',
  Player: 'Player',
  Playlist: 'Playlist',
  Streams: 'Streams',
  NewsIndex: 'News',
  Video: 'Video',
  InAppMessage: 'Nachricht',
};

/** The screens whose design shows no title text (a wordmark, or no header at all). */
export const UNSEEN_TITLE_SCREENS: ReadonlySet<string> = new Set(['Dashboard', 'Hamburger', 'Player', 'Playlist', 'Video']);

/** The browser's page title for a screen. */
export const pageTitle = (routeName: string | undefined): string => {
  const title = routeName === undefined ? undefined : SCREEN_TITLES[routeName];
  return title === undefined ? STATION_TITLE : `${title} – ${STATION_TITLE}`;
};
