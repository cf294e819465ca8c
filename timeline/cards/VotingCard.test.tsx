/*
 * Covers both faces of VotingCard: the answers to vote on and the result with its shares. The
 * voting tests run against a test app with its own store and station, so one tap can be followed
 * from the button to the store, the screen reader and the request that arrives. The result tests
 * mostly use hand-made closed surveys, which show their shares without a vote. A restart is played
 * by two test apps that share one storage.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TIMELINE } from '../../content/documents';
import { convertTimeline, type TimelineItem } from '../../content/timeline';
import { PLATFORM_NAME } from '../../core/platform/platform';
import { design } from '../../core/ui/design';
import { addSurvey } from '../../state/actions';
import { listenToScreenReader } from '../../test/announcements';
import { memoryStorage } from '../../test/memoryStorage';
import { createTestApp, renderWithApp, type TestApp } from '../../test/render';
import { VotingCard } from './VotingCard';

const HALF_AN_HOUR_AGO = new Date(Date.now() - 30 * 60 * 1000).toISOString();

/**
 * Fields are unknown and an answer may be null, so tests can pass the malformed data the card has
 * to cope with.
 */
type Answer = { answerId?: unknown; answer?: unknown; voteCount?: unknown } | null;

/**
 * Closed unless told otherwise, so the result shows at once. The overrides go into the survey
 * record, not into the timeline item around it.
 */
const survey = (answers: Answer[] | null, fields: Record<string, unknown> = {}): TimelineItem => ({
  __typename: 'modules_survey_BlockType',
  startTime: HALF_AN_HOUR_AGO,
  author: 'Tobias Kessler',
  survey: [
    {
      surveyId: 'survey-test',
      question: 'Wie kommen Sie morgens zur Arbeit?',
      answers,
      duration: { isOnGoing: false },
      ...fields,
    },
  ],
});

/**
 * Builds one answer per count, lettered from character code 65, "A": counts(1, 2) gives a0
 * "Antwort A" with 1 vote and a1 "Antwort B" with 2.
 */
const counts = (...voteCounts: unknown[]) =>
  voteCounts.map((voteCount, index) => ({ answerId: `a${index}`, answer: `Antwort ${String.fromCharCode(65 + index)}`, voteCount }));

/** The seed's survey item, as the timeline screen gets it from the station. */
async function seedSurvey(testApp: TestApp, surveyId: string): Promise<TimelineItem> {
  // no-cache keeps the client from answering out of its cache or storing this reply there.
  const { data } = await testApp.client.query({ query: TIMELINE, fetchPolicy: 'no-cache' });
  const item = convertTimeline(data).find(
    (candidate) => (candidate.survey as { surveyId?: string }[] | undefined)?.[0]?.surveyId === surveyId,
  );
  // Stops with the name of the missing survey, instead of an unclear failure later when the card
  // is drawn without an item.
  if (!item) throw new Error(`no survey ${surveyId} in the seed`);
  return item;
}

const show = (item: TimelineItem, testApp?: TestApp) => renderWithApp(<VotingCard item={item} />, { withoutAudio: true, testApp });

/**
 * Takes texts made up of digits and a percent sign alone, so an answer that merely contains a
 * percentage is not picked up.
 */
const percentages = () => screen.getAllByText(/^\d+%$/).map((text) => text.props.children);
/**
 * The bar's style is an array, so it is flattened before the width is read. Widths carry the exact
 * share, while the text beside them is rounded.
 */
const barWidths = () => screen.getAllByTestId('survey-bar').map((bar) => StyleSheet.flatten(bar.props.style).width);
const voteRequests = (testApp: TestApp) => testApp.station.log.filter((entry) => entry.operationName === 'createSurveyVote');

describe('VotingCard, voting', () => {
  it('sends one vote, counts it at once, and the buttons are gone before a second tap', async () => {
    const testApp = createTestApp();
    // Read through the same test app that draws the card, so the vote goes to the station whose
    // survey is shown.
    const item = await seedSurvey(testApp, 'survey-sommerhit');
    await show(item, testApp);

    expect(screen.getByText('Lena Hartwig | Umfrage | vor 25 Minuten')).toHaveStyle(design.TYPO_TEXT_SMALL);
    expect(screen.getByText('Welcher Song begleitet Sie durch diesen Sommer?')).toHaveStyle(design.TYPO_H2);
    // Looked up once and kept, because after the first press there is no button left to find for
    // the second.
    const answer = screen.getByLabelText('Hafenlichter – Jonas Welling');
    const screenReader = listenToScreenReader();
    fireEvent.press(answer);
    fireEvent.press(answer);

    // 42, "17" + 1, 8 and 3 of 71 votes
    expect(screen.queryByRole('button')).toBeNull();
    // 42/71 is 59.2, 18/71 is 25.4, 8/71 is 11.3 and 3/71 is 4.2. Each share is rounded on its
    // own, so the four add up to 99, not 100.
    expect(percentages()).toEqual(['59%', '25%', '11%', '4%']);
    // said once, and the result has the focus the pressed answer had
    expect(screenReader.said()).toEqual([
      expect.stringMatching(/^Abgestimmt\. Ergebnis: .*: 59 %, Hafenlichter – Jonas Welling: 25 %, .*: 11 %, .*: 4 %$/),
    ]);
    expect(screenReader.focusMoves()).toBe(1);
    expect(testApp.app.store.getState().survey.finishedSurveys).toEqual(['survey-sommerhit']);
    // The card and the store change within the press itself, but the request reaches the station
    // later and has to be waited for.
    await waitFor(() => expect(testApp.station.state.votes).toHaveLength(1));
    // Read after the vote has arrived; a single entry shows that the second press sent nothing.
    expect(voteRequests(testApp).map((entry) => entry.variables)).toEqual([
      { surveyId: 'survey-sommerhit', answerId: 'answer-sommerhit-2', platform: PLATFORM_NAME },
    ]);
  });

  it('shows the result view after a restart, with the service counts', async () => {
    // The one thing both apps have in common, so whatever the second knows of the vote came
    // through it.
    const storage = memoryStorage();
    const first = createTestApp({ storage });
    const item = await seedSurvey(first, 'survey-sommerhit');
    await show(item, first);
    fireEvent.press(screen.getByLabelText('Ein ganz anderer Song'));
    // Has the finished survey written to storage before the second app starts from it; otherwise
    // that app might still offer the buttons.
    await act(() => first.app.persistence.flush());
    screen.unmount();

    const second = createTestApp({ storage });
    await show(await seedSurvey(second, 'survey-sommerhit'), second);
    // The restored list of finished surveys is enough to close a survey that is still running.
    expect(screen.queryByRole('button')).toBeNull();
    // 42, "17", 8, 3 of 70: this station never heard of the vote
    expect(percentages()).toEqual(['60%', '24%', '11%', '4%']);
  });

  it('offers every answer of a running survey as a bordered button, and none once the store knows the survey', async () => {
    const item = survey(counts(1, 2), { duration: { isOnGoing: true } });
    const testApp = createTestApp();
    await show(item, testApp);
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Antwort A', 'Antwort B']);
    expect(screen.getByText('Antwort A')).toHaveStyle(design.TYPO_TEXT);

    await act(async () => {
      // Marks the survey as finished without a tap, so the card turns to the result on the store's
      // word alone. No vote is added: 1 of 3 gives 33% and 2 of 3 gives 67%.
      testApp.app.store.dispatch(addSurvey('survey-test'));
    });
    expect(screen.queryByRole('button')).toBeNull();
    expect(percentages()).toEqual(['33%', '67%']);
    expect(voteRequests(testApp)).toEqual([]);
  });
});

describe('VotingCard, results', () => {
  // Columns: the case, the answers, the rounded texts and the exact bar widths. For 1 and 7 votes
  // the shares are 12.5 and 87.5, shown as 13% and 88%, which together make 101. With no votes,
  // each share is 0 rather than a division by zero. "4 Stimmen" counts by its leading number, so
  // it takes the full 100%. 2.9 and "1.9" are cut to 2 and 1, giving two thirds and one third.
  it.each([
    ['1 and 7, halves rounded up', counts(1, 7), ['13%', '88%'], ['12.5%', '87.5%']],
    ['texts', counts('1', '7'), ['13%', '88%'], ['12.5%', '87.5%']],
    ['no votes at all', counts(0, 0, 0), ['0%', '0%', '0%'], ['0%', '0%', '0%']],
    [
      'negative, non-numeric and missing counts as 0',
      counts(-3, 'viele', null, undefined, { n: 2 }, '4 Stimmen'),
      ['0%', '0%', '0%', '0%', '0%', '100%'],
      ['0%', '0%', '0%', '0%', '0%', '100%'],
    ],
    ['fractions and decimal texts as whole numbers', counts(2.9, '1.9'), ['67%', '33%'], [`${200 / 3}%`, `${100 / 3}%`]],
  ])('shows a closed survey with counts of %s', async (_, answers, shown, widths) => {
    await show(survey(answers));
    expect(screen.queryByRole('button')).toBeNull();
    expect(percentages()).toEqual(shown);
    expect(barWidths()).toEqual(widths);
  });

  it('cuts the answer text at 85 of 100 parts and right-aligns the share in the rest', async () => {
    await show(survey(counts(3)));
    // The text's 85% and the share's 15% fill the line exactly; changing one means changing the
    // other.
    expect(screen.getByText('Antwort A')).toHaveStyle({ width: '85%' });
    expect(screen.getByText('Antwort A').props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(screen.getByText('100%')).toHaveStyle({ width: '15%', textAlign: 'right' });
    expect(screen.getByTestId('survey-bar')).toHaveStyle({ height: 46, backgroundColor: '#E30613' });
  });

  // The survey's id is what a vote is sent and remembered under, so without one the card draws
  // nothing at all.
  it.each([
    ['no survey list', { __typename: 'modules_survey_BlockType', survey: null }],
    ['an empty survey list', { __typename: 'modules_survey_BlockType', survey: [] }],
    ['a survey without surveyId', survey(counts(1), { surveyId: null })],
    ['a survey with an empty surveyId', survey(counts(1), { surveyId: '' })],
  ])('shows no card for %s', async (_, item) => {
    await show(item as TimelineItem);
    expect(screen.queryByTestId('voting-card')).toBeNull();
  });

  // Unlike a missing id, missing answers do not remove the card.
  it.each([
    ['without answers', survey([])],
    ['whose answers are null', survey(null)],
    ['whose answers are no records', survey([null])],
  ])('shows a survey %s with its question and nothing to tap', async (_, item) => {
    await show(item as TimelineItem);
    expect(screen.getByTestId('voting-card')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows nothing unreadable for fields of the wrong type', async () => {
    // The duration is not a record, so the survey counts as closed. The question and the answer's
    // text become empty and are skipped by the pattern, which leaves the header and the single
    // vote's 100%.
    await show(survey([{ answerId: 1, answer: { de: 'Ja' }, voteCount: 1 }], { question: 5, duration: 'läuft' }));
    expect(screen.getAllByText(/\S/).map((text) => text.props.children)).toEqual(['Tobias Kessler | Umfrage | vor 30 Minuten', '100%']);
  });
});
