/*
 * Checks that demonstration data is announced as such in the app, that lists follow the chosen
 * language, and that a backend started without seed data shows no notice. The expected names are
 * read from the backend with an accept-language header and then looked for on the screen, so no
 * translated name is written here. The last test runs against a second backend of its own, started
 * and stopped around it.
 */
import type { Locator, Page } from '@playwright/test';
import { homeTabs } from '../support/app';
import { startBackend, type RunningBackend } from '../support/backend';
import { expect, test } from '../support/fixtures';

const frenchNotice = 'Données de démonstration — ces lieux et ces produits sont des exemples';
const notice = (scope: Page | Locator) => scope.getByRole('note').filter({ hasText: frenchNotice });
const panel = (page: Page) => page.locator('ion-modal.suppliers-panel');

/**
 * The button is found by its French label, so this works only under the French preference set
 * below.
 */
async function enterAsGuest(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: "Continuer en tant qu'invité" }).click();
  await expect(homeTabs(page)).toHaveCount(5);
}

test.describe('in French', () => {
  test.use({ prefs: { language: 'fr' } });

  test('the demonstration data says so on the products, the recipes and the providers, and reads in French', async ({
    page,
    request,
  }) => {
    const answer = await request.get('/api/recipe/all/0/6', {
      headers: { 'accept-language': 'fr' },
    });
    const [first] = (await answer.json()) as { recipe_name: string }[];
    const english = (await (await request.get('/api/recipe/all/0/6')).json()) as {
      recipe_name: string;
    }[];
    // The two names must differ, or the later checks, that the French one is shown and the English
    // one is not, would contradict each other.
    expect(first.recipe_name).not.toBe(english[0].recipe_name);

    await enterAsGuest(page);
    await expect(notice(page.locator('.catalog-screen'))).toBeVisible();

    await homeTabs(page).nth(2).click();
    const recipes = page.locator('.recipe-catalog');
    await expect(notice(recipes)).toBeVisible();
    await recipes.getByRole('searchbox', { name: 'Rechercher' }).fill(first.recipe_name);
    await expect(
      recipes.locator('.recipe-card-name').filter({ hasText: first.recipe_name }),
    ).toBeVisible();
    await expect(
      recipes.locator('.recipe-card-name').filter({ hasText: english[0].recipe_name }),
    ).toHaveCount(0);

    await homeTabs(page).nth(1).click();
    const handle = panel(page).getByRole('button', { name: 'Fournisseurs' });
    await handle.click();
    await expect(handle).toHaveAttribute('aria-expanded', 'true');
    await expect(notice(panel(page))).toBeVisible();
    await handle.click();

    // Switching to Arabic reads the lists again, in Arabic.
    const arabic = async (url: string) =>
      (await request.get(url, { headers: { 'accept-language': 'ar' } })).json();
    const [recipe] = (await arabic('/api/recipe/all/0/6')) as { recipe_name: string }[];
    const [product] = (await arabic('/api/product/all/0/6')) as { product_name: string }[];
    await homeTabs(page).nth(4).click();
    await page.getByRole('button', { name: 'Paramètres', exact: true }).click();
    await page.getByRole('button', { name: 'Langue' }).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    // Waits for the new language to be applied before leaving the settings. From here tabs are
    // found by position and lists by class, which do not change with the language.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await page.goBack();
    await homeTabs(page).nth(2).click();
    // The French name typed earlier would still filter the list and hide the Arabic recipe.
    await recipes.getByRole('searchbox', { name: 'بحث' }).fill('');
    await expect(
      recipes.locator('.recipe-card-name').filter({ hasText: recipe.recipe_name }),
    ).toBeVisible();
    await homeTabs(page).nth(0).click();
    await expect(
      page.locator('.catalog-screen .product-card').filter({ hasText: product.product_name }),
    ).toBeVisible();
  });

  test.describe('on a database started clean', () => {
    let clean: RunningBackend;
    test.beforeAll(async () => {
      clean = await startBackend({ NELVORA_SEED: 'none' });
    });
    test.afterAll(async () => {
      // When startBackend fails, clean is still undefined and there is nothing to stop.
      await clean?.stop();
    });

    test('no notice is shown', async ({ page }) => {
      // Set up before the navigation and awaited after it, so that an early answer is not missed.
      const health = page.waitForResponse((r) => r.url().endsWith('/api/health'));
      await enterAsGuest(page, `${clean.url}/`);
      expect(await (await health).json()).toMatchObject({ demo: false });
      // The empty-list message is awaited first, because a zero count of notices would also pass
      // while the page was loading.
      await expect(page.getByText('Aucun produit à afficher.')).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
      await homeTabs(page).nth(2).click();
      await expect(page.getByText('Aucune recette trouvée')).toBeVisible();
      await expect(notice(page)).toHaveCount(0);
    });
  });
});
