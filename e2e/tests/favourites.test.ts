/*
 * Tests favourites and the shopping list through the app's own screens, with the backend's HTTP
 * interface used to prepare accounts and products. Tests that save something register a new
 * account first, so exact counts such as one favourite hold whatever other tests have done. Two
 * browser contexts signed in to the same account stand for two phones. Helpers that wait for a
 * response start waiting before the tap that causes it.
 */
import { randomUUID } from 'node:crypto';
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { demoPassword, expect, expectLoginScreen, test } from '../support/fixtures';
import { homeTabs, openInApp, shownMessage, signIn } from '../support/app';

test.use({ prefs: { language: 'en', darkMode: false } });

/**
 * Shared by registerAccount and signInAs, which must agree; the demo password belongs to the
 * supplier account used in createProduct.
 */
const password = 'Basket2026';

/** A fresh account of its own, so that its favourites and list are this test's alone. */
async function registerAccount(request: APIRequestContext): Promise<string> {
  const name = `fav-${randomUUID().slice(0, 8)}`;
  const answer = await request.put('/api/app_user/add', {
    data: {
      user: { app_user_name: name, app_user_password: password, app_user_type_id: 1 },
      person: { person_first_name: 'Nour', person_last_name: 'Belkacem' },
      location: { address_city: 'Blida', address_country: 'Algeria' },
    },
  });
  expect(answer.status()).toBe(200);
  return name;
}

/** A product of this test's own, the newest, so that the catalogue's first page holds it. */
async function createProduct(request: APIRequestContext, name: string): Promise<void> {
  const signedIn = await request.post('/api/authentication/token', {
    data: { app_user_name: 'supplier', app_user_password: demoPassword },
  });
  const { access_token: token } = (await signedIn.json()) as { access_token: string };
  const answer = await request.put('/api/product/add', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      product: {
        product_name: name,
        product_brand: 'Test brand',
        product_category_id: 1,
        product_price: 180,
        product_quantity: 12,
        product_description: 'Made for a test',
      },
      image: null,
    },
  });
  expect(answer.status()).toBe(200);
}

/** The id of a demonstration recipe, found in the backend's lists. */
async function recipeIdOf(request: APIRequestContext, name: string): Promise<number> {
  // Reads pages of 50 at offsets 0, 50, 100 and so on. A page with fewer than 50 recipes is the
  // last one, so the search ends there with an error. With exactly 100 recipes, the empty page at
  // offset 100 ends it.
  for (let offset = 0; ; offset += 50) {
    const answer = await request.get(`/api/recipe/all/${offset}/50`);
    const recipes = (await answer.json()) as { id_recipe: number; recipe_name: string }[];
    const found = recipes.find((r) => r.recipe_name === name);
    if (found) return found.id_recipe;
    if (recipes.length < 50) throw new Error(`no recipe named ${name}`);
  }
}

/** A second phone: a browser context of its own, in English. */
async function anotherPhone(browser: Browser, baseURL: string): Promise<Page> {
  // A new context shares no cookies or storage with the test's own page, so whatever shows up on
  // both can only have come through the backend. The caller closes the context.
  const context = await browser.newContext({
    baseURL,
    locale: 'en-GB',
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // Runs before the app's scripts, so the app finds the language already stored when it first
  // starts.
  await context.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.selected_language', 'en'),
  );
  return context.newPage();
}

/**
 * The five tabs show that the sign-in has finished, so callers can use the tab locators straight
 * away.
 */
async function signInAs(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await signIn(page, name, password);
  await expect(homeTabs(page)).toHaveCount(5);
}

const productsTab = (page: Page) => homeTabs(page).nth(0);
const recipesTab = (page: Page) => homeTabs(page).nth(2);
const profileTab = (page: Page) => homeTabs(page).nth(4);
const recipeCards = (page: Page) => page.locator('.recipe-card-shell');
const productCards = (page: Page) => page.locator('.product-card-shell');
/**
 * Role names match as substrings, so on the whole page "Favourite" would also find the
 * "Favourites" chip; looking inside one card avoids that. The other way round there is no clash,
 * since "Favourites" is not contained in "Favourite".
 */
const heartOf = (card: Locator) => card.getByRole('button', { name: 'Favourite' });
const favouritesChip = (page: Page) => page.getByRole('button', { name: 'Favourites' });

/** Taps a heart and waits for the backend to have taken the change. */
async function tapHeart(page: Page, card: Locator, pressed: 'true' | 'false'): Promise<void> {
  // GET requests are left out because reading the favourites may use the same path, and such an
  // answer would say nothing about the tap.
  const answered = page.waitForResponse(
    (r) => r.url().includes('/api/favourite/') && r.request().method() !== 'GET',
  );
  await heartOf(card).click();
  await expect(heartOf(card)).toHaveAttribute('aria-pressed', pressed);
  expect((await answered).status()).toBe(200);
}

/**
 * Drops the minor and moderate findings of axe. Each remaining one becomes a line with its rule
 * and the elements concerned, so a failed comparison with [] shows where to look.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('favourites', () => {
  test('a favourite set on one phone is there on another for the same user', async ({
    page,
    browser,
    request,
    baseURL,
  }) => {
    const name = await registerAccount(request);
    await signInAs(page, name);
    const product = productCards(page).first();
    await expect(product).toBeVisible();
    // The name is read from whichever card comes first, so the test does not depend on a
    // particular product; it is what identifies the favourite on the other phone.
    const productName = (await product.locator('.product-card-name').innerText()).trim();
    await tapHeart(page, product, 'true');
    await recipesTab(page).click();
    const recipe = recipeCards(page).first();
    await expect(recipe).toBeVisible();
    const recipeName = (await recipe.locator('.recipe-card-name').innerText()).trim();
    await tapHeart(page, recipe, 'true');
    expect(await seriousViolations(page)).toEqual([]);

    const other = await anotherPhone(browser, baseURL!);
    await signInAs(other, name);
    await recipesTab(other).click();
    await favouritesChip(other).click();
    await expect(favouritesChip(other)).toHaveAttribute('aria-pressed', 'true');
    // Exactly one card, because the account is new and a single recipe was marked. A chip that did
    // not filter would leave the whole list and fail here.
    await expect(recipeCards(other)).toHaveCount(1);
    await expect(recipeCards(other).first()).toContainText(recipeName);
    await productsTab(other).click();
    await favouritesChip(other).click();
    await expect(productCards(other)).toHaveCount(1);
    const kept = productCards(other).first();
    await expect(kept).toContainText(productName);
    await expect(heartOf(kept)).toHaveAttribute('aria-pressed', 'true');

    // Taken off on the second phone, it is gone from the first one's favourites too.
    const removed = other.waitForResponse((r) => r.request().method() === 'DELETE');
    await heartOf(kept).click();
    expect((await removed).status()).toBe(200);
    await expect(
      other.getByText('No favourite products yet: tap the heart on a product to keep it here.'),
    ).toBeVisible();
    // The first page is not reloaded: the app itself has to pick up the removal when the user
    // comes back to the products and filters them.
    await productsTab(page).click();
    await favouritesChip(page).click();
    await expect(
      page.getByText('No favourite products yet: tap the heart on a product to keep it here.'),
    ).toBeVisible();
    await other.context().close();
  });

  test('a guest who taps a heart is asked to sign in, and led to the login screen', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    const product = productCards(page).first();
    await heartOf(product).click();
    const asked = shownMessage(page, 'Sign in to keep your favourites on every phone.');
    await expect(asked).toBeVisible();
    // The heart must not stay filled for a guest, as nothing was saved.
    await expect(heartOf(product)).toHaveAttribute('aria-pressed', 'false');
    await asked.getByRole('button', { name: 'Login' }).click();
    await expectLoginScreen(page);
  });

  // Each entry holds the ending of the test's title, the message expected, and a function that
  // makes the next change fail. The loop below turns each entry into a test.
  const refusals: [string, string, (page: Page) => Promise<void>][] = [
    [
      'the backend refuses',
      'Too many requests; try again in 60 seconds',
      async (page) => {
        // Answers in the backend's place, so the refusal comes at once and no real request limit
        // has to be reached. The pattern covers only changes to a single product's favourite.
        await page.route('**/api/favourite/product/*', (route) =>
          route.fulfill({
            status: 429,
            contentType: 'application/json',
            body: JSON.stringify({
              error_code: 'TOO_MANY_REQUESTS',
              detail: 'Too many requests; try again in 60 seconds',
            }),
          }),
        );
      },
    ],
    [
      'the phone is offline',
      'You are offline: nothing was sent. What you entered is kept.',
      (page) => page.context().setOffline(true),
    ],
  ];
  for (const [when, message, refuse] of refusals) {
    test(`the heart turns back with a message when ${when}`, async ({ page, request }) => {
      const name = await registerAccount(request);
      await signInAs(page, name);
      const product = productCards(page).first();
      await expect(product).toBeVisible();
      // Applied only after the sign-in and the product list are done, since being offline would
      // stop those as well. tapHeart is not used here because it requires an answer with status
      // 200.
      await refuse(page);
      await heartOf(product).click();
      await expect(shownMessage(page, message)).toBeVisible();
      await expect(heartOf(product)).toHaveAttribute('aria-pressed', 'false');
      await page.context().setOffline(false);
    });
  }
});

test.describe('the shopping list', () => {
  test("a recipe's ingredients go on the list, tick off, and stay after a reload", async ({
    page,
    context,
    request,
  }) => {
    // The random suffix makes the product unique, while its name still contains the word
    // "Cinnamon" that the recipe's ingredient is looked up by later.
    const cinnamon = `Ceylon Cinnamon ${randomUUID().slice(0, 6)}`;
    // Created before the sign-in, so that the catalogue already includes it when the app first
    // loads its products.
    await createProduct(request, cinnamon);
    const name = await registerAccount(request);
    await signInAs(page, name);
    await expect(productCards(page).filter({ hasText: cinnamon })).toBeVisible();

    await openInApp(page, `/recipe/${await recipeIdOf(request, 'Overnight Oats with Dates')}`);
    const add = page.getByRole('button', { name: 'Add the ingredients to my list' });
    await add.click();
    await expect(shownMessage(page, 'The ingredients are on your shopping list')).toBeVisible();
    // The second tap must report that nothing was added, so repeating the action does not put the
    // ingredients on the list twice.
    await add.click();
    await expect(
      shownMessage(page, 'These ingredients are already on your shopping list'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await profileTab(page).click();
    await page.getByRole('button', { name: 'Shopping list' }).click();

    const list = page.locator('.shopping-list-screen');
    await expect(list.getByRole('heading', { name: 'Overnight Oats with Dates' })).toBeVisible();
    // Matches any row that contains the word, in upper or lower case, so a word used here has to
    // occur in one row only; with two matches the checks on a single row would fail.
    const item = (ingredient: string) =>
      list.locator('.shopping-item').filter({ hasText: ingredient });
    await expect(item('Oats')).toContainText('60 g oats labelled gluten-free');
    await expect(item('Oats')).toContainText('Buy it with a gluten-free label');
    await expect(item('Milk')).not.toContainText('Buy it with a gluten-free label');
    expect(await seriousViolations(page)).toEqual([]);

    // Once loaded, the list works without a network.
    await context.setOffline(true);
    await item('Oats').getByRole('checkbox').check();
    await item('Milk').getByRole('checkbox').check();
    await list.getByRole('button', { name: 'Remove from the list: Almond' }).click();
    await expect(item('Almond')).toHaveCount(0);
    await context.setOffline(false);

    // Needs the network again, since the product is looked for in the catalogue.
    await item('Cinnamon').getByRole('button', { name: 'Find in the catalogue' }).click();
    await expect(page.getByRole('heading', { name: cinnamon })).toBeVisible();

    await page.goBack();
    await expect(list).toBeVisible();
    // The list's own address, opened again after signing in.
    await page.reload();
    await signIn(page, name, password);
    // The state after the reload must match what was done offline: two rows ticked, Cinnamon
    // untouched and Almond still gone.
    await expect(item('Oats').getByRole('checkbox')).toBeChecked();
    await expect(item('Milk').getByRole('checkbox')).toBeChecked();
    await expect(item('Cinnamon').getByRole('checkbox')).not.toBeChecked();
    await expect(item('Almond')).toHaveCount(0);

    await list.getByRole('button', { name: 'Clear the list' }).click();
    // Clearing takes effect only after this second step, so the empty-list message is expected
    // only once it is confirmed.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(
      list.getByText('Your list is empty. On a recipe, tap "Add the ingredients to my list".'),
    ).toBeVisible();
  });
});
