import { test as base, expect, type Page } from '@playwright/test';

export const demoPassword = process.env.NELVORA_DEMO_PASSWORD ?? 'Nelvora2026';

/** Preferences as the app stores them on the web (Capacitor keeps them in localStorage). */
export interface StoredPreferences {
  language?: 'en' | 'fr' | 'ar';
  darkMode?: boolean;
}

export const test = base.extend<{ prefs: StoredPreferences }>({
  // Playwright reads the fixtures a fixture needs from this pattern, so it must stay.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    const url = process.env.NELVORA_E2E_URL;
    if (!url) throw new Error('the backend was not started by the global setup');
    await provide(url);
  },
  locale: 'en-GB',
  prefs: [{ language: 'en' }, { option: true }],
  page: async ({ page, prefs }, provide) => {
    await page.addInitScript((stored: StoredPreferences) => {
      if (sessionStorage.getItem('e2e-prefs-set')) return;
      sessionStorage.setItem('e2e-prefs-set', '1');
      if (stored.language)
        localStorage.setItem('CapacitorStorage.selected_language', stored.language);
      if (stored.darkMode !== undefined) {
        localStorage.setItem('CapacitorStorage.dark_mode', stored.darkMode ? '1' : '0');
      }
    }, prefs);
    await provide(page);
  },
});

export { expect };

/** The login screen is shown: its headline is on screen. */
export async function expectLoginScreen(page: Page, headline = 'Welcome Back!'): Promise<void> {
  await expect(page.getByRole('heading', { name: headline })).toBeVisible();
}
