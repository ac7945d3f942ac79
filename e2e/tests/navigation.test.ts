/*
 * Drives the app in a browser and checks that screens, address bar, focus and browser history stay
 * in step when a user goes back, goes forward, reloads, signs in or signs out. Several tests visit
 * a page outside the app first, so that a later Back landing there shows that no app entry was
 * left in between. The first group follows whole screens; the second runs one shared script over a
 * table of panels, sheets and dialogs, then covers the dimmed backdrop and the tabs. Back is tried
 * both as browser history and as the phone's event, because the two reach the app by different
 * routes.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoPassword, expect, test } from '../support/fixtures';
import { homeTabs, loginHeading, openInApp, signIn } from '../support/app';

/**
 * Visited ahead of the app so that history holds an entry beneath the app's first one. Tests match
 * the end of the address against it to tell that Back has left the app.
 */
const before = '/terms/terms_of_use_en.html';

/** How many times the app's page was loaded since the test started. */
async function countLoads(page: Page): Promise<() => number> {
  // Counting starts when the listener is attached, so a load that an awaited goto has already
  // finished is not included. The returned function reads the live variable and can be called at
  // any later point.
  let loads = 0;
  page.on('load', () => (loads += 1));
  return () => loads;
}

/** Presses the phone's back button as Capacitor reports it to the page. */
async function pressHardwareBack(page: Page): Promise<void> {
  // The promise settles once the event's listeners have been called, not when a closing animation
  // ends, so callers follow it with expectations that retry.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * A role locator skips elements hidden from the accessibility tree, so a count of 0 means closed
 * or hidden. Proving that the form has left the DOM takes a CSS locator.
 */
function registrationForm(page: Page) {
  return page.getByRole('form', { name: /Your login credentials/ });
}

test.describe('the navigator', () => {
  // The tests find controls by their English names, so the language has to be fixed.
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
    // Including hidden headings also counts a login screen covered by another one: a second
    // stacked copy would give 2 here, although only one could be seen.
    await expect(
      page.getByRole('heading', { name: 'Welcome Back!', includeHidden: true }),
    ).toHaveCount(1);

    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // Matched by CSS rather than by role, so a form that was merely hidden would still be counted
    // and fail the test.
    await expect(page.locator('form.registration-form')).toHaveCount(0);
    await signIn(page, 'client', demoPassword);
    await expect(homeTabs(page)).toHaveCount(5);
    await expect(page).toHaveURL(/\/home$/);
    // Still 0 after Register, Back, Forward and signing in: all of it ran inside one document,
    // without a page load.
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
    // The box is null for an element that is not visible, so the visibility check above has to
    // come first for the non-null assertions to hold. Width and height are in CSS pixels, and
    // exactly 48 passes.
    const box = await back.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(48);
    expect(box!.height).toBeGreaterThanOrEqual(48);
    await back.click();
    await expect(registrationForm(page)).toHaveCount(0);
    await expect(loginHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Has to be read before the goto below, which loads the page and would raise the count.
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
    // One radio of the picker stands for the whole picker: it is visible while the picker is open
    // and gone once it has closed.
    const option = page.getByRole('radio', { name: 'Cooking Chef' });
    await expect(option).toBeVisible();

    await pressHardwareBack(page);
    await expect(option).toHaveCount(0);
    await expect(registrationForm(page)).toBeVisible();

    await pressHardwareBack(page);
    await expect(registrationForm(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);

    // The third press finds only the login screen left, with nothing to close, so screen and
    // address must both stay as they are.
    await pressHardwareBack(page);
    await expect(loginHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the address bar names the screen on top and focus moves to a screen that opens', async ({
    page,
  }) => {
    // Three kinds of address that cannot be shown before entering: a real screen, a misspelt one,
    // and a recipe whose id is not a number. Each must end at the login screen with the address
    // corrected to match.
    for (const path of ['/home', '/hmoe', '/recipe/not-a-screen']) {
      await page.goto(path);
      await expect(loginHeading(page)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    }

    // Opened from the keyboard so that the button surely holds focus beforehand; the last step
    // expects focus to return to it.
    await page.getByRole('button', { name: 'Register' }).focus();
    await page.keyboard.press('Enter');
    await expect(registrationForm(page)).toBeVisible();
    await expect(registrationForm(page).getByRole('heading', { level: 1 })).toBeFocused();
    // Tab from the heading must reach the first field, which shows that keyboard order continues
    // inside the new screen rather than in the one beneath.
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
    // On the first tab the phone's button has nothing to close, so the home screen stays; the
    // browser's Back further down does leave the app.
    await pressHardwareBack(page);
    await expect(homeTabs(page)).toHaveCount(5);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${before}$`));
  });

  test('a reload on a recipe address shows that recipe again once someone has entered, over the home tabs', async ({
    page,
    request,
  }) => {
    // Takes a recipe that the server really has instead of a fixed id. The list must not be empty,
    // or there is no recipe to build the address from.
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
    // The address bar reads /login by now, so the app itself must have kept the requested recipe
    // address until someone enters.
    await signIn(page, 'client', demoPassword);
    await expect(heading).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${address}$`));

    // The reload ends the signed-in session but starts from the recipe's address. Entering as a
    // guest this time shows that the way back to the recipe does not depend on an account.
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
    // Positions count from 0, so this is the last of the five tabs.
    await homeTabs(page).nth(4).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.locator('ion-title').filter({ hasText: 'Settings' })).toBeVisible();
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(loginHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Waits until no screen is still on its way out, so that the second sign-in does not run into
    // the remains of the first session.
    await expect(page.locator('.nav-page-leaving')).toHaveCount(0);

    await signIn(page, 'client', demoPassword);
    await expect(homeTabs(page)).toHaveCount(5);
    // A new home screen on its first tab, with nothing beneath it.
    await expect(page.locator('ion-title').first()).toHaveText('Products');
    // Hidden tab lists count too: a home screen left over from the first session would make this 2
    // even when covered.
    await expect(page.getByRole('tablist', { includeHidden: true })).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${before}$`));
  });
});

/** The position of the history entry the app is on, counted from its first. */
function historyIndex(page: Page): Promise<number> {
  // The index comes from the state object the app stores with its history entries. The cast is not
  // checked at run time, and the read throws where the state is null, so call this only while the
  // app is showing. Callers compare two readings and never rely on a particular number.
  return page.evaluate(() => (window.history.state as { nelvora: number }).nelvora);
}

/**
 * One row of the table, which becomes one test. The members are functions because the table is
 * built before any page exists; each receives the page of its own test. The script calls screen
 * once, then open twice, checking shown and beneath around each closing.
 */
interface LayerCase {
  /**
   * Goes into the test title, so it must differ from row to row: Playwright rejects duplicate
   * titles in a file.
   */
  readonly layer: string;
  /** Who uses the app: a demonstration account, or a guest. */
  readonly user?: 'client' | 'supplier';
  /** Brings the screen that holds the layer on top (the layer still closed). */
  readonly screen: (page: Page, request: APIRequestContext) => Promise<void>;
  /**
   * Runs a second time after Back has closed the layer, so it must also work from the state the
   * first opening left behind.
   */
  readonly open: (page: Page) => Promise<void>;
  /** The layer, in view while it is open. */
  readonly shown: (page: Page) => Locator;
  /** What stays when Back has closed the layer, and goes with the next Back. */
  readonly beneath: (page: Page) => Locator;
}

/**
 * Degrees that the browser reports as the device's position, so results do not depend on where the
 * tests run.
 */
const here = { latitude: 36.7538, longitude: 3.0588 };

async function openSettings(page: Page): Promise<void> {
  await homeTabs(page).nth(4).click();
  // Without exact, a name matches as a case-insensitive substring, so other buttons containing the
  // word would match too.
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
}

const settingsTitle = (page: Page) => page.locator('ion-title').filter({ hasText: 'Settings' });
const suppliersPanel = (page: Page) => page.locator('ion-modal.suppliers-panel');

/**
 * Adds a product through the API with a token of its own, using the same supplier account the page
 * is signed in with, then opens it in the app. The page must already be signed in as that supplier
 * for the product to be its own.
 */
async function ownProduct(page: Page, request: APIRequestContext): Promise<void> {
  const signedIn = await request.post('/api/authentication/token', {
    data: { app_user_name: 'supplier', app_user_password: demoPassword },
  });
  const { access_token: token } = (await signedIn.json()) as { access_token: string };
  const answer = await request.put('/api/product/add', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      product: {
        product_name: 'Loaf to keep',
        product_brand: 'Test brand',
        product_barcode: '6130000000000',
        product_category_id: 1,
        product_price: 100,
        product_quantity: 5,
        product_description: 'Made for a test',
      },
      image: null,
    },
  });
  // The server assigns the id, so the address is built from the answer and not from a guessed
  // number.
  const { id_product: id } = (await answer.json()) as { id_product: number };
  await openInApp(page, `/product/${id}`);
}

const layerCases: readonly LayerCase[] = [
  {
    layer: 'the add-to-cart panel',
    user: 'client',
    screen: async (page) => {
      await page.locator('button.product-card').first().click();
    },
    // Exact matching matters here: "Confirm Add to Cart" contains "add to cart" when case is
    // ignored, so a loose match would find both buttons once the panel is open.
    open: (page) => page.getByRole('button', { name: 'Add to cart', exact: true }).click(),
    shown: (page) => page.getByRole('button', { name: 'Confirm Add to Cart' }),
    beneath: (page) => page.getByRole('button', { name: 'Add to cart', exact: true }),
  },
  {
    layer: 'a confirmation dialog',
    user: 'supplier',
    screen: ownProduct,
    open: (page) => page.getByRole('button', { name: 'Delete' }).click(),
    shown: (page) => page.getByRole('alertdialog', { name: 'confirmation' }),
    beneath: (page) => page.getByRole('heading', { level: 1, name: 'Loaf to keep' }),
  },
  {
    layer: 'a category sheet',
    user: 'supplier',
    screen: async (page) => {
      await page.getByRole('button', { name: 'Actions' }).click();
      await page.locator('ion-fab-list').getByRole('button', { name: 'Add Product' }).click();
    },
    // Anchored to the label only, so whatever follows the colon may vary.
    open: (page) => page.getByRole('button', { name: /^Product Category: / }).click(),
    shown: (page) => page.locator('ion-modal.category-picker-sheet [role="radiogroup"]'),
    beneath: (page) => page.getByLabel('Product Name'),
  },
  {
    layer: 'the suppliers panel',
    screen: async (page) => {
      await homeTabs(page).nth(1).click();
      await expect(suppliersPanel(page).getByRole('heading', { name: 'Providers' })).toBeVisible();
    },
    open: (page) => suppliersPanel(page).getByRole('button', { name: 'Providers' }).click(),
    shown: (page) => suppliersPanel(page).locator('.supplier-card').first(),
    beneath: (page) => suppliersPanel(page).getByRole('heading', { name: 'Providers' }),
  },
  {
    layer: 'a supplier sheet',
    screen: async (page) => {
      await homeTabs(page).nth(1).click();
      // Attached rather than visible: while the panel is lowered, a card can be in the DOM without
      // being in view.
      await expect(suppliersPanel(page).locator('.supplier-card').first()).toBeAttached();
    },
    open: async (page) => {
      const handle = suppliersPanel(page).getByRole('button', { name: 'Providers' });
      // Clicks the handle only when the panel is not already raised. On the second opening it may
      // still be up, and another click could lower it and take the card out of reach.
      if ((await handle.getAttribute('aria-expanded')) !== 'true') await handle.click();
      await suppliersPanel(page).locator('.supplier-card').first().click();
    },
    shown: (page) => page.locator('ion-modal.supplier-details-sheet section.supplier-details'),
    beneath: (page) => suppliersPanel(page).getByRole('heading', { name: 'Providers' }),
  },
  {
    layer: 'the celiac sheet',
    screen: async (page) => {
      await homeTabs(page).nth(4).click();
      // The profile may be longer than the screen: its row is scrolled to, as a user would.
      await page.getByRole('button', { name: 'What is Celiac Disease?' }).scrollIntoViewIfNeeded();
    },
    open: (page) => page.getByRole('button', { name: 'What is Celiac Disease?' }).click(),
    shown: (page) => page.getByRole('dialog', { name: 'What is Celiac Disease?' }),
    beneath: (page) => page.getByRole('button', { name: 'What is Celiac Disease?' }),
  },
  ...(
    [
      ['the language dialog', 'Language', 'Select language'],
      ['the theme dialog', 'Theme', 'Choose the theme'],
      ['the legal documents dialog', 'Legal documents', 'Legal documents'],
    ] as const
  ).map(([layer, row, title]): LayerCase => ({
    layer,
    screen: openSettings,
    open: (page) => page.getByRole('button', { name: row }).click(),
    // The role separates the dialog from the row that opens it, which matters for the legal
    // documents, where both carry the same text.
    shown: (page) => page.getByRole('dialog', { name: title }),
    beneath: settingsTitle,
  })),
];

test.describe('Back with a layer open', () => {
  // Granting the permission up front keeps a location prompt from interrupting the script.
  test.use({
    prefs: { language: 'en', darkMode: false },
    geolocation: here,
    permissions: ['geolocation'],
  });

  // Runs while the tests are being collected, so each row is reported, retried and given a fresh
  // page on its own.
  for (const row of layerCases) {
    test(`closes ${row.layer} only, from the browser and from the phone`, async ({
      page,
      request,
    }) => {
      await page.goto(before);
      await page.goto('/');
      if (row.user) await signIn(page, row.user, demoPassword);
      else await page.getByRole('button', { name: 'Continue as Guest' }).click();
      await expect(homeTabs(page)).toHaveCount(5);
      await row.screen(page, request);
      // A baseline: if this element were not in view before opening, finding it after Back would
      // say nothing.
      await expect(row.beneath(page)).toBeInViewport();

      await row.open(page);
      // Open means at least half of the element is in the viewport. With 60% showing it counts as
      // open, with 40% as closed, so a sheet that only peeks in at the edge is closed.
      await expect(row.shown(page)).toBeInViewport({ ratio: 0.5 });
      const layerEntry = await historyIndex(page);
      await page.goBack();
      await expect(row.shown(page)).not.toBeInViewport({ ratio: 0.5 });
      await expect(row.beneath(page)).toBeInViewport();
      // Polled because history may settle later than the picture does. If the layer sat on entry
      // 3, Back must bring the index to 2 or lower.
      await expect.poll(() => historyIndex(page)).toBeLessThan(layerEntry);
      const beneathEntry = await historyIndex(page);
      // Forward never opens it again: the app steps back to where it was.
      await page.goForward();
      // Forward first lands on the closed layer's entry, and the app then steps back by itself.
      // With entries 3 and 2, the index passes through 3 and must come to rest at 2.
      await expect.poll(() => historyIndex(page)).toBe(beneathEntry);
      await expect(row.beneath(page)).toBeInViewport();
      await expect(row.shown(page)).not.toBeInViewport({ ratio: 0.5 });

      await row.open(page);
      await expect(row.shown(page)).toBeInViewport({ ratio: 0.5 });
      await pressHardwareBack(page);
      await expect(row.shown(page)).not.toBeInViewport({ ratio: 0.5 });
      await expect(row.beneath(page)).toBeInViewport();

      // The next Back goes past what held the layer.
      await page.goBack();
      await expect(row.beneath(page)).not.toBeInViewport();
      // Holds for screens opened over the tabs and for layers on a later tab alike, since the tabs
      // share the /home address.
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('a tap on the dimmed screen closes the add-to-cart panel', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'client', demoPassword);
    await page.locator('button.product-card').first().click();
    await page.getByRole('button', { name: 'Add to cart', exact: true }).click();
    const confirm = page.getByRole('button', { name: 'Confirm Add to Cart' });
    await expect(confirm).toBeInViewport();
    // Risen: the dimmed screen takes taps only once the panel rests open.
    const resting = () =>
      page
        .locator('ion-modal.cart-panel')
        .evaluate((m) =>
          (m as HTMLElement & { getCurrentBreakpoint(): Promise<number> }).getCurrentBreakpoint(),
        );
    // Ionic reports the resting height as a fraction of the full sheet height. Polling until it
    // exceeds 0.3 keeps the tap from coming while the panel is still rising.
    await expect.poll(resting).toBeGreaterThan(0.3);
    // The backdrop is tapped by position, in CSS pixels from the top left of the viewport. The
    // point must lie above the panel, so a change of viewport size or panel height can break this
    // step.
    await page.mouse.click(195, 200);
    await expect(confirm).not.toBeInViewport();
    await expect(page.getByRole('button', { name: 'Add to cart', exact: true })).toBeInViewport();
    // Its entry went with it: Back leaves the product.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('from the third tab goes to the first, then out of the app', async ({ page }) => {
    await page.goto(before);
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    const title = page.locator('ion-title').first();
    await homeTabs(page).nth(2).click();
    await expect(title).toHaveText('Recipes');
    await homeTabs(page).nth(3).click();
    await expect(title).toHaveText('Games');
    // Third tab, then fourth, then a single Back: the first tab must appear, not the third, so
    // visited tabs do not pile up in history.
    await page.goBack();
    await expect(title).toHaveText('Products');
    await expect(homeTabs(page).nth(0)).toHaveAttribute('aria-selected', 'true');
    await page.goForward();
    await expect(title).toHaveText('Products');

    await homeTabs(page).nth(2).click();
    await pressHardwareBack(page);
    await expect(title).toHaveText('Products');
    // Tapping the first tab itself leaves no step behind either.
    await homeTabs(page).nth(2).click();
    await homeTabs(page).nth(0).click();
    // One Back has to be enough after all the tab changes above; any entry left behind by them
    // would keep the browser inside the app.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${before}$`));
  });
});
