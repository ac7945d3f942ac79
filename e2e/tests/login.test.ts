/*
 * Takes a user through login and registration: layout on a small phone, refused entries, making an
 * account, staying signed in across starts, and the Arabic texts. Listeners attached before the
 * action under test collect the requests a page sends, and later assertions on those arrays show
 * what was sent and in which language. The helper that fills in the registration form does not
 * submit it, so each test decides how and when to send. A new start is played by closing the page
 * and opening another in the same browser context, whose pages share cookies and local storage.
 */
import AxeBuilder from '@axe-core/playwright';
import { randomUUID } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { demoPassword, expect, test } from '../support/fixtures';
import { expectMessage, homeTabs, loginHeading, signIn } from '../support/app';

/**
 * Both are handed to expectMessage together with the text, in the rgb form that computed styles
 * use.
 */
const red = 'rgb(244, 67, 54)';
const green = 'rgb(76, 175, 80)';

/**
 * Lookups are scoped to this form because the login screen has a Register button and a user name
 * field too, and a lookup on the whole page could match both.
 */
function registrationForm(page: Page): Locator {
  return page.locator('form.registration-form');
}

/** The controls a finger can reach on the screen on top, with their size. */
async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Screens beneath the one on top carry inert. If no screen were free of it, the lookup after
    // this would throw, so the test fails instead of passing on an empty list.
    const top = [...document.querySelectorAll('.nav-page')].find((p) => !p.hasAttribute('inert'));
    const controls = top!.querySelectorAll<HTMLElement>(
      'ion-button, ion-back-button, button, input, ion-input, ion-select, ion-checkbox, a',
    );
    return [...controls]
      .filter((c) => c.getClientRects().length > 0 && !c.closest('ion-button, ion-input'))
      .map((c) => ({ c, box: c.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 48 || box.height < 48)
      .map(({ c, box }) => `${c.tagName} "${c.textContent?.trim()}" ${box.width}x${box.height}`);
  });
}

/**
 * Fills in the form without sending it. The boxes are clicked, which toggles them, so they have to
 * start unticked: a second call on the same form would clear them and fail the check after the
 * click.
 */
async function fillRegistration(page: Page, name: string, password: string, type: string) {
  const form = registrationForm(page);
  await form.getByLabel('Username').fill(name);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.locator('ion-select').click();
  // The user types open in an overlay outside the form, so the radio button is looked up on the
  // page. The wait after it lets the overlay go before the checkboxes are clicked.
  await page.getByRole('radio', { name: type }).click();
  await expect(page.getByRole('radio', { name: type })).toHaveCount(0);
  for (const box of await form.getByRole('checkbox').all()) {
    await box.click();
    await expect(box).toBeChecked();
  }
}

test.describe('in English', () => {
  test.use({ prefs: { language: 'en', darkMode: false } });

  test('every control of the login and registration screens takes a 48 px finger', async ({
    page,
  }) => {
    await page.goto('/');
    // The size check reads the page once, without retrying, so the screen must be there before it
    // runs.
    await expect(loginHeading(page)).toBeVisible();
    expect(await smallControls(page)).toEqual([]);
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(registrationForm(page)).toBeVisible();
    expect(await smallControls(page)).toEqual([]);

    await page.setViewportSize({ width: 320, height: 640 });
    expect(await smallControls(page)).toEqual([]);
    // Nothing runs off the side of a small phone.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth);
    // The scroll width is never below the viewport's 320 pixels; content reaching out to 350 would
    // make it 350.
    expect(overflow).toBeLessThanOrEqual(320);
  });

  test('a refused entry is announced and focus goes to the first field in error', async ({
    page,
  }) => {
    await page.goto('/');
    // The password has five characters, one fewer than the login screen accepts.
    await signIn(page, 'client', 'short');
    const password = page.getByLabel('Password', { exact: true });
    await expect(password).toBeFocused();
    await expect(password).toHaveAttribute('aria-invalid', 'true');
    // The message is found through the field's own aria-describedby, so the check also proves that
    // the two are linked for a screen reader. The attribute selector takes an id that would need
    // escaping after a hash sign.
    const described = await password.getAttribute('aria-describedby');
    const message = page.locator(`[id="${described}"]`);
    await expect(message).toHaveText('Password must be at least 6 characters');
    await expect(message).toHaveAttribute('aria-live', 'polite');

    await page.getByRole('button', { name: 'Register' }).click();
    const form = registrationForm(page);
    await form.getByLabel('Username').fill('someone');
    await form.getByRole('button', { name: 'Register' }).click();
    // The first field in error is the password; the user name was given.
    await expect(form.getByLabel('Password', { exact: true })).toBeFocused();
    await expect(form.getByLabel('Password', { exact: true })).toHaveAttribute(
      'aria-invalid',
      'true',
    );
    // The announcement joins all three messages in the order of the form, while focus goes to the
    // first faulty field alone.
    await expect(form.locator('.registration-announcement')).toHaveText(
      'Please enter a password Please select a user type You must accept both documents to continue',
    );
    // The form with its messages, once the tap's ripple has faded (axe reads colours as drawn).
    await page.waitForFunction(
      () =>
        ![...document.querySelectorAll('ion-button')].some((b) =>
          b.shadowRoot
            ?.querySelector('ion-ripple-effect')
            ?.shadowRoot?.querySelector('.ripple-effect'),
        ),
    );
    const axe = await new AxeBuilder({ page }).analyze();
    const serious = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(
      serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
  });

  test('the registration form states the password rule and checks it before sending', async ({
    page,
  }) => {
    // Has to stay empty to the end: a password that breaks a rule may not reach the backend.
    const signUps: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/app_user/add')) signUps.push(r.postData() ?? '');
    });
    await page.goto('/registration');
    const form = registrationForm(page);
    const rules = form.locator('.password-checklist');
    await expect(rules).toContainText('Password must contain:');
    await expect(rules.locator('.password-rule-met')).toHaveCount(0);

    // The other fields are filled in validly, so a refusal below can come from the password alone.
    await fillRegistration(page, `e2e-${randomUUID().slice(0, 8)}`, 'x', 'Client');
    // Each password meets two of the three rules: Abc1 is too short, abcdefg1 has no capital and
    // Abcdefgh has no digit. The const assertion keeps the rows as tuples, so met is typed as a
    // number and the other two as strings.
    for (const [password, refusal, met] of [
      ['Abc1', 'Password must be at least 8 characters', 2],
      ['abcdefg1', 'Must contain at least one uppercase letter', 2],
      ['Abcdefgh', 'Must contain at least one number', 2],
    ] as const) {
      await form.getByLabel('Password', { exact: true }).fill(password);
      await expect(rules.locator('.password-rule-met')).toHaveCount(met);
      await form.getByRole('button', { name: 'Register' }).click();
      await expect(form.locator('ion-input').getByText(refusal)).toBeVisible();
    }
    // Eight characters, a capital and a digit meet all three rules. The form is not sent again, so
    // the list of requests is still empty.
    await form.getByLabel('Password', { exact: true }).fill('Abcdefg1');
    await expect(rules.locator('.password-rule-met')).toHaveCount(3);
    expect(signUps).toEqual([]);
  });

  test('one tap on Register makes one account, which is signed in on the home tabs', async ({
    page,
  }) => {
    // One entry per sign-up request, holding its language. Comparing it with a single 'en' at the
    // end checks the number of requests and the language together.
    const signUps: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/app_user/add')) signUps.push(r.headers()['accept-language']);
    });
    // A slow network: the answer takes a while, long enough for impatient taps.
    await page.route('**/api/app_user/add', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Register' }).click();
    await fillRegistration(page, `e2e-${randomUUID().slice(0, 8)}`, 'Secret-2026', 'Supplier');
    // Found by its type, not its name, because its content changes while the request is under way.
    const register = registrationForm(page).locator('ion-button[type="submit"]');
    await register.click();
    await expect(register.getByRole('progressbar')).toBeVisible();
    await expect(register).toHaveAttribute('disabled', '');
    // Two more attempts while the first request is held back: a forced tap, as Playwright would
    // otherwise wait for the button to be enabled, and Enter in a field, which can submit a form
    // without the button.
    await register.click({ force: true });
    await registrationForm(page).getByLabel('Password', { exact: true }).press('Enter');

    await expectMessage(page, 'Successfully signed up.', green);
    await expect(homeTabs(page)).toHaveCount(5);
    await expect(page).toHaveURL(/\/home$/);
    expect(signUps).toEqual(['en']);

    // The message floats above the tab bar, not over it.
    const toast = await page
      .locator('ion-toast')
      .evaluate((el) => el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect());
    const bar = await page.getByRole('tablist').boundingBox();
    // At least 8 pixels must stay free: with the tab bar starting at 780, the message has to end
    // at 772 or higher up.
    expect(toast.bottom).toBeLessThanOrEqual(bar!.y - 8);
  });
});

test.describe('keep me signed in', () => {
  test.use({ prefs: { language: 'en', darkMode: false } });

  test('opens the home tabs at the next start until the token is revoked', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    const keep = page.getByRole('checkbox', { name: 'Keep me signed in' });
    await expect(keep).not.toBeChecked();
    await keep.check();
    // Keeps the bearer token the app sends, which is needed further down to end the session from
    // outside.
    const tokens: string[] = [];
    page.on('request', (r) => {
      const bearer = r.headers()['authorization'];
      if (bearer) tokens.push(bearer);
    });
    await signIn(page, 'client', demoPassword);
    await expect(homeTabs(page)).toHaveCount(5);
    await page.close();

    // The next start: a new page of the same browser goes straight to the home tabs.
    const next = await context.newPage();
    // The wait is set up before the page loads, because the answer could arrive before a later
    // listener is attached.
    const checked = next.waitForResponse((r) => r.url().endsWith('/api/authentication/token'));
    await next.goto('/');
    await expect(homeTabs(next)).toHaveCount(5);
    expect((await checked).status()).toBe(200);
    // If the first page sent no request carrying the token, it is taken from the request that
    // checked it at the second start.
    const bearer = tokens[0] ?? (await (await checked).request().headerValue('authorization'));
    expect(bearer).toMatch(/^Bearer /);
    await next.close();

    // Signed out elsewhere: the kept token no longer works, so the login screen says why.
    const revoked = await context.request.delete('/api/authentication/token', {
      headers: { authorization: bearer! },
    });
    // The token was revoked by a direct call, so the app has not heard of it and still holds the
    // old token when the next page opens.
    expect(revoked.status()).toBe(200);
    const last = await context.newPage();
    await last.goto('/');
    await expect(last.getByRole('alert')).toHaveText(
      'Your session has ended. Please sign in again.',
    );
    await expect(loginHeading(last)).toBeVisible();
    await last.close();

    // The refused session was forgotten: the next start is the login screen, without the notice.
    const again = await context.newPage();
    await again.goto('/');
    await expect(loginHeading(again)).toBeVisible();
    // A count of 0 would also hold on a page still loading, so the heading is awaited first.
    await expect(again.getByRole('alert')).toHaveCount(0);
  });

  test('is off by default: the next start shows the login screen', async ({ page, context }) => {
    await page.goto('/');
    await signIn(page, 'client', demoPassword);
    await expect(homeTabs(page)).toHaveCount(5);
    await page.close();
    const next = await context.newPage();
    await next.goto('/');
    await expect(loginHeading(next)).toBeVisible();
  });
});

test.describe('in Arabic', () => {
  test.use({ prefs: { language: 'ar', darkMode: false } });

  test('a refused sign-up reads in Arabic, and a sign-in says it signed in', async ({ page }) => {
    const languages: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) languages.push(r.headers()['accept-language']);
    });
    await page.goto('/');
    // The exact match is needed because the sign-in button's label begins with this same word, and
    // a name matches by substring otherwise.
    await page.getByRole('button', { name: 'تسجيل', exact: true }).click();
    const form = registrationForm(page);
    // This name belongs to an existing account while the password meets the rules, so the refusal
    // comes from the backend and not from the form.
    await form.getByLabel('اسم المستخدم').fill('client');
    await form.getByLabel('كلمة المرور', { exact: true }).fill('Secret-2026');
    await form.locator('ion-select').click();
    await page.getByRole('radio', { name: 'زبون' }).click();
    for (const box of await form.getByRole('checkbox').all()) {
      await box.click();
      await expect(box).toBeChecked();
    }
    await form.getByRole('button', { name: 'تسجيل' }).click();

    await expectMessage(page, 'Exception: اسم المستخدم هذا مأخوذ بالفعل', red);
    await expect(form).toBeVisible();
    await expect(form.getByLabel('اسم المستخدم')).toHaveValue('client');

    await page.locator('ion-back-button').click();
    await expect(loginHeading(page, 'مرحبًا بعودتك!')).toBeVisible();
    // Until the registration screen has left, its fields carry the same labels as the login
    // fields, and a lookup that matches two elements fails.
    await expect(page.locator('.nav-page-leaving')).toHaveCount(0);
    await page.getByLabel('اسم المستخدم').fill('client');
    await page.getByLabel('كلمة المرور', { exact: true }).fill(demoPassword);
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await expectMessage(page, 'تم تسجيل الدخول بنجاح.', 'rgb(67, 160, 71)');
    await expect(homeTabs(page)).toHaveCount(5);
    // The set removes repeats, so this holds for any number of requests, but fails if one had
    // another language or if none was made.
    expect(new Set(languages)).toEqual(new Set(['ar']));
  });
});
