import { flushSync } from 'react-dom';
import { rootNavigator } from '../../navigation/global-navigator-key';

/** The name the card picture and the details header share while the picture flies. */
export const flightName = (id: number) => `recipe-image-${id}`;

const prefersLessMotion = () => window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

/**
 * Resolves once the details header of `id` is on the page, or after a short wait. Frames are
 * not drawn while a view transition waits for its update, so this watches the page itself.
 */
function headerShown(id: number): Promise<void> {
  const shown = () => document.querySelector(`[data-recipe-header="${id}"]`) !== null;
  if (shown()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (shown()) done();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const timer = setTimeout(done, 400);
  });
}

/**
 * Opens the details screen of recipe `id` at its own address. Where the browser has view
 * transitions, the card's picture flies into the details header; elsewhere the screen fades in.
 */
export function openRecipeDetails(id: number, picture: HTMLElement | null): void {
  const go = () => rootNavigator().pushNamed(`/recipe/${id}`);
  if (!picture || typeof document.startViewTransition !== 'function' || prefersLessMotion()) {
    go();
    return;
  }
  picture.style.viewTransitionName = flightName(id);
  const root = document.documentElement;
  root.classList.add('recipe-flight');
  const flight = document.startViewTransition(async () => {
    // Only one element may carry the name at a time: from here on it is the header's.
    picture.style.viewTransitionName = '';
    flushSync(go);
    await headerShown(id);
  });
  const landed = () => root.classList.remove('recipe-flight');
  flight.finished.then(landed, landed);
}
