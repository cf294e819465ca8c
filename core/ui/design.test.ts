/*
 * Guards the palette from two sides: computed contrast ratios for the colour pairs that screens
 * draw, and a literal table of the colour values. The ratio comes from the luminance of each
 * colour, and the pairs are held against a minimum for text or for spinners. Two greys are also
 * tested one step nearer the design's grey, where they must fall short. A changed colour can
 * therefore fail for being unreadable, for being further off than needed, or simply for differing
 * from the table.
 */
import { design, ERROR_TEXT_COLOR, ERROR_TEXT_COLOR_ON_DARK } from './design';

// WCAG 2's contrast ratio of two sRGB colours given as "#RRGGBB".
function luminance(hex: string): number {
  // The offsets skip the "#" and take two hex digits per channel. For "#666666" each channel is
  // 102 / 255 = 0.4, which linearises to about 0.133. An rgba() string would give NaN here, so
  // only six-digit hex colours can be compared.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
const contrast = (a: string, b: string) => {
  // Sorting puts the lighter colour on top whichever way round the arguments come, so the ratio is
  // never below 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

/**
 * WCAG's AA minimum for text of normal size; the 3 below is the one for graphical parts.
 */
const TEXT = 4.5;
const SPINNER = 3;

describe('the colours of texts and spinners on the grounds they are drawn on', () => {
  it.each([
    ['the failure text on white', ERROR_TEXT_COLOR, design.COLOR_SURFACE, TEXT],
    ['the failure text on the light list screens', ERROR_TEXT_COLOR, design.COLOR_BG_LIGHT, TEXT],
    ['the failure text on the playlist', ERROR_TEXT_COLOR_ON_DARK, design.COLOR_BG_DARK, TEXT],
    ['the failure text on the video screen', ERROR_TEXT_COLOR_ON_DARK, design.COLOR_BG_VIDEO, TEXT],
    ['a stream description on its dark panel', design.COLOR_TEXT_GRAY_ON_DARK, design.COLOR_BG_DARK, TEXT],
    ['the small grey texts on white cards', design.TYPO_TEXT_SMALL.color as string, design.COLOR_SURFACE, TEXT],
    ['the small grey texts on the light list screens', design.TYPO_TEXT_SMALL.color as string, design.COLOR_BG_LIGHT, TEXT],
    ['the white texts on the red panels and the highlighted message', design.COLOR_LIGHT, design.COLOR_PRIMARY, TEXT],
    ['the white texts on the dark grounds', design.COLOR_LIGHT, design.COLOR_BG_DARK, TEXT],
    ["the campaign's white texts on the lighter end of its gradient", design.COLOR_LIGHT, design.COLOR_CAMPAIGN_TOP, TEXT],
    ["the campaign button's label", design.COLOR_CAMPAIGN_LABEL, design.COLOR_SURFACE, TEXT],
    ["the busy spinner on the chosen stream's red panel", design.COLOR_LIGHT, design.COLOR_PRIMARY, SPINNER],
    ['the busy spinner on the dark player and bar', design.COLOR_LIGHT, design.COLOR_BG_DARK, SPINNER],
  ])('%s reads (%s on %s)', (_, foreground, ground, least) => {
    expect(contrast(foreground, ground)).toBeGreaterThanOrEqual(least);
  });

  // a grey changed to read is the nearest shade of the design's that does: one step back fails
  it.each([
    ['the failure text', ERROR_TEXT_COLOR, +1, [design.COLOR_SURFACE, design.COLOR_BG_LIGHT]],
    ['a stream description', design.COLOR_TEXT_GRAY_ON_DARK, -1, [design.COLOR_BG_DARK]],
  ])("keeps %s as near to the design's grey as its grounds allow", (_, grey, towardsDesign, grounds) => {
    // One channel stands for all three, so this works for pure greys only. "#707070" gives 112 + 1
    // = 113, rebuilt as "#717171".
    const level = parseInt(grey.slice(1, 3), 16) + towardsDesign;
    const nearer = `#${level.toString(16).padStart(2, '0').repeat(3)}`;
    // Failing on one ground is enough, hence the minimum: "#717171" reaches about 4.88 on white
    // but only about 4.47 on the light list ground.
    expect(Math.min(...grounds.map((ground) => contrast(nearer, ground)))).toBeLessThan(TEXT);
  });
});

describe('the colours the tokens name', () => {
  // the design's values (case aside): a token moved to another entry of the palette changes a screen
  it("are the design's own", () => {
    // Strings count only under a COLOR_ name, which leaves out the fonts; text styles count by
    // their own colour, if they have one.
    const named = Object.entries(design).flatMap(([name, value]): [string, string][] => {
      if (typeof value === 'string') return name.startsWith('COLOR_') ? [[name, value.toLowerCase()]] : [];
      return value.color === undefined ? [] : [[name, String(value.color).toLowerCase()]];
    });
    // The comparison is exact in both directions, so a new colour token fails here until it is
    // added to the table.
    expect(
      Object.fromEntries([...named, ['ERROR_TEXT_COLOR', ERROR_TEXT_COLOR], ['ERROR_TEXT_COLOR_ON_DARK', ERROR_TEXT_COLOR_ON_DARK]]),
    ).toEqual({
      COLOR_PRIMARY: '#e30613',
      COLOR_SECONDARY: '#fcfdfe',
      COLOR_HIGHLIGHT: '#e30613',
      COLOR_LIGHT: '#ffffff',
      COLOR_TEXT: '#666666',
      COLOR_TEXT_GRAY: '#666666',
      COLOR_TEXT_GRAY_ON_DARK: '#8c8c8c',
      COLOR_ICON_GRAY: '#666666',
      COLOR_BG_DARK: '#252525',
      COLOR_BG_LIGHT: '#f4f5f7',
      COLOR_BG_VIDEO: '#000000',
      COLOR_SURFACE: '#ffffff',
      COLOR_SHADOW: '#000000',
      COLOR_BACKDROP: 'rgba(0,0,0,0.4)',
      COLOR_SLIDER_REST: '#646464',
      COLOR_CAMPAIGN_LABEL: '#00387b',
      COLOR_CAMPAIGN_TOP: '#0067b0',
      COLOR_CAMPAIGN_BOTTOM: '#003c7f',
      COLOR_TRAFFIC: '#e30613',
      COLOR_TRAFFIC_SECONDARY: '#252525',
      TYPO_H2: '#e30613',
      TYPO_H3: '#e30613',
      TYPO_TEXT: '#252525',
      TYPO_TEXT_BOLD: '#252525',
      TYPO_TEXT_SMALL: '#666666',
      TYPO_TEXT_SMALL2: '#ffffff',
      TYPO_TEXT_MEDIUM: '#ffffff',
      TYPO_LARGE: '#252525',
      ERROR_TEXT_COLOR: '#707070',
      ERROR_TEXT_COLOR_ON_DARK: '#999999',
    });
  });
});
