/*
 * Keeps the live game in a ref and draws it on a canvas, while React state holds only what the
 * bars and the dialog show. A frame loop applies the steps that are due, paints once, and copies a
 * changed score or the end of the game into React state. Swipes and arrow keys change the same ref
 * between frames, so the next step starts from the turned snake. Pausing or game over stops the
 * loop, and a resume or restart begins it with a new schedule. Layout changes and arriving
 * pictures repaint without moving the game.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
// Ionic's back button element ships with this screen, not with the first download.
import { BackButton as IonBackButton } from '../../ui/back-button';
import { App } from '@capacitor/app';
import { pause, play } from 'ionicons/icons';
import { useIsTopScreen } from '../../navigation/use-is-top-screen';
import { IonButtons } from '../../ui/ionic-lazy-elements';
import { PlayDialog } from '../components/play-dialog';
import { useTexts } from '../../i18n/localizations-context';
import { glutenFoods, glutenFreeFoods } from '../assets';
import { controlTexts } from '../../i18n/control-texts';
import { playTexts } from '../play-texts';
import { SnakeBestScore } from '../tools/best-score';
import { BoardPainter, cellSizeFor } from '../tools/board-painter';
import {
  newSnakeGame,
  snakeStep,
  turnSnake,
  type Direction,
  type FoodCounts,
  type SnakeState,
} from '../tools/snake-step';
import { SwipeTracker } from '../tools/swipe';
import { tickPeriod, ticksDue } from '../tools/tick-clock';
import '../snake-game.css';

/**
 * Taken from the same lists that foodPictures loads, so the game logic and the painter agree on
 * how many foods there are.
 */
const counts: FoodCounts = {
  glutenFreeCount: glutenFreeFoods.length,
  glutenCount: glutenFoods.length,
};

const arrowKeys: Readonly<Record<string, Direction>> = {
  ArrowUp: 'up',
  ArrowDown: 'down',
  ArrowLeft: 'left',
  ArrowRight: 'right',
};

/**
 * Kept outside the component, so the count runs on from one game to the next.
 */
let measured = 0;

let pictures: { glutenFree: HTMLImageElement[]; gluten: HTMLImageElement[] } | undefined;

/** The food pictures, decoded once for every game. */
function foodPictures() {
  // Setting src starts the download and the image is returned at once, perhaps still empty; the
  // board effect therefore listens for its load event.
  const load = (url: string) => {
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    return image;
  };
  pictures ??= { glutenFree: glutenFreeFoods.map(load), gluten: glutenFoods.map(load) };
  return pictures;
}

/**
 * The snake game: the board on a black area, a step every 200 ms on the display's own clock,
 * steered by swipes or the arrow keys, paused by the button or when the app leaves the screen.
 */
export default function SnakeGame() {
  const t = useTexts(playTexts);
  const controls = useTexts(controlTexts);
  const isTop = useIsTopScreen();
  const areaRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef<BoardPainter | null>(null);
  // Holds the current game outside React state, so steps and turns need no render. It is filled
  // only while null, which avoids building an unused game on each render.
  const gameRef = useRef<SnakeState | null>(null);
  gameRef.current ??= newSnakeGame(Math.random, counts);
  const swipeRef = useRef(new SwipeTracker());
  // The initializer gives one object for the life of the screen, so effects that depend on it do
  // not rerun.
  const [bestScore] = useState(() => new SnakeBestScore());

  const [score, setScore] = useState(0);
  const [best, setBest] = useState(0);
  const [isGameOver, setGameOver] = useState(false);
  const [isPaused, setPaused] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // A new game or a resume restarts the schedule, so the first step comes a full tick later.
  const [runs, setRuns] = useState(0);

  // Reads both refs when called, so handlers set up long ago still draw the current game. Without
  // a painter it does nothing.
  const paint = useCallback(() => {
    const game = gameRef.current;
    if (game) painterRef.current?.paint(game);
  }, []);

  // The flag stops a stored score that arrives after the screen has closed from being set.
  useEffect(() => {
    let alive = true;
    void bestScore.load().then((stored) => alive && setBest(stored));
    return () => {
      alive = false;
    };
  }, [bestScore]);

  // Board size: a twentieth of the screen's shorter side, redrawn sharp at the pixel ratio.
  useEffect(() => {
    const canvas = canvasRef.current;
    const area = areaRef.current;
    if (!canvas || !area) return;
    const { glutenFree, gluten } = foodPictures();
    const painter = new BoardPainter(canvas, glutenFree, gluten);
    painterRef.current = painter;
    // The cell size depends on the window as well as the area, so this runs on window resizes too,
    // not only when the observer reports the area.
    const layout = () => {
      const cell = cellSizeFor(
        window.innerWidth,
        window.innerHeight,
        area.clientWidth,
        area.clientHeight,
      );
      painter.resize(cell, window.devicePixelRatio || 1);
      painter.prepare();
      paint();
    };
    // A picture that was not ready at the last layout can be prepared now; the cell size has not
    // changed, so no resize is needed.
    const loaded = () => {
      painter.prepare();
      paint();
    };
    // Pictures loaded during an earlier game fire no further load event, so this first call has to
    // prepare and draw them.
    layout();
    const observer = new ResizeObserver(layout);
    observer.observe(area);
    window.addEventListener('resize', layout);
    const images = [...glutenFree, ...gluten];
    for (const image of images) image.addEventListener('load', loaded);
    // The images outlive the screen, so listeners left on them would keep this painter alive and
    // working.
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', layout);
      for (const image of images) image.removeEventListener('load', loaded);
      painterRef.current = null;
    };
  }, [paint]);

  // The game loop: each frame makes the steps that have fallen due since the last one.
  const running = !isPaused && !isGameOver;
  // Changing runs restarts this effect even when running stays true.
  useEffect(() => {
    if (!running) return;
    // The time the next step falls due, carried from frame to frame. A loop started at 1000 ms
    // makes its first step at 1200 ms.
    let next = performance.now() + tickPeriod;
    let frame = requestAnimationFrame(function onFrame(now: number) {
      const game = gameRef.current;
      if (!game) return;
      const ticks = ticksDue(next, now);
      next = ticks.next;
      let state = game;
      // A late frame can have several steps due; they run in order on a local state and are
      // painted once. With none due, state stays the same object and nothing is painted.
      for (const due of ticks.due) {
        state = snakeStep(state, Math.random, counts);
        // How late each step ran, for the browser's performance tools and the frame bench;
        // the record is dropped every ten minutes of play so a long game does not fill memory.
        if (++measured % 3000 === 0) performance.clearMeasures('snake-tick');
        // Measures from the due time, not from the start of the work: a step due at 1200 ms and
        // finished at 1212 ms is recorded as 12 ms.
        performance.measure('snake-tick', { start: due, end: performance.now() });
        // Steps still due after the end of the game are dropped.
        if (state.isGameOver) break;
      }
      if (state !== game) {
        gameRef.current = state;
        paint();
        // React state and the best score are touched only when the score changes, so an ordinary
        // step causes no render.
        if (state.score !== game.score) {
          setScore(state.score);
          void bestScore.offer(state.score).then(setBest);
        }
        if (state.isGameOver) {
          setGameOver(true);
          setDialogOpen(true);
          // Returns before the next frame is requested, so the loop ends here without waiting for
          // the effect cleanup.
          return;
        }
      }
      frame = requestAnimationFrame(onFrame);
    });
    // onFrame stores each new request in frame, so this cancels the latest one.
    return () => cancelAnimationFrame(frame);
  }, [running, runs, paint, bestScore]);

  useEffect(() => () => performance.clearMeasures('snake-tick'), []);

  // Changes only the ref and does not paint; the turn shows with the next step.
  const turn = useCallback((direction: Direction) => {
    const game = gameRef.current;
    if (game) gameRef.current = turnSnake(game, direction);
  }, []);

  const togglePause = () => {
    setPaused((paused) => !paused);
    setRuns((n) => n + 1);
  };

  // The loop reports only score changes, so the score is zeroed here. isPaused is kept: a game
  // restarted while paused waits for the play button. Painting at once replaces the old board
  // before the first step.
  const resetGame = () => {
    gameRef.current = newSnakeGame(Math.random, counts);
    setScore(0);
    setGameOver(false);
    setRuns((n) => n + 1);
    paint();
  };

  // Leaving the app (another app, the home screen, a locked phone) pauses the game.
  useEffect(() => {
    // Coming back does not resume the game; the player does that with the button.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') setPaused(true);
    };
    document.addEventListener('visibilitychange', onVisibility);
    // A failed registration becomes undefined, which the cleanup skips. The cleanup waits for the
    // promise, so the listener is removed even if the screen closes before registration is done.
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) setPaused(true);
    }).catch(() => undefined);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      void handle.then((listener) => listener?.remove());
    };
  }, []);

  useEffect(() => {
    // Keys are heard on the whole window, so a screen on top or the open dialog must switch this
    // off to keep its own arrow keys.
    if (!isTop || dialogOpen) return;
    const onKey = (event: KeyboardEvent) => {
      const direction = arrowKeys[event.key];
      // Combinations such as Alt with the left arrow stay with the browser; plain arrows are taken
      // over so they do not scroll.
      if (!direction || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      turn(direction);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isTop, dialogOpen, turn]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the finger slides off the area.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    swipeRef.current.down(event.pointerId, event.clientX, event.clientY);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const direction = swipeRef.current.move(event.pointerId, event.clientX, event.clientY);
    // The turn happens during the drag, as soon as the tracker reports a direction, without
    // waiting for the finger to lift.
    if (direction) turn(direction);
  };
  // Also handles a cancelled pointer, so the tracker is told of every end.
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) =>
    swipeRef.current.up(event.pointerId);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton aria-label={controls.back} />
          </IonButtons>
          <IonTitle className="snake-title">
            {t.score}
            {score}
          </IonTitle>
          <span slot="end" className="snake-best">
            {t.best}
            {Math.max(best, score)}
          </span>
          <IonButtons slot="end">
            <IonButton onClick={togglePause} aria-label={isPaused ? t.resume : t.pause}>
              <IonIcon slot="icon-only" icon={isPaused ? play : pause} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="snake-content">
        <div className="snake-layout">
          <p className="snake-hint">{t.howToPlay}</p>
          <div
            ref={areaRef}
            className="snake-area"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          >
            <canvas ref={canvasRef} className="snake-board" role="img" aria-label={t.board} />
          </div>
        </div>
        <PlayDialog isOpen={dialogOpen} title={t.gameOver} backdropDismiss={false}>
          <p>
            {t.yourScore}
            {score}
            {t.startOver}
          </p>
          <div className="play-dialog-actions">
            <IonButton
              onClick={() => {
                // Closing the dialog also turns the arrow keys back on, through the effect that
                // depends on dialogOpen.
                setDialogOpen(false);
                resetGame();
              }}
            >
              {t.restart}
            </IonButton>
          </div>
        </PlayDialog>
      </IonContent>
    </IonPage>
  );
}
