import type { TextStyle } from 'react-native';

const FONT = 'HalvarMittel-Rg';
const FONT_BOLD = 'HalvarMittel-Bd';

// Every colour the app draws, each written once. The rest of the app names them by what they are
// for (the COLOR_ tokens and the text styles below); only this file reads the palette.
const palette = Object.freeze({
  red: '#E30613',
  white: '#ffffff',
  paper: '#FCFDFE',
  black: '#000000',
  /** black at 40 % */
  dim: 'rgba(0,0,0,0.4)',
  charcoal: '#252525',
  mist: '#F4F5F7',
  grey64: '#646464',
  grey66: '#666666',
  grey70: '#707070',
  grey8C: '#8C8C8C',
  grey99: '#999999',
  navy: '#00387b',
  blue: '#0067b0',
  deepBlue: '#003c7f',
});

type Typo = Readonly<Pick<TextStyle, 'color' | 'fontSize' | 'lineHeight' | 'fontFamily'>>;

const typo = (color: string | undefined, fontSize: number, lineHeight: number | undefined, fontFamily: string): Typo =>
  Object.freeze({
    ...(color === undefined ? {} : { color }),
    fontSize,
    ...(lineHeight === undefined ? {} : { lineHeight }),
    fontFamily,
  });

export const design = Object.freeze({
  /** The station red: primary buttons, the chosen filter, the chosen stream's panel, the start-up overlay, the loading indicator, the header's tint, links in articles, the survey's frames and bars, a highlighted studio message. */
  COLOR_PRIMARY: palette.red,
  /** The label of a primary button, the ground of a secondary one. */
  COLOR_SECONDARY: palette.paper,
  /** The tint of small link and arrow symbols. */
  COLOR_HIGHLIGHT: palette.red,
  /** What is drawn on the dark grounds, the station red, the campaign's blue and the video: texts, symbols, lines, the spinner, the volume slider's filled part, the chosen sleep-timer choice. */
  COLOR_LIGHT: palette.white,
  /** The search box's text and shadow. */
  COLOR_TEXT: palette.grey66,
  /** Separator lines (the menu, the playlist), the search box's frame, symbol and placeholder. */
  COLOR_TEXT_GRAY: palette.grey66,
  /** The grey of a text on COLOR_BG_DARK (the streams not chosen): COLOR_TEXT_GRAY lightened to 4.5:1 there. */
  COLOR_TEXT_GRAY_ON_DARK: palette.grey8C,
  /** The spinner in place of a play or pause symbol. */
  COLOR_ICON_GRAY: palette.grey66,
  /** The ground of the player, the playlist, the small player, the track card, the streams' panels and the tab bar. */
  COLOR_BG_DARK: palette.charcoal,
  /** The ground of the list screens (timeline, news, search, menu, streams). */
  COLOR_BG_LIGHT: palette.mist,
  /** The ground of the video screen. */
  COLOR_BG_VIDEO: palette.black,
  /** The white ground of cards, pages, the header, the filter strip, the dialog, the search box, the loading layer, the refresh disc and the campaign's button. */
  COLOR_SURFACE: palette.white,
  /** Shadows under cards, buttons and pills, and round the campaign's texts. */
  COLOR_SHADOW: palette.black,
  /** The dimmed screen behind a dialog. */
  COLOR_BACKDROP: palette.dim,
  /** The volume slider's part after the thumb. */
  COLOR_SLIDER_REST: palette.grey64,
  /** The label of the campaign's button. */
  COLOR_CAMPAIGN_LABEL: palette.navy,
  /** The campaign's gradient without a picture, from the top down. */
  COLOR_CAMPAIGN_TOP: palette.blue,
  COLOR_CAMPAIGN_BOTTOM: palette.deepBlue,
  /** The header of a traffic report of type 4. */
  COLOR_TRAFFIC: palette.red,
  /** The header of every other traffic report. */
  COLOR_TRAFFIC_SECONDARY: palette.charcoal,

  FONT,
  FONT_BOLD,

  TYPO_H2: typo(palette.red, 22, undefined, FONT_BOLD),
  TYPO_H3: typo(palette.red, 16, undefined, FONT_BOLD),
  TYPO_TEXT: typo(palette.charcoal, 14, 21, FONT),
  TYPO_TEXT_BOLD: typo(palette.charcoal, 14, undefined, FONT_BOLD),
  TYPO_TEXT_SMALL: typo(palette.grey66, 12, 21, FONT),
  TYPO_TEXT_SMALL2: typo(palette.white, 12, 21, FONT),
  TYPO_TEXT_MEDIUM: typo(palette.white, 13, undefined, FONT),
  TYPO_LARGE: typo(palette.charcoal, 16, 21, FONT),
  /** No colour of its own: the button adds its label colour. */
  TYPO_BUTTON: typo(undefined, 12, undefined, FONT_BOLD),
});

/** The text shown wherever a request failed. */
export const ERROR_TEXT = 'Entschuldigung. Es ist ein Fehler aufgetreten.';
/** Its grey on the light grounds (white and COLOR_BG_LIGHT): the nearest to the design's "#999999" that reads 4.5:1 on both. */
export const ERROR_TEXT_COLOR = palette.grey70;
/** Its grey on the dark grounds (the playlist, the video screen), where the design's own grey reads. */
export const ERROR_TEXT_COLOR_ON_DARK = palette.grey99;
/** How it is drawn: grey, centred, in the app's own face (never the browser's). */
export const ERROR_TEXT_STYLE = { color: ERROR_TEXT_COLOR, textAlign: 'center', paddingHorizontal: 20, fontFamily: FONT } as const;
