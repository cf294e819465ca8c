/*
 * Checks that the greys and the spinner colour can be read on the grounds they are drawn on. Each
 * colour becomes a relative luminance, and two luminances become a contrast ratio. The first table
 * holds its pairs to a least ratio; the second shows that one shade nearer to the design's grey
 * would fall below it.
 */
import { design, ERROR_TEXT_COLOR, ERROR_TEXT_COLOR_ON_DARK } from './design';

// WCAG 2's contrast ratio of two sRGB colours given as "#RRGGBB".
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 step over the "#" and take two digits each, so a short form such as "#FFF"
  // would end in NaN.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
const contrast = (a: string, b: string) => {
  // The lighter colour goes on top whatever the order of the arguments: black and white give 1.05
  // / 0.05 = 21 both ways.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

const WHITE = '#FFFFFF';
const VIDEO_SCREEN = '#000000';
const TEXT = 4.5;
const SPINNER = 3;

describe('the colours of greys and spinners on the grounds they are drawn on', () => {
  it.each([
    ['the failure text on white', ERROR_TEXT_COLOR, WHITE, TEXT],
    ['the failure text on the light list screens', ERROR_TEXT_COLOR, design.COLOR_BG_LIGHT, TEXT],
    ['the failure text on the playlist', ERROR_TEXT_COLOR_ON_DARK, design.COLOR_BG_DARK, TEXT],
    ['the failure text on the video screen', ERROR_TEXT_COLOR_ON_DARK, VIDEO_SCREEN, TEXT],
    ['a stream description on its dark panel', design.COLOR_TEXT_GRAY_ON_DARK, design.COLOR_BG_DARK, TEXT],
    ['the small grey texts on white cards', design.TYPO_TEXT_SMALL.color as string, WHITE, TEXT],
    ['the small grey texts on the light list screens', design.TYPO_TEXT_SMALL.color as string, design.COLOR_BG_LIGHT, TEXT],
    ['the busy spinner on the chosen stream\'s red panel', design.COLOR_LIGHT, design.COLOR_PRIMARY, SPINNER],
    ['the busy spinner on the dark player and bar', design.COLOR_LIGHT, design.COLOR_BG_DARK, SPINNER],
  ])('%s reads (%s on %s)', (_, foreground, ground, least) => {
    expect(contrast(foreground, ground)).toBeGreaterThanOrEqual(least);
  });

  // a grey changed to read is the nearest shade of the design's that does: one step back fails
  it.each([
    ['the failure text', ERROR_TEXT_COLOR, +1, [WHITE, design.COLOR_BG_LIGHT]],
    ['a stream description', design.COLOR_TEXT_GRAY_ON_DARK, -1, [design.COLOR_BG_DARK]],
  ])('keeps %s as near to the design\'s grey as its grounds allow', (_, grey, towardsDesign, grounds) => {
    // Only the red pair is read, so the grey needs three equal channels: "#707070" gives 112, then
    // 113 and "#717171".
    const level = parseInt(grey.slice(1, 3), 16) + towardsDesign;
    const nearer = `#${level.toString(16).padStart(2, '0').repeat(3)}`;
    // One failing ground is enough: "#717171" still has about 4.9 on white, but only about 4.47 on
    // COLOR_BG_LIGHT.
    expect(Math.min(...grounds.map((ground) => contrast(nearer, ground)))).toBeLessThan(TEXT);
  });
});
