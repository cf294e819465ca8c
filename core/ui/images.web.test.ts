/*
 * Checks that scaledUri rounds a pixel ratio up to the next file size, ending at 3x.
 */
import { scaledUri } from './images.web';

it.each([
  [1, '/assets/assets/img/close.41860445be5c0e5a038c7f92b19395ac.png'],
  [1.5, '/assets/assets/img/close.41860445be5c0e5a038c7f92b19395ac@2x.png'],
  [2, '/assets/assets/img/close.41860445be5c0e5a038c7f92b19395ac@2x.png'],
  [2.625, '/assets/assets/img/close.41860445be5c0e5a038c7f92b19395ac@3x.png'],
  [4, '/assets/assets/img/close.41860445be5c0e5a038c7f92b19395ac@3x.png'],
])('takes the file for a pixel ratio of %s', (ratio, expected) => {
  expect(scaledUri('/assets/assets/img/close.41860445be5c0e5a038c7f92b19395ac.png', ratio)).toBe(expected);
});
