/*
 * Checks how a control's name is built from the texts it shows and its action, and how one line of
 * such text is ended. The expected strings are compared exactly, so separators and the trailing
 * space count.
 */
import { nameLine, nameWithText } from './accessibleName';

describe('nameWithText', () => {
  it.each<[string, unknown[], string, string]>([
    [
      'the texts in order, then the action',
      ['Radio Lindquell', 'Lindquell Rock', 'Gitarren rund um die Uhr'],
      'abspielen',
      'Radio Lindquell, Lindquell Rock, Gitarren rund um die Uhr, abspielen',
    ],
    [
      'empty and blank texts left out',
      ['Mira Sandholt', '', '   ', 'Papierflieger'],
      'Player öffnen',
      'Mira Sandholt, Papierflieger, Player öffnen',
    ],
    ['values that are no text left out', [null, undefined, 42, { title: 'x' }], 'aufklappen', 'aufklappen'],
    ['no texts at all: the action alone', [], 'Video abspielen', 'Video abspielen'],
  ])('%s', (_, texts, action, name) => {
    // A text of three blanks trims to nothing and drops out, but the action is joined on
    // unfiltered.
    expect(nameWithText(texts, action)).toBe(name);
  });
});

describe('nameLine', () => {
  it('ends a line in a space that draws nothing, and leaves an empty line empty', () => {
    expect(nameLine('RADIO LINDQUELL')).toBe('RADIO LINDQUELL ');
    expect(nameLine('')).toBe('');
  });
});
