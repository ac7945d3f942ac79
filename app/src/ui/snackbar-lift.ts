const liftVariable = '--nelvora-snackbar-lift';
let owner: object | null = null;

/**
 * Keeps messages floating above a bar at the bottom of the screen (the home tabs) while the bar
 * is shown, instead of over it. The bar's padding (the phone's safe area) is left out: messages
 * clear that already. Returns the undo, for when the bar goes or is covered.
 */
export function liftSnackbarsAbove(bar: HTMLElement): () => void {
  const token = {};
  owner = token;
  const apply = () => {
    if (owner !== token) return;
    const padding = parseFloat(getComputedStyle(bar).paddingBottom) || 0;
    const lift = Math.max(0, bar.clientHeight - padding);
    document.documentElement.style.setProperty(liftVariable, `${lift}px`);
  };
  apply();
  window.addEventListener('resize', apply);
  return () => {
    window.removeEventListener('resize', apply);
    if (owner !== token) return;
    owner = null;
    document.documentElement.style.removeProperty(liftVariable);
  };
}
