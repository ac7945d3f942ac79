/*
 * Walks a browser through the app's first screens (login, guest entry, sign-in, registration and
 * the tab bar) and checks what is shown, what is sent and where focus goes. Most tests load a
 * route and act through the helpers from support, with the `prefs` option choosing language and
 * theme for a whole describe block. The messages group works differently: it shares one Vite
 * server between its tests, opens a blank page and imports the snackbar module there, so it can
 * call the functions directly and control their timing.
 */
import { randomUUID } from 'node:crypto';
import type { ViteDevServer } from 'vite';
import { demoPassword, expect, test } from '../support/fixtures';
import { expectMessage, homeTabs, loginHeading, signIn } from '../support/app';
import { openBlankPage, startModuleServer } from '../support/module-page';

/**
 * In tab bar order: the guest test pairs entry n with tab n, so 'Recipes' at index 2 must be the
 * third tab.
 */
const tabTitles = ['Products', 'Providers', 'Recipes', 'Games', 'Profile'];

test.describe('opening the app', () => {
  test.use({ prefs: { language: 'en', darkMode: false } });

  test('shows the login screen whatever is stored, for a mistyped route too, with no request first', async ({
    page,
  }) => {
    const requests: string[] = [];
    // Registered before the first goto, so the page's own request is recorded as '/'. Only the
    // path is kept; origin and query play no part in the checks.
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));

    await page.goto('/');
    await expect(loginHeading(page)).toBeVisible();
    // Only the app's own files were fetched before the first screen.
    expect(requests.filter((path) => path.startsWith('/api'))).toEqual([]);
    expect(requests.every((path) => path === '/' || path.startsWith('/assets/'))).toBe(true);

    // Each goto is a full page load, so nothing held in memory by the previous screen carries over
    // to the next route.
    for (const path of ['/hmoe', '/home', '/login', '/no/such/screen']) {
      await page.goto(path);
      await expect(loginHeading(page)).toBeVisible();
      // Comes after the heading check because a count of 0 would also hold on a page that has not
      // drawn anything yet.
      await expect(homeTabs(page)).toHaveCount(0);
    }
  });
});

test('a guest reaches the five tabs and the back gesture does not return to the login screen', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();

  await expect(homeTabs(page)).toHaveCount(5);
  await expect(page.locator('ion-title')).toHaveText('Products');
  for (const [index, title] of tabTitles.entries()) {
    await homeTabs(page).nth(index).click();
    await expect(page.locator('ion-title')).toHaveText(title);
    await expect(homeTabs(page).nth(index)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: title })).toBeVisible();
  }

  await page.goBack();
  await expect(loginHeading(page)).toHaveCount(0);
  expect(new URL(page.url()).pathname).not.toBe('/login');
});

test('a wrong password is refused on red and a right one signs in on green', async ({ page }) => {
  await page.goto('/');

  // 'short' has 5 characters, one under the minimum, so the length rule answers. 'wrong-password'
  // below has 14 and gets past that rule, which leaves the credentials as the reason for refusal.
  await signIn(page, 'client', 'short');
  await expect(page.getByText('Password must be at least 6 characters')).toBeVisible();

  await signIn(page, 'client', 'wrong-password');
  await expectMessage(page, 'Incorrect username or password', 'rgb(239, 83, 80)');
  await expect(loginHeading(page)).toBeVisible();
  await expect(page.getByLabel('Username')).toHaveValue('client');

  await signIn(page, 'client', demoPassword);
  await expectMessage(page, 'Successfully signed in.', 'rgb(67, 160, 71)');
  // The new message replaced the refusal at once; left alone it would stay for 3 seconds.
  await expect(page.locator('ion-toast').filter({ hasText: 'Incorrect' })).toHaveCount(0, {
    timeout: 1500,
  });
  await expect(homeTabs(page)).toHaveCount(5);
  await expect(page).toHaveURL(/\/home$/);
});

test('registration sends nothing until both documents are accepted, then signs the new user in', async ({
  page,
  request,
}) => {
  const signUps: string[] = [];
  // The raw body is kept because one check below needs its exact text. A request without a body is
  // stored as '', so it still counts as a sign-up sent.
  page.on('request', (r) => {
    if (r.url().includes('/api/app_user/add')) signUps.push(r.postData() ?? '');
  });
  // Eight random hex digits after the prefix keep repeated runs from registering the same name
  // twice.
  const name = `e2e-${randomUUID().slice(0, 8)}`;

  await page.goto('/');
  await page.getByRole('button', { name: 'Register' }).click();
  // Later lookups start from the form, since the button that opened it is called 'Register' too.
  const form = page.getByRole('form', { name: /Your login credentials/ });
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(form.locator('ion-input').getByText('Please enter a username')).toBeVisible();
  await expect(form.locator('ion-select').getByText('Please select a user type')).toBeVisible();

  await form.getByLabel('Username').fill(name);
  await form.getByLabel('Password').fill('Secret-2026');
  // Ionic draws the choices in an overlay outside the form, so the radio is looked up from the
  // page.
  await form.locator('ion-select').click();
  await page.getByRole('radio', { name: 'Cooking Chef' }).click();
  await form.getByRole('checkbox', { name: 'Terms of Use' }).click();
  const warning = form.locator('.registration-warning');
  await expect(warning).toHaveText('You must accept both documents to continue');
  // Name, password and user type are filled by now, so this press tests the missing second
  // acceptance and not the field checks met by the first press.
  await form.getByRole('button', { name: 'Register' }).click();
  await expect(warning).toHaveText('You must accept both documents to continue');
  expect(signUps).toEqual([]);

  // The documents open at the web origin in the language in use.
  const popup = page.waitForEvent('popup');
  // The wait for the popup starts before the click and is awaited after it, so a window that opens
  // quickly is not missed. Index 1 is the second document's button.
  await form.getByRole('button', { name: 'Read full document' }).nth(1).click();
  expect(new URL((await popup).url()).pathname).toBe('/policy/privacy_policy_en.html');

  // The whole row ticks the box: its sentence too.
  await form.getByText('I agree to how Nelvora collects and processes my data').click();
  await expect(form.getByRole('checkbox', { name: 'Privacy Policy' })).toBeChecked();
  await expect(warning).toBeHidden();
  await form.getByRole('button', { name: 'Register' }).click();

  // The new account is signed in: the home tabs, every screen beneath them gone.
  await expectMessage(page, 'Successfully signed up.', 'rgb(76, 175, 80)');
  await expect(homeTabs(page)).toHaveCount(5);
  await expect(page).toHaveURL(/\/home$/);
  // Three presses of the form's button, one request: the empty form and the half-accepted one sent
  // nothing.
  expect(signUps).toHaveLength(1);
  const sent = JSON.parse(signUps[0]);
  expect(sent.user).toMatchObject({ app_user_name: name, app_user_type_id: 3 });
  expect(sent.person.person_birth_date).toBe('2000-01-01');
  // Compared as text because JSON.parse turns 0.0 into plain 0, and the decimal point would be
  // lost.
  expect(signUps[0]).toContain('"location_latitude":0.0');

  // The account exists on the backend with the password given.
  const answer = await request.post('/api/authentication/token', {
    data: { app_user_name: name, app_user_password: 'Secret-2026' },
  });
  expect(answer.status()).toBe(200);
});

test.describe('stored Arabic and dark theme', () => {
  test.use({ prefs: { language: 'ar', darkMode: true } });

  test('are in force from the first frame', async ({ page }) => {
    // What the document looks like when the app draws its first screen.
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts, when the root element may not exist
      // yet, so the whole document is observed. Mutation callbacks run before the browser paints,
      // so the values belong to the first frame.
      new MutationObserver((_changes, observer) => {
        if (!document.getElementById('root')?.firstChild) return;
        // Stopping here keeps the first reading; a later correction of direction or theme cannot
        // overwrite it.
        observer.disconnect();
        const html = document.documentElement;
        (window as unknown as { firstFrame: object }).firstFrame = {
          dir: html.dir,
          lang: html.lang,
          dark: html.classList.contains('theme-dark'),
        };
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');

    await expect(loginHeading(page, 'مرحبًا بعودتك!')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { firstFrame: object }).firstFrame),
    ).toEqual({ dir: 'rtl', lang: 'ar', dark: true });
    const headline = await page.locator('h1').boundingBox();
    const username = await page.getByLabel('اسم المستخدم').boundingBox();
    // boundingBox gives null for an element that is not visible, so this asks only that both are
    // laid out, not where.
    expect(headline && username).toBeTruthy();

    await page.getByRole('button', { name: 'المتابعة كضيف' }).click();
    await expect(page.locator('ion-title')).toHaveText('المنتجات');
    const titleColor = await page
      .locator('ion-toolbar.home-title-bar')
      .evaluate(
        (el) =>
          getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
      );
    expect(titleColor).toBe('rgb(24, 106, 59)');
    await expect(page.getByRole('tablist')).toHaveCSS('background-color', 'rgb(77, 182, 172)');
    // Right to left: the first tab is at the right-hand end.
    const first = await homeTabs(page).first().boundingBox();
    const last = await homeTabs(page).last().boundingBox();
    // x is measured from the left edge in either reading direction, so a mirrored bar gives its
    // first tab the larger value.
    expect(first!.x).toBeGreaterThan(last!.x);
  });
});

test.describe('the tab bar', () => {
  // Preferences are set per describe block, not inside a test, hence one block for each language.
  for (const language of ['en', 'fr', 'ar'] as const) {
    test.describe(language, () => {
      test.use({ prefs: { language, darkMode: false } });

      test(`is one keyboard stop with arrow keys between tabs, and its labels fit a 320 px screen`, async ({
        page,
      }) => {
        await page.setViewportSize({ width: 320, height: 640 });
        await page.goto('/');
        // Found by class because the button's text changes with the language.
        await page.locator('.login-guest').click();
        await expect(homeTabs(page)).toHaveCount(5);
        await expect(homeTabs(page).first()).toHaveAttribute('tabindex', '0');
        await expect(page.locator('[role="tab"][tabindex="0"]')).toHaveCount(1);

        await homeTabs(page).first().focus();
        // The next tab lies to the right, or to the left when the page reads right to left.
        const next = language === 'ar' ? 'ArrowLeft' : 'ArrowRight';
        // Four presses, index 1 to 4, go from the second tab to the fifth; focus and selection
        // must move together.
        for (let index = 1; index < 5; index += 1) {
          await page.keyboard.press(next);
          await expect(homeTabs(page).nth(index)).toBeFocused();
          await expect(homeTabs(page).nth(index)).toHaveAttribute('aria-selected', 'true');
          const label = page.locator('.home-tab-label');
          // Text wider than its box makes scrollWidth exceed clientWidth. An element that is not
          // rendered has 0 for both and would pass, so it must also have at least one client rect.
          const fits = await label.evaluate(
            (el) => el.scrollWidth <= el.clientWidth && el.getClientRects().length > 0,
          );
          // The second argument is the failure message, so a label that does not fit is named in
          // the report.
          expect(fits, (await label.textContent()) ?? undefined).toBe(true);
          const bar = await page.getByRole('tablist').boundingBox();
          const box = await label.boundingBox();
          expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y + bar!.height);
        }
        // Focus is on the fifth tab after the loop, so one more press must wrap round to the
        // first.
        await page.keyboard.press(next);
        await expect(homeTabs(page).first()).toBeFocused();
        await page.keyboard.press('End');
        await expect(homeTabs(page).last()).toHaveAttribute('aria-selected', 'true');
        // Tab leaves the bar at once: one stop for the five tabs.
        await page.keyboard.press('Shift+Tab');
        await expect(page.locator('[role="tab"]:focus')).toHaveCount(0);
      });
    });
  }
});

test.describe('messages', () => {
  let server: ViteDevServer;
  test.beforeAll(async () => {
    server = await startModuleServer();
  });
  test.afterAll(async () => {
    // If beforeAll failed, `server` is still undefined when this runs.
    await server?.close();
  });

  test('dropping the messages drops those still waiting their turn too', async ({ page }) => {
    await openBlankPage(page, server);
    const shown = await page.evaluate(async () => {
      const seen: string[] = [];
      // Records each text once as toasts are added, so a message that has already gone by the end
      // is still known to have appeared.
      new MutationObserver(() => {
        for (const toast of document.querySelectorAll('ion-toast')) {
          const text = (toast as HTMLElement & { message?: string }).message ?? '';
          if (!seen.includes(text)) seen.push(text);
        }
      }).observe(document.body, { childList: true, subtree: true });
      type Service = {
        showQueuedMessage: (message: string) => Promise<void>;
        dismissAllMessages: () => Promise<void>;
        SnackbarService: { showSnackbar: (c: unknown, m: string) => Promise<void> };
      };
      // Typed as a plain string so that TypeScript does not try to resolve the path; the Vite
      // server does that in the browser.
      const module: string = '/src/ui/snackbar-service.ts';
      const service = (await import(module)) as Service;
      const onScreen = async (text: string) => {
        while (!seen.includes(text)) await new Promise((resolve) => setTimeout(resolve, 20));
      };
      // Not awaited, so 'two' is already queued when the messages are dropped.
      const first = [service.showQueuedMessage('one'), service.showQueuedMessage('two')];
      await onScreen('one');
      await service.dismissAllMessages();
      // The promise of a dropped message must settle as well; if it stayed pending, the test would
      // hang here until its timeout.
      await Promise.all(first);
      // A message shown at once also drops what was waiting.
      const second = [service.showQueuedMessage('three'), service.showQueuedMessage('four')];
      await onScreen('three');
      await service.SnackbarService.showSnackbar(undefined, 'five');
      await second[0];
      await second[1];
      return seen;
    });
    // 'two' and 'four' were waiting when the queue was dropped, so neither may ever have reached
    // the page.
    expect(shown).toEqual(['one', 'three', 'five']);
  });

  test('a message asked for while another is being put up leaves only the newer one', async ({
    page,
  }) => {
    await openBlankPage(page, server);
    const onScreen = await page.evaluate(async () => {
      type Show = { SnackbarService: { showSnackbar: (c: unknown, m: string) => Promise<void> } };
      const module: string = '/src/ui/snackbar-service.ts';
      const { SnackbarService } = (await import(module)) as Show;
      // Left unawaited so that the second call arrives 30 ms into the first, while it may still be
      // putting its toast up.
      const older = SnackbarService.showSnackbar(undefined, 'older');
      await new Promise((resolve) => setTimeout(resolve, 30));
      await Promise.all([older, SnackbarService.showSnackbar(undefined, 'newer')]);
      // Leaves time for a closing toast to go, and for a late 'older' to show itself, before the
      // page is read.
      await new Promise((resolve) => setTimeout(resolve, 600));
      return [...document.querySelectorAll('ion-toast')].map(
        (toast) => (toast as HTMLElement & { message?: string }).message,
      );
    });
    expect(onScreen).toEqual(['newer']);
  });
});
