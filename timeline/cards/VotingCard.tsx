import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { CREATE_SURVEY_VOTE } from '../../content/documents';
import { isRecord, textOf } from '../../content/fields';
import { useFireAndForget } from '../../content/hooks';
import { headerLine } from '../../content/text';
import { itemTime, type TimelineItem } from '../../content/timeline';
import { PLATFORM_NAME } from '../../core/platform/platform';
import { focusView } from '../../core/platform/screenFocus';
import { announce, announcementText } from '../../core/rules/announcements';
import { relativeTime } from '../../core/rules/dates';
import { refusedOffline, VOTE_OFFLINE_TEXT } from '../../core/rules/offline';
import { design } from '../../core/ui/design';
import { addSurvey } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Card } from './Card';
import { answersOf, shares, surveyIdOf, surveyOf, withVote, type SurveyAnswer } from './survey';

function AnswerButtons({ answers, onVote }: { answers: SurveyAnswer[]; onVote: (answer: SurveyAnswer) => void }) {
  return (
    <View testID="survey-answers">
      {answers.map((answer) => (
        <AnswerButton key={answer.position} answer={answer} onVote={onVote} />
      ))}
    </View>
  );
}

function AnswerButton({ answer, onVote }: { answer: SurveyAnswer; onVote: (answer: SurveyAnswer) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={answer.text === '' ? `Antwort ${answer.position + 1}` : answer.text}
      onPress={() => onVote(answer)}
      style={styles.answer}
    >
      <View style={[styles.box, styles.buttonBox]}>
        <Text style={design.TYPO_TEXT}>{answer.text}</Text>
      </View>
      <View style={styles.emptyLine} />
    </Pressable>
  );
}

/** How much of each answer the result says, and of the whole result. */
const ANSWER_CHARS = 60;
const RESULT_CHARS = 600;

/** The result as it is said: each answer with its share. */
export function resultText(answers: SurveyAnswer[]): string {
  const parts = shares(answers.map((answer) => answer.count));
  const each = answers.map(
    (answer, index) =>
      `${answer.text === '' ? `Antwort ${answer.position + 1}` : announcementText(answer.text, ANSWER_CHARS)}: ${parts[index]?.rounded ?? 0} %`,
  );
  return `Ergebnis: ${each.join(', ')}`;
}

/** The shares of the answers; right after the listener's vote they are said and take the focus. */
function Results({ answers, justVoted }: { answers: SurveyAnswer[]; justVoted: boolean }) {
  const results = useRef<HostInstance>(null);
  useEffect(() => {
    if (!justVoted) return;
    announce(`Abgestimmt. ${resultText(answers)}`, { maxChars: RESULT_CHARS });
    focusView(results);
    // said once, when the vote turned the answers into the result
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [justVoted]);
  return (
    <View ref={results} testID="survey-results">
      <ResultRows answers={answers} />
    </View>
  );
}

function ResultRows({ answers }: { answers: SurveyAnswer[] }) {
  const parts = shares(answers.map((answer) => answer.count));
  return answers.map((answer, index) => {
    const share = parts[index] ?? { exact: 0, rounded: 0 };
    return (
      <View key={answer.position} style={styles.answer}>
        <View style={styles.box}>
          <View testID="survey-bar" style={[styles.bar, { width: `${share.exact}%` }]} />
        </View>
        <View style={styles.resultLine}>
          <Text style={[design.TYPO_TEXT, styles.resultText]} numberOfLines={1} ellipsizeMode="tail">
            {answer.text}
          </Text>
          <Text style={[design.TYPO_TEXT, styles.percent]}>{`${share.rounded}%`}</Text>
        </View>
      </View>
    );
  });
}

/** A survey of the timeline: its answers to vote on once per phone, or its result. */
export function VotingCard({ item }: { item: TimelineItem }) {
  const finishedSurveys = useAppSelector((state) => state.survey.finishedSurveys);
  const dispatch = useAppDispatch();
  const sendVote = useFireAndForget(CREATE_SURVEY_VOTE);
  // The card counts the listener's vote in its own copy; an item of a newer response brings the
  // service's counts and replaces it.
  const [own, setOwn] = useState(() => ({ item, survey: surveyOf(item) }));
  let survey = own.survey;
  if (own.item !== item) {
    survey = surveyOf(item);
    setOwn({ item, survey });
  }
  // the store's list reaches this closure only with the next render; a second tap may come first
  const votedHere = useRef<string | null>(null);
  const [justVoted, setJustVoted] = useState(false);

  const surveyId = surveyIdOf(survey);
  const answers = answersOf(survey);
  if (survey === null || surveyId === null) return null;

  const running = isRecord(survey.duration) && survey.duration.isOnGoing === true;
  const open = running && !finishedSurveys.includes(surveyId);

  const vote = (answer: SurveyAnswer) => {
    if (finishedSurveys.includes(surveyId) || votedHere.current === surveyId) return;
    // without a network nothing is sent or counted: the listener is told, and the answers stay
    if (refusedOffline(VOTE_OFFLINE_TEXT)) return;
    votedHere.current = surveyId;
    const counted = withVote(survey, answer.position);
    // an answer without id cannot be named to the service; the vote still counts on this phone
    if (answer.answerId !== null) sendVote({ surveyId, answerId: answer.answerId, platform: PLATFORM_NAME });
    dispatch(addSurvey(surveyId));
    setOwn({ item, survey: counted });
    setJustVoted(true);
  };

  return (
    <Card testID="voting-card">
      <Text style={design.TYPO_TEXT_SMALL}>{headerLine(textOf(item.author), 'Umfrage', relativeTime(itemTime(item)))}</Text>
      <Text style={[design.TYPO_H2, styles.question]}>{textOf(survey.question)}</Text>
      {open ? <AnswerButtons answers={answers} onVote={vote} /> : <Results answers={answers} justVoted={justVoted} />}
    </Card>
  );
}

const styles = StyleSheet.create({
  question: { marginBottom: 16 },
  answer: { marginBottom: 10 },
  // the answer's box and the result's are one size, so that no row moves when the vote turns one into the other
  box: { height: 47, borderWidth: 1, borderColor: design.COLOR_PRIMARY, marginHorizontal: 16 },
  // an answer of several lines, or in a larger font, makes its box taller
  buttonBox: { height: undefined, minHeight: 47, justifyContent: 'center', paddingHorizontal: 8 },
  // as high as the result's line of text below its box
  emptyLine: { height: 21 },
  // one more than the box's inside: it runs over the bottom line, which is the same red. Its fill is
  // a border as well, which forced colours (Windows' high contrast) keep, painted in the text colour,
  // where they drop every background: the share stays visible there.
  bar: { height: 46, backgroundColor: design.COLOR_PRIMARY, borderTopWidth: 46, borderTopColor: design.COLOR_PRIMARY },
  resultLine: { flexDirection: 'row', marginHorizontal: 16 },
  resultText: { width: '85%' },
  percent: { width: '15%', textAlign: 'right' },
});
