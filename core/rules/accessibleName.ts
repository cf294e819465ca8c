// A control that shows text is named by that text, so that a voice-control user can say what they
// see (the visible words, in the order they stand, are part of the name); what a tap does follows.

const shown = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The name of a control from the texts it shows, in reading order, and the words for what a tap
 * does. Empty texts drop out; a control that shows none is named by the action alone.
 */
export function nameWithText(texts: readonly unknown[], action: string): string {
  return [...texts.map(shown).filter((text) => text !== ''), action].join(', ');
}

/**
 * One line of text inside a control named by `nameWithText`. In the browser each line is a block
 * of its own, and a check that reads the visible words (label in name) runs the last word of one
 * line into the first of the next ("LINDQUELLJetzt"); a trailing space, which draws nothing, keeps
 * them apart.
 */
export const nameLine = (text: string): string => (text === '' ? '' : `${text} `);
