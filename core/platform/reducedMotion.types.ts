// The contract of the pair reducedMotion.ts (phone) / reducedMotion.web.ts (browser).
export type ReducedMotionContract = {
  /** Whether the listener asked the system for less motion; false until it has said. */
  isReducedMotion: () => boolean;
  /** Tells of each change of the setting, with its new value; returns the stop. */
  onReducedMotionChange: (listener: (reduced: boolean) => void) => () => void;
  /** The setting for a component, which draws again when it changes. */
  useReducedMotion: () => boolean;
};
