import type { Page } from '@playwright/test';
import { demoPassword, expect, test } from '../support/fixtures';
import { homeTabs, loginHeading, signIn } from '../support/app';

const before = '/terms/terms_of_use_en.html';

/** How many times the app's page was loaded since the test started. */
async function countLoads(page: Page): Promise<() => number> {
  let loads = 0;
  page.on('load', () => (loads += 1));
  return () => loads;
}

/** Presses the phone's back button as Capacitor reports it to the page. */
async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

function registrationForm(page: Page) {
  return page.getByRole('form', { name: /Your login credentials/ });
}

test.describe('the navigator', () => {
  test.use({ prefs: { language: 'en', darkMode: false } });

  test('after signing in Back leaves the app; Forward never brings a closed screen back', async ({
    page,
  }) => {
    await page.goto(before);
    await page.goto('/');
    await expect(loginHeading(page)).toBeVisible();
    const loads = await countLoads(page);

    await page.getByRole('button', { name: 'Register' }).click();
    await expect(registrationForm(page)).toBeVisible();
    await expect(page).toHaveURL(/\/registration$/);
    await page.goBack();
    await expect(registrationForm(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);

    // Forward to the closed form: it stays closed and no second login screen is stacked.
    await page.goForward();
    await expect(page).toHaveURL(/\/login$/);
    await expect(registrationForm(page)).toHaveCount(0);
    await expect(
      page.getByRole('heading', { name: 'Welcome Back!', includeHidden: true }),
    ).toHaveCount(1);

    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('form.registration-form')).toHaveCount(0);
    await signIn(page, 'client', demoPassword);
    await expect(homeTabs(page)).toHaveCount(5);
    await expect(page).toHaveURL(/\/home$/);
    expect(loads()).toBe(0);

    // Every screen beneath the home screen is gone: Back goes to what was before the app.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${before}$`));
    // And Forward into the app's old entries never rebuilds the screens they showed.
    await page.goForward();
    await expect(loginHeading(page)).toBeVisible();
    await expect(homeTabs(page)).toHaveCount(0);
  });

  test("Ionic's back button closes the screen on top without loading the page", async ({
    page,
  }) => {
    await page.goto('/');
    const loads = await countLoads(page);
    await page.getByRole('button', { name: 'Register' }).click();
    const back = page.locator('ion-back-button');
    await expect(back).toBeVisible();
    const box = await back.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(48);
    expect(box!.height).toBeGreaterThanOrEqual(48);
    await back.click();
    await expect(registrationForm(page)).toHaveCount(0);
    await expect(loginHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(loads()).toBe(0);

    // Opened on its own, the form gives way to the login screen.
    await page.goto('/registration');
    await page.locator('ion-back-button').click();
    await expect(loginHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test("the phone's back button closes an open picker first, then the screen, never the login screen", async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Register' }).click();
    await registrationForm(page).locator('ion-select').click();
    const option = page.getByRole('radio', { name: 'Cooking Chef' });
    await expect(option).toBeVisible();

    await pressHardwareBack(page);
    await expect(option).toHaveCount(0);
    await expect(registrationForm(page)).toBeVisible();

    await pressHardwareBack(page);
    await expect(registrationForm(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);

    await pressHardwareBack(page);
    await expect(loginHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the address bar names the screen on top and focus moves to a screen that opens', async ({
    page,
  }) => {
    for (const path of ['/home', '/hmoe', '/recipe/not-a-screen']) {
      await page.goto(path);
      await expect(loginHeading(page)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    }

    await page.getByRole('button', { name: 'Register' }).focus();
    await page.keyboard.press('Enter');
    await expect(registrationForm(page)).toBeVisible();
    await expect(registrationForm(page).getByRole('heading', { level: 1 })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(registrationForm(page).getByLabel('Username')).toBeFocused();

    await page.goBack();
    // Back on the login screen, focus returns to the control that opened the form.
    await expect(page.getByRole('button', { name: 'Register' })).toBeFocused();
  });

  test('a guest lands on the home tabs with no way back to the login screen', async ({ page }) => {
    await page.goto(before);
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(homeTabs(page)).toHaveCount(5);
    await expect(page).toHaveURL(/\/home$/);
    await pressHardwareBack(page);
    await expect(homeTabs(page)).toHaveCount(5);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${before}$`));
  });

  test('a reload on a recipe address shows that recipe again once someone has entered, over the home tabs', async ({
    page,
    request,
  }) => {
    const [recipe] = (await (await request.get('/api/recipe/all/0/1')).json()) as {
      id_recipe: number;
      recipe_name: string;
    }[];
    const address = `/recipe/${recipe.id_recipe}`;
    const heading = page.getByRole('heading', { name: recipe.recipe_name, level: 1 });
    await page.goto(before);
    await page.goto(address);
    await expect(loginHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, 'client', demoPassword);
    await expect(heading).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${address}$`));

    await page.reload();
    await expect(loginHeading(page)).toBeVisible();
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(heading).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${address}$`));

    // Back from the linked screen is the home screen, then what was before the app.
    await page.goBack();
    await expect(homeTabs(page)).toHaveCount(5);
    await expect(page).toHaveURL(/\/home$/);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${before}$`));
  });

  test('signing out from the settings screen and in again leaves no way back into the old session', async ({
    page,
  }) => {
    await page.goto(before);
    await page.goto('/');
    await signIn(page, 'client', demoPassword);
    await expect(homeTabs(page)).toHaveCount(5);
    await homeTabs(page).nth(4).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.locator('ion-title').filter({ hasText: 'Settings' })).toBeVisible();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(loginHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('.nav-page-leaving')).toHaveCount(0);

    await signIn(page, 'client', demoPassword);
    await expect(homeTabs(page)).toHaveCount(5);
    // A new home screen on its first tab, with nothing beneath it.
    await expect(page.locator('ion-title').first()).toHaveText('Products');
    await expect(page.getByRole('tablist', { includeHidden: true })).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${before}$`));
  });
});
