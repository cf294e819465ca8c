import type { TextStyle } from 'react-native';

const FONT = 'HalvarMittel-Rg';
const FONT_BOLD = 'HalvarMittel-Bd';

type Typo = Readonly<Pick<TextStyle, 'color' | 'fontSize' | 'lineHeight' | 'fontFamily'>>;

/**
 * Leaves out an undefined colour or line height instead of storing the key: spread over another
 * style, a stored undefined would wipe out the value already there. TYPO_BUTTON thus holds only
 * fontSize 12 and the bold face.
 */
const typo = (color: string | undefined, fontSize: number, lineHeight: number | undefined, fontFamily: string): Typo =>
  Object.freeze({
    ...(color === undefined ? {} : { color }),
    fontSize,
    ...(lineHeight === undefined ? {} : { lineHeight }),
    fontFamily,
  });

export const design = Object.freeze({
  COLOR_PRIMARY: '#E30613',
  COLOR_SECONDARY: '#FCFDFE',
  COLOR_HIGHLIGHT: '#E30613',
  COLOR_LIGHT: '#ffffff',
  COLOR_TEXT: '#666666',
  COLOR_TEXT_GRAY: '#666666',
  /** The grey of a text on COLOR_BG_DARK (the streams not chosen): COLOR_TEXT_GRAY lightened to 4.5:1 there. */
  COLOR_TEXT_GRAY_ON_DARK: '#8C8C8C',
  COLOR_ICON_GRAY: '#666666',
  COLOR_BG_DARK: '#252525',
  COLOR_BG_LIGHT: '#F4F5F7',
  COLOR_TRAFFIC: '#E30613',
  COLOR_TRAFFIC_SECONDARY: '#252525',

  FONT,
  FONT_BOLD,

  TYPO_H2: typo('#E30613', 22, undefined, FONT_BOLD),
  TYPO_H3: typo('#E30613', 16, undefined, FONT_BOLD),
  TYPO_TEXT: typo('#252525', 14, 21, FONT),
  TYPO_TEXT_BOLD: typo('#252525', 14, undefined, FONT_BOLD),
  TYPO_TEXT_SMALL: typo('#666666', 12, 21, FONT),
  TYPO_TEXT_SMALL2: typo('#FFFFFF', 12, 21, FONT),
  TYPO_TEXT_MEDIUM: typo('#ffffff', 13, undefined, FONT),
  TYPO_LARGE: typo('#252525', 16, 21, FONT),
  /** No colour of its own: the button adds its label colour. */
  TYPO_BUTTON: typo(undefined, 12, undefined, FONT_BOLD),
});

/** The text shown wherever a request failed. */
export const ERROR_TEXT = 'Entschuldigung. Es ist ein Fehler aufgetreten.';
/** Its grey on the light grounds (white and COLOR_BG_LIGHT): the nearest to the design's "#999999" that reads 4.5:1 on both. */
export const ERROR_TEXT_COLOR = '#707070';
/** Its grey on the dark grounds (the playlist, the video screen), where the design's own grey reads. */
export const ERROR_TEXT_COLOR_ON_DARK = '#999999';
/** How it is drawn: grey, centred, in the app's own face (never the browser's). */
export const ERROR_TEXT_STYLE = { color: ERROR_TEXT_COLOR, textAlign: 'center', paddingHorizontal: 20, fontFamily: FONT } as const;
