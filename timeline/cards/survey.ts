import { deepCopy } from '../../content/copy';
import { firstRecord, isRecord, textOf } from '../../content/fields';
import type { SurveyRecord } from '../../content/records';
import type { TimelineItem } from '../../content/timeline';

// The survey rules of the timeline card: what counts as a vote count, the shares in per cent, and
// the card's own copy of a survey with the listener's vote added.

/** A vote count read as a base-10 whole number from a number or a text; anything else, or below 0, is 0. */
function voteCount(value: unknown): number {
  const count = typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(count) && count > 0 ? count : 0;
}

type Share = {
  /** The share in per cent, unrounded: the width of the bar. */
  exact: number;
  /** The share rounded to a whole number, halves up. */
  rounded: number;
};

/** Each count's share of the total; every share is 0 when nobody voted. */
export function shares(counts: readonly number[]): Share[] {
  const total = counts.reduce((sum, count) => sum + count, 0);
  return counts.map((count) =>
    total === 0
      ? { exact: 0, rounded: 0 }
      : // rounded in whole numbers: (100 * count / total + 0.5) rounded down, with no fraction on the way
        { exact: (count * 100) / total, rounded: Math.floor((200 * count + total) / (2 * total)) },
  );
}

/** The survey's id as the store keeps it, or null when it has none. */
export function surveyIdOf(survey: SurveyRecord | null): string | null {
  const id: unknown = survey?.surveyId;
  if (typeof id === 'string' && id !== '') return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : null;
}

/** A copy of the item's first survey, for the card to keep and change. */
export function surveyOf(item: TimelineItem): SurveyRecord | null {
  return deepCopy(firstRecord(item.survey)) as SurveyRecord | null;
}

export type SurveyAnswer = { position: number; answerId: string | null; text: string; count: number };

/** The answers that can be shown, each with its place in the survey's list. */
export function answersOf(survey: SurveyRecord | null): SurveyAnswer[] {
  const list: unknown = survey?.answers;
  if (!Array.isArray(list)) return [];
  return list.flatMap((answer: unknown, position) => {
    if (!isRecord(answer)) return [];
    const id = answer.answerId;
    const answerId = typeof id === 'string' && id !== '' ? id : typeof id === 'number' ? String(id) : null;
    return [{ position, answerId, text: textOf(answer.answer), count: voteCount(answer.voteCount) }];
  });
}

/** A copy of the survey whose answer at `position` has one vote more. */
export function withVote(survey: SurveyRecord, position: number): SurveyRecord {
  const copy = deepCopy(survey);
  const answer: unknown = Array.isArray(copy.answers) ? copy.answers[position] : undefined;
  if (isRecord(answer)) answer.voteCount = voteCount(answer.voteCount) + 1;
  return copy;
}
