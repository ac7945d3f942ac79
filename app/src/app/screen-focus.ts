const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, ion-button, ion-back-button, [tabindex]:not([tabindex="-1"])';

/** Where focus goes on a newly shown screen: its main heading, its title, or its first control. */
function focusTarget(page: HTMLElement): HTMLElement | null {
  const heading = page.querySelector<HTMLElement>('h1, ion-title, [role="heading"]');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return heading;
  }
  return page.querySelector<HTMLElement>(focusable);
}

/**
 * Moves focus into a screen that has just come on top, so keyboard and screen-reader users are
 * not left on the one beneath: back to `returnTo` when the screen had it before, else to its
 * heading or first control. A screen still loading, or whose Ionic elements are not drawn yet
 * (they stay invisible, so unfocusable, until then), is tried again each frame for a while.
 * Returns a canceller.
 */
export function focusScreen(page: HTMLElement, returnTo?: Element | null): () => void {
  const settle = (): boolean => {
    const active = document.activeElement;
    if (active && active !== page && page.contains(active)) return true;
    const target =
      returnTo instanceof HTMLElement && returnTo.isConnected && page.contains(returnTo)
        ? returnTo
        : focusTarget(page);
    if (!target) return false;
    target.focus({ preventScroll: true });
    // Ionic's buttons take focus on the native control inside them.
    if (document.activeElement !== target) {
      target.shadowRoot?.querySelector<HTMLElement>(focusable)?.focus({ preventScroll: true });
    }
    return document.activeElement === target;
  };
  const giveUp = Date.now() + 5000;
  let frame = 0;
  const attempt = () => {
    if (settle() || Date.now() > giveUp) return;
    frame = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(frame);
}
