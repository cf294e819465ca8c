/*
 * Checks that `headerLine` joins its parts with " | " and leaves out the missing ones, so that no
 * separator stands at an end or twice in a row.
 */
import { headerLine } from './text';

describe('headerLine', () => {
  it.each([
    ['every part there', ['Lena Hartwig', 'vor 5 Stunden'], 'Lena Hartwig | vor 5 Stunden'],
    ['three parts', ['News', 'Verkehr', 'vor 12 Minuten'], 'News | Verkehr | vor 12 Minuten'],
    ['no author', ['', 'vor 5 Stunden'], 'vor 5 Stunden'],
    ['no category between two parts', ['News', '', 'vor 5 Stunden'], 'News | vor 5 Stunden'],
    ['no age at the end', ['Meldung', ''], 'Meldung'],
    ['a part of blanks only', ['News', '   ', 'vor 5 Stunden'], 'News | vor 5 Stunden'],
    ['blanks around a part', ['  Lena Hartwig ', 'vor 5 Stunden'], 'Lena Hartwig | vor 5 Stunden'],
    ['parts that are no texts', [null, undefined, 7, { fullName: 'Lena' }, ['x'], 'vor 5 Stunden'], 'vor 5 Stunden'],
    ['no part at all', [], ''],
    ['only missing parts', ['', null, ' '], ''],
  ])('%s', (_, parts, line) => {
    // The parts are spread into separate arguments. A number such as 7 is dropped here, not turned
    // into text.
    expect(headerLine(...parts)).toBe(line);
  });
});
