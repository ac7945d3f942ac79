/*
 * Runs one round from a single state object: a tap marks an option, and a timer then records the
 * answer and moves on, so the feedback is seen before the question changes. Question text, options
 * and the right position are looked up by question number on every render and are not kept in
 * state. Once the last answer is recorded, the same state feeds the results dialog, which lists
 * the mistakes and can start another round.
 */
import { useEffect, useId, useMemo, useRef, useState, type CSSProperties } from 'react';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRippleEffect,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
// Ionic's back button element ships with this screen, not with the first download.
import { BackButton as IonBackButton } from '../../ui/back-button';
import { useColorScheme } from '../../ui/appearance-context';
import { IonButtons } from '../../ui/ionic-lazy-elements';
import { PlayDialog } from '../components/play-dialog';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { controlTexts } from '../../i18n/control-texts';
import { playTexts } from '../play-texts';
import { quizBankFor } from '../quiz-bank';
import {
  generateQuiz,
  questionsPerQuiz,
  quizScore,
  rightPosition,
  splitOptions,
  wrongAnswers,
  type QuizAnswer,
} from '../tools/quiz-game';
import '../gluten-free-quiz.css';

/**
 * Milliseconds between a tap and the next question; further taps are ignored for that long.
 */
const feedbackTime = 500;

/**
 * While a round runs, answers holds one entry for each question already left, so its length equals
 * currentQuestionIndex. The last answer makes it one longer, in the same update that sets
 * finished.
 */
interface QuizState {
  readonly questionNumbers: readonly number[];
  /**
   * Counts from 0 and stops at questionsPerQuiz - 1, even when finished, so the lookups for the
   * question on screen stay in range.
   */
  readonly currentQuestionIndex: number;
  readonly answers: readonly QuizAnswer[];
  /** The option tapped for the current question while its feedback shows. */
  readonly selectedAnswerIndex: number | undefined;
  /**
   * Set by the timer after the last answer, not by the tap itself, so the results wait for the
   * feedback.
   */
  readonly finished: boolean;
}

/**
 * Passed uncalled to useState, so React runs it for the first render only; playAgain calls it to
 * draw new questions.
 */
const newQuiz = (): QuizState => ({
  questionNumbers: generateQuiz(Math.random),
  currentQuestionIndex: 0,
  answers: [],
  selectedAnswerIndex: undefined,
  finished: false,
});

/** Twenty different questions of the bank in the app's language, scored against the key. */
export default function GlutenFreeQuiz() {
  const localizations = useAppLocalizations();
  const t = localizations.texts(playTexts);
  const controls = localizations.texts(controlTexts);
  const bank = useMemo(
    () => quizBankFor(localizations.languageCode, t.notFound),
    [localizations.languageCode, t.notFound],
  );
  const scheme = useColorScheme();
  const titleId = useId();
  const [quiz, setQuiz] = useState(newQuiz);
  // A ref, because the latest handle must be within reach of playAgain and the unmount cleanup,
  // and changing it needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set at the first tap, before the screen redraws, so a quick second tap is ignored too.
  const answering = useRef(false);
  // Leaving during the feedback cancels the pending step. The handle is read at unmount, so it is
  // the newest one.
  useEffect(() => () => clearTimeout(timer.current), []);

  const number = quiz.questionNumbers[quiz.currentQuestionIndex];
  // Answers store positions, and rightPosition gets the number alone, so the options of a question
  // need the same order in every language.
  const options = splitOptions(bank.getLocalizedAnswerList(number));
  // Compared with undefined because position 0, the first option, is a valid choice.
  const answered = quiz.selectedAnswerIndex !== undefined;
  const right = rightPosition(number);

  const answerQuestion = (position: number) => {
    // The ref blocks taps during the feedback. After the last question the timer releases it
    // again, and from then on only finished keeps the options closed.
    if (answering.current || quiz.finished) return;
    answering.current = true;
    // Only marks the option; the answer joins the list when the timer fires.
    setQuiz((current) => ({ ...current, selectedAnswerIndex: position }));
    timer.current = setTimeout(() => {
      // The updater form works on the state at the time the timer fires, while position is still
      // the one tapped.
      setQuiz((current) => {
        const answers = [
          ...current.answers,
          {
            question: current.questionNumbers[current.currentQuestionIndex],
            chosen: position,
          },
        ];
        // With twenty questions, index 18 moves on to 19, and index 19 ends the round.
        if (current.currentQuestionIndex === questionsPerQuiz - 1) {
          // The last question stays on screen, with its feedback, behind the results.
          return { ...current, answers, finished: true };
        }
        // The index and the selection change in one update; otherwise the next question would
        // appear already answered.
        return {
          ...current,
          answers,
          currentQuestionIndex: current.currentQuestionIndex + 1,
          selectedAnswerIndex: undefined,
        };
      });
      answering.current = false;
    }, feedbackTime);
  };

  // The old timer goes first, so a step left from the previous round cannot add its answer to the
  // new one.
  const playAgain = () => {
    clearTimeout(timer.current);
    answering.current = false;
    setQuiz(newQuiz());
  };

  // The right option is tested first, so a correct tap colours one button. If 1 is right and 2 was
  // tapped, 1 gets the right style, 2 the wrong one, and the others stay plain.
  const optionClass = (position: number): string => {
    if (!answered) return 'quiz-option';
    if (position === right) return 'quiz-option quiz-option-right';
    if (position === quiz.selectedAnswerIndex) return 'quiz-option quiz-option-wrong';
    return 'quiz-option';
  };

  // White text needs dark enough colours: the dark theme's primary and secondary are light.
  const dark = scheme.brightness === 'dark';
  // The cast is needed because the CSSProperties type has no custom property names.
  const gradient = {
    '--quiz-top': dark ? scheme.primaryContainer : scheme.primary,
    '--quiz-bottom': dark ? scheme.secondaryContainer : scheme.secondary,
  } as CSSProperties;
  // Counts the question on screen as reached: the first of twenty fills 5%, and the last fills
  // 100% before it is answered.
  const progress = (quiz.currentQuestionIndex + 1) / questionsPerQuiz;
  const mistakes = wrongAnswers(quiz.answers);

  // The option buttons use aria-disabled, which leaves them focusable and clickable, so the guard
  // in answerQuestion does the blocking. Their keys include the question number, so each question
  // gets new buttons rather than reused ones.
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="quiz-title-bar">
          <IonButtons slot="start">
            <IonBackButton aria-label={controls.back} />
          </IonButtons>
          <IonTitle>
            <span className="quiz-title-text">{t.quizTitle}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="quiz-content" style={gradient}>
        <main className="quiz-body">
          <div
            className="quiz-progress"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={questionsPerQuiz}
            aria-valuenow={quiz.currentQuestionIndex + 1}
            aria-labelledby={`${titleId}-label`}
          >
            <div className="quiz-progress-fill" style={{ width: `${progress * 100}%` }} />
          </div>
          <h2 id={`${titleId}-label`} className="quiz-label">
            {t.question}
            <bdi>
              {quiz.currentQuestionIndex + 1}
              {t.outOf}
            </bdi>
          </h2>
          <p className="quiz-question">{bank.getLocalizedQuestion(number)}</p>
          <div className="quiz-options">
            {options.map((option, position) => (
              <button
                key={`${number}-${position}`}
                type="button"
                className={`${optionClass(position)} ion-activatable`}
                aria-disabled={answered || undefined}
                onClick={() => answerQuestion(position)}
              >
                {answered && position === right ? (
                  <IonIcon icon={checkmarkCircle} className="quiz-option-mark" aria-hidden="true" />
                ) : null}
                {answered && position !== right && position === quiz.selectedAnswerIndex ? (
                  <IonIcon icon={closeCircle} className="quiz-option-mark" aria-hidden="true" />
                ) : null}
                {option}
                {answered ? null : <IonRippleEffect />}
              </button>
            ))}
          </div>
          {/* Says what the colours show, for screen readers. */}
          <p className="quiz-feedback" aria-live="polite">
            {answered
              ? quiz.selectedAnswerIndex === right
                ? t.correct
                : `${t.rightAnswer}${options[right]}`
              : ''}
          </p>
        </main>
        <PlayDialog isOpen={quiz.finished} title={t.quizCompleted} backdropDismiss={false}>
          <p className="quiz-results-score">
            {t.yourScore}
            <bdi>
              {quizScore(quiz.answers)}
              {t.scoreOutOf}
            </bdi>
          </p>
          <section className="quiz-review" aria-labelledby={`${titleId}-review`} tabIndex={0}>
            <h3 id={`${titleId}-review`}>{t.review}</h3>
            {mistakes.length === 0 ? (
              <p>{t.allRight}</p>
            ) : (
              <ol>
                {mistakes.map((mistake) => {
                  // A mistake carries only positions, so its texts are looked up again in the
                  // current language.
                  const choices = splitOptions(bank.getLocalizedAnswerList(mistake.question));
                  return (
                    <li key={mistake.question}>
                      <p className="quiz-review-question">
                        {bank.getLocalizedQuestion(mistake.question)}
                      </p>
                      <p className="quiz-review-wrong">
                        {t.yourAnswer}
                        {choices[mistake.chosen]}
                      </p>
                      <p className="quiz-review-right">
                        {t.rightAnswer}
                        {choices[mistake.right]}
                      </p>
                    </li>
                  );
                })}
              </ol>
            )}
          </section>
          <div className="play-dialog-actions">
            <IonButton onClick={playAgain}>{t.playAgain}</IonButton>
          </div>
        </PlayDialog>
      </IonContent>
    </IonPage>
  );
}
