import { lazy, Suspense, type ReactElement } from 'react';
import { IonPage, IonRippleEffect } from '@ionic/react';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { useTexts } from '../../i18n/localizations-context';
import { quizCardImage, snakeCardImage } from '../assets';
import { playTexts } from '../play-texts';
import '../game-selection-screen.css';

// Each game is downloaded the first time it is opened.
const SnakeGame = lazy(() => import('./snake-game'));
const GlutenFreeQuiz = lazy(() => import('./gluten-free-quiz'));

function open(game: ReactElement): void {
  rootNavigator().push(<Suspense fallback={<IonPage />}>{game}</Suspense>);
}

function GameCard(props: { picture: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className="game-card ion-activatable" onClick={props.onTap}>
      <img className="game-card-picture" src={props.picture} alt="" width={16} height={9} />
      <h2 className="game-card-title">{props.title}</h2>
      <IonRippleEffect />
    </button>
  );
}

/** The games tab: a picture card for each game; a tap opens a new game on top. */
export function GameSelectionScreen() {
  const t = useTexts(playTexts);
  return (
    <div className="game-selection">
      <GameCard picture={snakeCardImage} title={t.snake} onTap={() => open(<SnakeGame />)} />
      <GameCard picture={quizCardImage} title={t.quiz} onTap={() => open(<GlutenFreeQuiz />)} />
    </div>
  );
}
