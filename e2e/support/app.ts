import { expect, type Locator, type Page } from '@playwright/test';

/**
 * The newest message with the text that is on its way up or on screen. Ionic adds a message to
 * the page before it is dressed and presented; until then it carries `overlay-hidden`. An older
 * message with the same text may still be leaving.
 */
export function shownMessage(page: Page, text: string): Locator {
  return page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text }).last();
}

/** The message on screen with the given text, and its background colour. */
export async function expectMessage(page: Page, text: string, rgb: string): Promise<void> {
  const toast = shownMessage(page, text);
  await expect(toast).toBeVisible();
  await expect
    .poll(() =>
      toast.evaluate(
        (el) => getComputedStyle(el.shadowRoot!.querySelector('.toast-wrapper')!).backgroundColor,
      ),
    )
    .toBe(rgb);
}

export function loginHeading(page: Page, text = 'Welcome Back!'): Locator {
  return page.getByRole('heading', { name: text });
}

export function homeTabs(page: Page): Locator {
  return page.getByRole('tablist').getByRole('tab');
}

/**
 * Opens `path` inside the running app without reloading it, the way the browser's forward
 * button would: a new history entry one step further than the current one.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    const step = ((window.history.state as { nelvora?: number } | null)?.nelvora ?? 0) + 1;
    const state = { nelvora: step };
    window.history.pushState(state, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, path);
}

export async function signIn(page: Page, name: string, password: string): Promise<void> {
  await page.getByLabel('Username').fill(name);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * Waits until no screen, sheet or dialog is on its way in or out: a check of colours made while
 * a screen fades in reads its text at part of its opacity. Endless animations (spinners) do not
 * count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // The document's own list leaves out what runs inside shadow roots, such as the ripple of a
    // tapped Ionic button, which a contrast check would otherwise read mid-fade.
    const roots: (Document | ShadowRoot)[] = [document];
    for (let i = 0; i < roots.length; i += 1) {
      for (const element of roots[i].querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
    return roots.every((root) =>
      root
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getComputedTiming().iterations === Infinity,
        ),
    );
  });
}
