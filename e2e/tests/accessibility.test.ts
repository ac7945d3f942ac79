/*
 * Runs axe-core in the browser over the login, registration and home screens, once for each entry
 * of a table of looks. An entry gives the preferences stored before the app loads and the texts by
 * which the test finds its way in that language. Each scan waits for an element of its screen,
 * since axe judges the DOM as it stands at that moment.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, type StoredPreferences } from '../support/fixtures';
import { homeTabs, loginHeading } from '../support/app';

async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const looks: [string, StoredPreferences, string, string][] = [
  ['English, light', { language: 'en', darkMode: false }, 'Welcome Back!', 'Continue as Guest'],
  ['Arabic, dark', { language: 'ar', darkMode: true }, 'مرحبًا بعودتك!', 'المتابعة كضيف'],
];

for (const [look, prefs, headline, guest] of looks) {
  test.describe(look, () => {
    test.use({ prefs });

    test(`login, registration and home screens have no serious accessibility fault`, async ({
      page,
    }) => {
      await page.goto('/login');
      await expect(loginHeading(page, headline)).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);

      await page.goto('/registration');
      await expect(page.locator('form ion-select')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);

      // Back to the login screen, since the guest button there opens the home tabs.
      await page.goto('/login');
      await page.getByRole('button', { name: guest }).click();
      await expect(homeTabs(page)).toHaveCount(5);
      expect(await seriousViolations(page)).toEqual([]);
    });
  });
}
