/*
 * Pins the slider's keyboard steps and spoken percentage with exact comparisons, so clamping,
 * ignored keys and an unusable volume are covered too.
 */
import { volumeAfterKey, volumeText } from './volumeKeys';

describe('volumeAfterKey', () => {
  it.each<[number, string, number | null]>([
    [0.5, 'ArrowUp', 0.6],
    [0.5, 'ArrowRight', 0.6],
    [0.5, 'ArrowDown', 0.4],
    [0.5, 'ArrowLeft', 0.4],
    [0.5, 'PageUp', 0.75],
    [0.5, 'PageDown', 0.25],
    [0.95, 'ArrowUp', 1],
    [0.05, 'ArrowDown', 0],
    [0.3, 'Home', 0],
    [0.3, 'End', 1],
    [0.5, 'Enter', null],
    [0.5, 'a', null],
    [Number.NaN, 'ArrowDown', 0.9],
  ])('from %p, %s gives %p', (volume, key, expected) => {
    // `toBe` allows no rounding rest; NaN counts as full volume, so ArrowDown gives 1 - 0.1 = 0.9.
    expect(volumeAfterKey(volume, key)).toBe(expected);
  });

  it('reaches full volume in ten steps up from silence, without a rounding rest', () => {
    let volume = 0;
    // Adding plain 0.1 ten times would end at 0.9999999999999999.
    for (let step = 0; step < 10; step += 1) volume = volumeAfterKey(volume, 'ArrowUp') ?? volume;
    expect(volume).toBe(1);
    expect(volumeText(volume)).toBe('100 Prozent');
    expect(volumeText(0.333)).toBe('33 Prozent');
  });
});
