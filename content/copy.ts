import { copyWithinDepth } from './answerDepth';

/**
 * A copy that shares nothing with the value: lists and plain records are copied through, other
 * values returned. It walks without calling itself and, as the content client does with answers,
 * reads lists and records deeper than the answers' bound as null.
 */
export const deepCopy = <T>(value: T): T => copyWithinDepth(value);

/** Fires once, with no value, after the given time; it cannot fail and cannot be cancelled. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}
