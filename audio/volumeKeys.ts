// The volume slider from the keyboard, as a slider is worked everywhere: the arrows move it by a
// tenth, Page Up and Page Down by a quarter, Home and End to silence and full volume.

const STEPS: Record<string, number> = { ArrowUp: 0.1, ArrowRight: 0.1, ArrowDown: -0.1, ArrowLeft: -0.1, PageUp: 0.25, PageDown: -0.25 };

/** The volume (0 to 1) after this key, or null for a key that does not move the slider. */
export function volumeAfterKey(volume: number, key: string): number | null {
  if (key === 'Home') return 0;
  if (key === 'End') return 1;
  const step = STEPS[key];
  if (step === undefined) return null;
  const from = Number.isFinite(volume) ? volume : 1;
  // in whole hundredths, so that ten steps up from silence are exactly full volume
  return Math.min(1, Math.max(0, Math.round((from + step) * 100) / 100));
}

/** The slider's value as a screen reader says it. */
export const volumeText = (volume: number) => `${Math.round((Number.isFinite(volume) ? volume : 1) * 100)} Prozent`;
