/*
 * Drives the account side of the app in a browser: profile, password, settings, language and
 * theme, legal documents, guest use and sign-out. Tests that change an account register their own
 * over the API, while the others use the shared demo users or enter as a guest. What the screens
 * claim is often checked a second time against the backend, through `request`, or against
 * localStorage. The helpers build on one another: settings are reached through the profile tab,
 * which exists once a user or guest has entered the home screen.
 */
import { randomUUID } from 'node:crypto';
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { demoPassword, expect, expectLoginScreen, test } from '../support/fixtures';
import { expectMessage, homeTabs, loginHeading, signIn } from '../support/app';

/**
 * The colours expected of a success and of a refusal, written in the rgb() form in which browsers
 * report computed colours.
 */
const green = 'rgb(76, 175, 80)';
const red = 'rgb(244, 67, 54)';

async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  // One string per violation, with the rule's id and the selectors of its nodes, so that a failed
  // comparison with [] prints where to look. Minor and moderate findings are dropped.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** A fresh account of its own, so that no other test's account is changed. */
async function registerAccount(request: APIRequestContext, password: string) {
  // One backend serves the whole run, so the name carries eight random hex digits to keep accounts
  // of different tests and repeated runs apart.
  const name = `acc-${randomUUID().slice(0, 8)}`;
  const answer = await request.put('/api/app_user/add', {
    data: {
      user: { app_user_name: name, app_user_password: password, app_user_type_id: 1 },
      person: { person_first_name: 'Lina', person_last_name: 'Haddad' },
      location: { address_city: 'Oran', address_country: 'Algeria' },
    },
  });
  expect(answer.status()).toBe(200);
  // The id is handed back beside the name because the account's own address, /api/app_user/<id>,
  // is built from it.
  const { id_app_user: id } = (await answer.json()) as { id_app_user: number };
  return { name, id };
}

async function signInAs(page: Page, name: string, password: string): Promise<void> {
  await page.goto('/');
  await signIn(page, name, password);
  // Waiting for the five tabs means the sign-in has gone through, so a caller can click a tab
  // straight away.
  await expect(homeTabs(page)).toHaveCount(5);
}

async function openProfile(page: Page): Promise<void> {
  // The fifth tab, counted from 0. It is taken by position, not by name, so the same helper works
  // in French and Arabic.
  await homeTabs(page).nth(4).click();
}

/**
 * `title` must be in the language on screen: it names both the button on the profile and the
 * heading of the page it opens. With `exact`, a button whose name merely contains the word does
 * not match.
 */
async function openSettings(page: Page, title = 'Settings'): Promise<void> {
  await openProfile(page);
  await page.getByRole('button', { name: title, exact: true }).click();
  await expect(page.locator('ion-title').filter({ hasText: title })).toBeVisible();
}

/** The record the backend holds for the user, read with the user's own token. */
async function storedUser(request: APIRequestContext, name: string, password: string) {
  // Signs in anew at each call, apart from the browser's session, so `password` must be the one
  // valid at that moment.
  const signedIn = await request.post('/api/authentication/token', {
    data: { app_user_name: name, app_user_password: password },
  });
  const { app_user_id: id, access_token: token } = (await signedIn.json()) as {
    app_user_id: number;
    access_token: string;
  };
  const user = await request.get(`/api/app_user/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The type names just the fields the tests read; the cast checks nothing at run time.
  return (await user.json()) as {
    app_user_image: string | null;
    app_user_person: { person_details: { person_first_name: string; person_last_name: string } };
  };
}

/** The height of the part of a sheet on screen: Ionic slides the whole dialog down. */
async function shownHeight(sheet: Locator): Promise<number> {
  // The box is measured from the top of the viewport, so the screen height minus its upper edge is
  // the part in view, even when the frame reaches below the screen. On a screen 844 high, an upper
  // edge at 422 gives 422.
  const frame = (await sheet.boundingBox())!;
  const screen = sheet.page().viewportSize()!;
  return Math.round(screen.height - frame.y);
}

/** Drags down by `distance` pixels as a finger that comes to rest before it lets go. */
async function dragSlowly(page: Page, from: { x: number; y: number }, distance: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twelve moves with 16 ms between them, close to the pace of a 60 Hz screen. A distance of 253.2
  // becomes steps of 21.1 pixels, so the sheet sees a gradual drag and not one jump.
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(from.x, from.y + (distance * step) / steps);
    await page.waitForTimeout(16);
  }
  // Still moves that end the swing: let go, the sheet settles where it is, not flung further.
  for (let rest = 0; rest < 6; rest += 1) {
    // The remainder sways the pointer by one pixel, 0, 1, 0, 1, 0, 1, so that events keep coming
    // with new positions. Over these 120 ms the speed measured from the latest moves falls to
    // almost nothing.
    await page.mouse.move(from.x, from.y + distance + (rest % 2));
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
}

test.describe('a signed-in user', () => {
  // The tests below find their buttons by English names, and one expects the theme row to start at
  // Light, so both preferences are fixed here.
  test.use({ prefs: { language: 'en', darkMode: false } });

  test('sees the profile and the celiac disease sheet, with true texts and working links', async ({
    page,
  }) => {
    await signInAs(page, 'chef', demoPassword);
    await openProfile(page);
    // Lookups go through this panel, so the same words elsewhere on the page cannot satisfy them.
    const profile = page.getByRole('tabpanel', { name: 'Profile' });
    await expect(profile.getByText('Username')).toBeVisible();
    // Without `exact`, getByText ignores case and accepts parts of a text, so "chef" would match
    // "Cooking Chef" too, and Playwright refuses a locator that finds two elements here.
    await expect(profile.getByText('chef', { exact: true })).toBeVisible();
    await expect(profile.getByText('Cooking Chef')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await profile.getByRole('button', { name: 'What is Celiac Disease?' }).click();
    const dialog = page.getByRole('dialog', { name: 'What is Celiac Disease?' });
    await expect(dialog).toBeVisible();
    // Opens at 85 % of the screen height.
    await expect.poll(() => shownHeight(dialog)).toBe(Math.round(844 * 0.85));
    // Ionic's dialog frame shows the sheet's content through a slot: it is read from the sheet.
    const sheet = page.locator('ion-modal').filter({ has: dialog });
    await expect(sheet.getByRole('heading', { name: 'Good to know' })).toBeVisible();
    await expect(sheet.getByText('tTG-IgA antibodies, with total IgA')).toBeAttached();
    await expect(sheet.getByRole('strong').filter({ hasText: 'Digestive Issues' })).toBeAttached();
    // textContent also holds what is scrolled out of view, so the whole sheet is searched. A "**"
    // would be a Markdown mark for bold text that was shown instead of applied.
    const text = (await sheet.textContent()) ?? '';
    expect(text).not.toContain('**');
    expect(text).not.toContain('Shopping Guide');
    await expect(sheet.getByRole('link', { name: /Celiac Disease Foundation/ })).toHaveAttribute(
      'href',
      'https://celiac.org/',
    );
    await expect(sheet.getByRole('link', { name: /AFDIAG/ })).toHaveAttribute(
      'href',
      'https://www.afdiag.fr/',
    );
    expect(await seriousViolations(page)).toEqual([]);

    // It rests at half the screen, its opening height or nearly full, never smaller than half:
    // let go above half, it settles at half; let go below, it closes.
    const grip = async () => {
      // Measured anew at each call, because the handle moves with the sheet; the drag starts from
      // its centre.
      const box = (await dialog.locator('.modal-handle').boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // From 85 % down by 30 leaves 55 % on screen, still above half, so the sheet must settle at 50
    // %, which is 422 pixels.
    await dragSlowly(page, await grip(), 844 * 0.3);
    await expect.poll(() => shownHeight(dialog)).toBe(Math.round(844 * 0.5));
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(sheet).toHaveCount(0);

    await profile.getByRole('button', { name: 'What is Celiac Disease?' }).click();
    await expect.poll(() => shownHeight(dialog)).toBe(Math.round(844 * 0.85));
    // From 85 % down by 45 leaves 40 %, below half, so this time letting go closes the sheet.
    await dragSlowly(page, await grip(), 844 * 0.45);
    await expect(sheet).toHaveCount(0);
    // Focus must return to the button that opened the sheet, or keyboard and screen reader users
    // would lose their place.
    await expect(profile.getByRole('button', { name: 'What is Celiac Disease?' })).toBeFocused();
  });

  test('changes the password on the backend: a wrong current one is refused, then the new one signs in', async ({
    page,
    request,
  }) => {
    const { name } = await registerAccount(request, 'Start-2026');
    await signInAs(page, name, 'Start-2026');
    await openSettings(page);
    await page.getByRole('button', { name: 'Update password' }).click();
    await expect(page.getByRole('heading', { name: 'Create a new password' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // The strength and the checklist follow the typing.
    const next = page.getByLabel('New Password', { exact: true });
    // pressSequentially adds key by key to what is already there. Seven letters are weak and meet
    // one rule, the eighth raises the strength to medium, and the digit makes it strong with three
    // rules met.
    await next.pressSequentially('Abcdefg');
    await expect(page.getByText('Weak password')).toBeVisible();
    await expect(page.locator('.password-rule-met')).toHaveCount(1);
    await next.pressSequentially('h');
    await expect(page.getByText('Medium strength')).toBeVisible();
    await expect(page.getByRole('meter')).toHaveAttribute('aria-valuenow', '0.6');
    await next.pressSequentially('1');
    await expect(page.getByText('Strong password')).toBeVisible();
    await expect(page.locator('.password-rule-met')).toHaveCount(3);

    // Sent with the current password and the confirmation still empty, so both messages must
    // appear together.
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page.getByText('Current password is required')).toBeVisible();
    await expect(page.getByText('Please confirm your new password')).toBeVisible();

    // The confirmation now matches the new password, which leaves the wrong current password as
    // the one reason for a refusal.
    await page.getByLabel('Current Password').fill('Wrong-2026');
    await page.getByLabel('Confirm Password').fill('Abcdefgh1');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expectMessage(page, 'The current password is not correct', red);
    await expect(page.getByRole('alert')).toHaveText('The current password is not correct');

    // Just the current password is typed again: the change can succeed only if the form kept the
    // new password and its confirmation after the refusal.
    await page.getByLabel('Current Password').fill('Start-2026');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expectMessage(page, 'Password changed successfully!', green);
    await expect(page.locator('ion-title').filter({ hasText: 'Settings' })).toBeVisible();

    const signInWith = (password: string) =>
      request.post('/api/authentication/token', {
        data: { app_user_name: name, app_user_password: password },
      });
    // Asked of the backend directly, so that a success message alone does not pass the test. It
    // answers 406 to a password that is no longer valid.
    expect((await signInWith('Start-2026')).status()).toBe(406);
    expect((await signInWith('Abcdefgh1')).status()).toBe(200);

    // On the login screen too: the old password no longer signs in, the new one does.
    await page.getByRole('button', { name: 'Logout' }).click();
    await expectLoginScreen(page);
    await signIn(page, name, 'Start-2026');
    // The login screen's refusal has a red of its own, different from the one used for messages in
    // the settings.
    await expectMessage(page, 'Incorrect username or password', 'rgb(239, 83, 80)');
    await signIn(page, name, 'Abcdefgh1');
    await expect(homeTabs(page)).toHaveCount(5);
  });

  test('edits the first name and the picture, and the profile shows what the backend stored', async ({
    page,
    request,
  }) => {
    const { name } = await registerAccount(request, 'Start-2026');
    await signInAs(page, name, 'Start-2026');
    await openSettings(page);
    await page.getByRole('button', { name: 'Update profile informations' }).click();
    const firstName = page.getByLabel('First Name');
    await expect(firstName).toHaveValue('Lina');
    expect(await seriousViolations(page)).toEqual([]);

    // An emptied required field must be reported by the form. The next step fills it again, so
    // that the name clash is the sole thing left to refuse.
    await firstName.fill('');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Field is required')).toBeVisible();

    // A refused save keeps the form open with what was typed.
    await firstName.fill('Lamia');
    // This name belongs to the demo user of the first test, so the backend already has it.
    await page.getByLabel('Username').fill('chef');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expectMessage(page, 'This user name is already taken', red);
    await expect(page.getByLabel('Username')).toHaveValue('chef');
    await expect(firstName).toHaveValue('Lamia');
    await page.getByLabel('Username').fill(name);

    await firstName.fill('Lamia');
    // A photo of 1200 x 800 from the gallery.
    const photo = await sharp({
      create: { width: 1200, height: 800, channels: 3, background: { r: 200, g: 60, b: 30 } },
    })
      .jpeg()
      .toBuffer();
    // The wait is set up before the click, since a chooser that opened first would be missed and
    // the test would hang until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose a photo' }).click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(page.getByRole('button', { name: 'Remove photo' })).toBeVisible();
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expectMessage(page, 'Profile saved', green);

    const stored = await storedUser(request, name, 'Start-2026');
    expect(stored.app_user_person.person_details.person_first_name).toBe('Lamia');
    // A JPEG was chosen, but a PNG is stored, in base64. In a PNG the width stands at byte 16 and
    // the height at byte 20, both big-endian, after the signature and the header chunk's length
    // and type. The height is 342 because of the halfway size: 683 / 2 = 341.5 rounds up, whereas
    // going straight from 800 would give 341.
    const png = Buffer.from(stored.app_user_image!, 'base64');
    // Brought to at most 512 x 512, proportions kept (1200 x 800 comes through 1024 x 683).
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([512, 342]);

    // A successful save has closed the form, so one step back from Settings leads to the profile.
    await page.goBack();
    const profile = page.getByRole('tabpanel', { name: 'Profile' });
    await expect(profile.getByText('Lamia Haddad')).toBeVisible();
    await expect(profile.getByRole('img', { name: 'Profile picture' })).toBeVisible();

    // Removing the photo saves the account without one.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Update profile informations' }).click();
    await page.getByRole('button', { name: 'Remove photo' }).click();
    // Waits until the form itself has dropped the photo, so that the save that follows is sent
    // without it.
    await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expectMessage(page, 'Profile saved', green);
    expect((await storedUser(request, name, 'Start-2026')).app_user_image).toBeNull();
    await page.goBack();
    await expect(profile.getByRole('img', { name: 'Profile picture' })).toHaveCount(0);
  });

  test('two edits in one visit both hold, and a save whose reload fails says so and keeps the user', async ({
    page,
    request,
  }) => {
    const { name, id } = await registerAccount(request, 'Start-2026');
    await signInAs(page, name, 'Start-2026');
    await openSettings(page);
    // Returns right after the click on Save, without waiting for the outcome; the caller has to
    // await the message before going on.
    const edit = async (field: string, value: string) => {
      await page.getByRole('button', { name: 'Update profile informations' }).click();
      await page.getByLabel(field).fill(value);
      await page.getByRole('button', { name: 'Save Changes' }).click();
    };
    await edit('First Name', 'Lamia');
    await expectMessage(page, 'Profile saved', green);
    // The form must have given way to Settings before it is opened again, or the next click would
    // meet the old page.
    await expect(page.locator('ion-title').filter({ hasText: 'Settings' })).toBeVisible();
    // The second form starts from the record the first one saved.
    await page.getByRole('button', { name: 'Update profile informations' }).click();
    await expect(page.getByLabel('First Name')).toHaveValue('Lamia');
    await page.getByLabel('Last Name').fill('Benali');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expectMessage(page, 'Profile saved', green);
    // Reads through the `request` fixture and not through the page. The listener below therefore
    // does not count these calls, and the route that later aborts the page's GET does not touch
    // them.
    const stored = async () => {
      const { person_details: names } = (await storedUser(request, name, 'Start-2026'))
        .app_user_person;
      return [names.person_first_name, names.person_last_name];
    };
    expect(await stored()).toEqual(['Lamia', 'Benali']);

    // What the backend refuses is said before anything is sent.
    let sent = 0;
    // Listens from here on, so the two saves above do not count: `sent` must be 0 after the
    // refused name and 1 after the next save.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith(`/api/app_user/${id}`)) sent += 1;
    });
    await page.getByRole('button', { name: 'Update profile informations' }).click();
    await page.getByLabel('Username').fill('lina<b>');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Without < or >')).toBeVisible();
    expect(sent).toBe(0);
    // The valid name is put back, as the form would otherwise hold back the next save as well.
    await page.getByLabel('Username').fill(name);

    // The save goes through, the read after it does not.
    await page.route(`**/api/app_user/${id}`, (route) =>
      route.request().method() === 'GET' ? route.abort() : route.continue(),
    );
    await page.getByLabel('First Name').fill('Nour');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    // Neither the success green nor the refusal red: the save is done, but the user is told that
    // the reading failed.
    await expectMessage(page, 'Profile saved, but it could not be read again', 'rgb(251, 140, 0)');
    expect(sent).toBe(1);
    expect(await stored()).toEqual(['Nour', 'Benali']);
    // Still signed in as this user, with what was saved.
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    // The page's GET is still being aborted, so the new name on the profile can come only from
    // what the app kept of the save.
    await page.goBack();
    const profile = page.getByRole('tabpanel', { name: 'Profile' });
    await expect(profile.getByText('Nour Benali')).toBeVisible();
    await expect(profile.getByText(name, { exact: true })).toBeVisible();
  });

  test('switches to French, to Arabic (mirrored) and to dark, and keeps the choices', async ({
    page,
  }) => {
    // A shared demo user will do, since the language and the theme are kept in this browser's
    // localStorage and not changed on the account.
    await signInAs(page, 'client', demoPassword);
    await openSettings(page);
    expect(await seriousViolations(page)).toEqual([]);
    // Each row says what is in effect.
    await expect(page.getByRole('button', { name: 'Theme' })).toHaveText('ThemeLight');
    // The label and the value are separate elements with no space between them, so their joined
    // text reads as one word.
    await expect(page.getByRole('button', { name: 'Language' })).toHaveText('LanguageEnglish');

    await page.getByRole('button', { name: 'Language' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select language' });
    // Given a list, toHaveText asks for exactly these three entries in this order, each language
    // written in its own script.
    await expect(dialog.getByRole('radio')).toHaveText(['English', 'Français', 'العربية']);
    await expect(dialog.getByRole('radio', { name: 'English' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Judged once it has faded in, as it is read.
    await dialog.evaluate((box) =>
      Promise.all(box.getAnimations({ subtree: true }).map((a) => a.finished)),
    );
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('radio', { name: 'Français' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('ion-title').filter({ hasText: 'Paramètres' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');

    // The switch takes effect without a reload, so from here on the rows must be found by their
    // French names, and after the next choice by their Arabic ones.
    await expect(page.getByRole('button', { name: 'Langue' })).toHaveText('LangueFrançais');
    await page.getByRole('button', { name: 'Langue' }).click();
    await page.getByRole('radio', { name: 'العربية' }).click();
    await expect(page.locator('ion-title').filter({ hasText: 'الإعدادات' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Mirrored: the icons stand at the right-hand end of their rows.
    const row = page.getByRole('button', { name: 'اللغة' });
    const rowBox = await row.boundingBox();
    const iconBox = await row.locator('.settings-tile-icon').boundingBox();
    // The icon's left edge must lie beyond the middle of the row; in a layout from left to right
    // it would lie before it.
    expect(iconBox!.x).toBeGreaterThan(rowBox!.x + rowBox!.width / 2);

    await page.getByRole('button', { name: 'السمة' }).click();
    const themes = page.getByRole('dialog', { name: 'اختر السمة' });
    await expect(themes.getByRole('radio')).toHaveText(['حسب النظام', 'فاتحة', 'داكنة']);
    await themes.getByRole('radio', { name: 'داكنة' }).click();
    await expect(themes).toHaveCount(0);
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    await expect(page.getByRole('button', { name: 'السمة' })).toHaveText('السمةداكنة');
    // Once the colours have faded over.
    await expect.poll(() => seriousViolations(page)).toEqual([]);
    const stored = await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.selected_language'),
      localStorage.getItem('CapacitorStorage.dark_mode'),
    ]);
    // These are the keys the fixture filled with "en" and "0" at the start. French was overwritten
    // by the later choice, and "1" stands for dark.
    expect(stored).toEqual(['ar', '1']);
  });

  test('opens About, with the contact details, the credits and the version', async ({ page }) => {
    await signInAs(page, 'client', demoPassword);
    await openSettings(page);
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About App' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Mission' })).toBeVisible();
    await expect(page.getByText('an autoimmune disease')).toBeVisible();
    await expect(page.getByRole('link', { name: /contact@nelvora\.app/ })).toHaveAttribute(
      'href',
      'mailto:contact@nelvora.app',
    );
    await expect(page.getByText(/Emoji graphics by Twemoji/)).toBeAttached();
    // Anchored at both ends: the element must hold the word and three numbers joined by dots, with
    // nothing after them.
    await expect(page.getByText(/^Version \d+\.\d+\.\d+$/)).toBeAttached();
    const text = (await page.locator('.about-content').textContent()) ?? '';
    expect(text).not.toContain('**');
    // These claims must not appear in the text, whatever their case.
    expect(text).not.toMatch(/certified|intolerance|nutrition experts/i);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('ion-title').filter({ hasText: 'Settings' })).toBeVisible();
  });

  test('signs out to the login screen, and the old token is refused afterwards', async ({
    page,
    request,
  }) => {
    const { name, id } = await registerAccount(request, 'Start-2026');
    let token: string | undefined;
    // Takes the token from the app's own requests, the latest one winning. The listener has to be
    // in place before the sign-in, so that no request passes unheard.
    page.on('request', (r) => {
      const header = r.headers()['authorization'];
      if (header?.startsWith('Bearer ')) token = header.slice('Bearer '.length);
    });
    await signInAs(page, name, 'Start-2026');
    await openSettings(page);
    expect(token).toBeTruthy();
    // Reads `token` when called, so the very same request can be sent before and after the
    // sign-out.
    const update = () =>
      request.post(`/api/app_user/${id}`, {
        headers: { Authorization: `Bearer ${token}` },
        data: { app_user_name: name },
      });
    // Shows first that the token is accepted; without this, the 401 at the end could have some
    // other cause.
    expect((await update()).status()).toBe(200);

    // Set up before the click, as the answer may arrive before the login screen is shown. It is
    // awaited further down, before the token is tried again, so that the attempt cannot overtake
    // the revocation.
    const revoked = page.waitForResponse(
      (r) => r.url().endsWith('/api/authentication/token') && r.request().method() === 'DELETE',
    );
    await page.getByRole('button', { name: 'Logout' }).click();
    await expectLoginScreen(page);
    await expect(homeTabs(page)).toHaveCount(0);
    expect((await revoked).status()).toBe(200);
    const refused = await update();
    expect(refused.status()).toBe(401);
    expect(await refused.json()).toMatchObject({ error_code: 'AUTH_REQUIRED' });
  });
});

test.describe('with no theme chosen on a dark phone', () => {
  // With `darkMode` left out, the fixture writes no theme key, while `colorScheme` makes the
  // browser report a dark system.
  test.use({ prefs: { language: 'en' }, colorScheme: 'dark' });

  test('the theme row says System and shows dark; Light is kept, and System follows the phone again', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await openSettings(page);
    const row = page.getByRole('button', { name: 'Theme' });
    await expect(row).toHaveText('ThemeSystem');
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.dark_mode'));
    // No key at all and the later value "system" have the same effect; null here means that
    // nothing has been chosen yet.
    expect(await stored()).toBeNull();
    // Does not wait for the dialog to close. The callers' checks on the row repeat until the
    // choice has arrived.
    const choose = async (name: string) => {
      await row.click();
      const dialog = page.getByRole('dialog', { name: 'Choose the theme' });
      await dialog.getByRole('radio', { name }).click();
    };

    await choose('Light');
    await expect(row).toHaveText('ThemeLight');
    await expect(page.locator('html')).not.toHaveClass(/theme-dark/);
    // Polled, because the value may be written a moment after the screen has changed.
    await expect.poll(stored).toBe('0');
    // The fixture's script runs again on a reload, but its mark in sessionStorage stops it from
    // writing the preferences a second time, so the app meets the "0" it stored itself. Guest
    // entry has to be repeated.
    await page.reload();
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await openSettings(page);
    await expect(row).toHaveText('ThemeLight');
    await expect(page.locator('html')).not.toHaveClass(/theme-dark/);

    await choose('System');
    await expect(row).toHaveText('ThemeSystem');
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    await expect.poll(stored).toBe('system');
  });
});

test.describe('the legal documents', () => {
  // Each entry holds the language, the title of the settings page, the name of the row and the two
  // document titles, policy before terms. `as const` keeps the language codes as literal types, as
  // the preferences require.
  const documents = [
    ['en', 'Settings', 'Legal documents', ['Privacy policy', 'Terms of use']],
    [
      'fr',
      'Paramètres',
      'Documents légaux',
      ['Politique de confidentialité', "Conditions d'utilisation"],
    ],
    ['ar', 'الإعدادات', 'المستندات القانونية', ['سياسة الخصوصية', 'شروط الاستخدام']],
  ] as const;

  for (const [language, settings, legal, titles] of documents) {
    test.describe(language, () => {
      test.use({ prefs: { language, darkMode: language === 'ar' } });

      test(`each document opens in ${language} and its first page is drawn`, async ({ page }) => {
        const fetched: string[] = [];
        // Recording starts before the first page load, and just the path is kept, so the checks do
        // not depend on the backend's address.
        page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
        await page.goto('/');
        // Found by its class, since the button's text differs in each language.
        await page.locator('.login-guest').click();
        await expect(homeTabs(page)).toHaveCount(5);
        await openSettings(page, settings);
        // pdf.js and its worker come only with the first document.
        expect(fetched.filter((path) => /pdf/i.test(path))).toEqual([]);

        // The index picks the translated title and the name builds the file's path: 0 and "policy"
        // in French lead to /assets/docs/policy_fr.pdf. The order must therefore match that of
        // `titles`.
        for (const [index, name] of (['policy', 'terms'] as const).entries()) {
          await page.getByRole('button', { name: legal }).click();
          await page.getByRole('button', { name: titles[index] }).click();
          await expect(page.locator('ion-title').filter({ hasText: titles[index] })).toBeVisible();
          const first = page.locator('.pdf-page[data-page="1"]');
          await expect(first).toHaveAttribute('data-drawn', 'true', { timeout: 20_000 });
          // Pixels, not only a canvas: a good part of the page is ink.
          const ink = await first.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
            const { data } = canvas
              .getContext('2d')!
              .getImageData(0, 0, canvas.width, canvas.height);
            let dark = 0;
            // Each pixel takes four bytes, and the step of 4 passes over alpha. A sum below 600
            // means an average below 200: a grey of 190 gives 570 and counts, white gives 765 and
            // does not.
            for (let i = 0; i < data.length; i += 4)
              if (data[i] + data[i + 1] + data[i + 2] < 600) dark++;
            return { dark, width: canvas.width, css: canvas.clientWidth };
          });
          expect(ink.dark).toBeGreaterThan(1000);
          // Fitted to the width, drawn at the screen's density.
          expect(ink.css).toBeGreaterThan(380);
          // A canvas has whole pixels, hence the rounding down: 390 CSS pixels at a ratio of 2 ask
          // for a canvas 780 wide.
          expect(ink.width).toBe(
            Math.floor(ink.css * (await page.evaluate(() => devicePixelRatio))),
          );
          expect(fetched).toContain(`/assets/docs/${name}_${language}.pdf`);
          if (index === 0) expect(await seriousViolations(page)).toEqual([]);
          await page
            .getByRole('button', {
              name: language === 'en' ? 'Back' : language === 'fr' ? 'Retour' : 'رجوع',
            })
            .click();
          // The dialog is still open beneath the viewer.
          await expect(page.getByRole('dialog', { name: legal })).toBeVisible();
          // Closes the dialog, so that the next turn can click the row on the settings page again.
          await page.keyboard.press('Escape');
        }
        // Together with the empty list before the first document, this shows that the worker is
        // loaded on demand and not left out.
        expect(fetched.some((path) => /pdf\.worker/.test(path))).toBe(true);
      });
    });
  }
});

test.describe('a guest', () => {
  test.use({ prefs: { language: 'en', darkMode: false } });

  test('sees neither account row, and the last row reads "Login" and leads there', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(homeTabs(page)).toHaveCount(5);
    await openSettings(page);
    // Settings has already been awaited by its title, so the missing rows are not judged on a page
    // that has yet to open.
    await expect(page.getByRole('button', { name: 'Update profile informations' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Update password' })).toHaveCount(0);
    // The last row of the last card, taken by position so that its text can be checked and not
    // assumed.
    const rows = page.locator('.settings-card').last().locator('.settings-tile');
    await expect(rows.last()).toHaveText('Login');
    await rows.last().click();
    await expect(loginHeading(page)).toBeVisible();
  });
});

test.describe('a legal document', () => {
  test.use({ prefs: { language: 'en', darkMode: false } });

  test('has its text over the drawing, read out and selectable; a double click zooms it', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await openSettings(page);
    await page.getByRole('button', { name: 'Legal documents' }).click();
    await page.getByRole('button', { name: 'Privacy policy' }).click();
    const first = page.locator('.pdf-page[data-page="1"]');
    await expect(first).toHaveAttribute('data-drawn', 'true', { timeout: 20_000 });
    const pages = page.getByRole('region', { name: 'Privacy policy' });

    // The text lies over the drawing: screen readers read it, a finger selects it.
    const words = page.getByRole('group', { name: 'Page 1' }).locator('.textLayer span');
    await expect(words.first()).toBeAttached();
    const text = (await page.getByRole('group', { name: 'Page 1' }).innerText()).trim();
    expect(text.length).toBeGreaterThan(200);
    // A span with at least four word characters in a row, so that dragging across it can select
    // more than the three characters the check asks to exceed.
    const word = await words
      .filter({ hasText: /\w{4,}/ })
      .first()
      .boundingBox();
    // Starts one pixel inside the left edge and ends one inside the right, which keeps the drag
    // within this span and out of its neighbours.
    await page.mouse.move(word!.x + 1, word!.y + word!.height / 2);
    await page.mouse.down();
    await page.mouse.move(word!.x + word!.width - 1, word!.y + word!.height / 2, { steps: 5 });
    await page.mouse.up();
    const selected = await page.evaluate(() => window.getSelection()?.toString() ?? '');
    expect(selected.length).toBeGreaterThan(3);
    expect(text).toContain(selected.trim());
    // The selection is cleared so that the double click that follows starts from a clean state.
    await page.evaluate(() => window.getSelection()?.removeAllRanges());

    await page.getByRole('group', { name: 'Page 1' }).dblclick({ position: { x: 100, y: 100 } });
    await expect(pages).toHaveAttribute('data-zoom', '2');
  });
});

test.describe('a legal document on a touch screen', () => {
  test.use({ prefs: { language: 'en', darkMode: false }, hasTouch: true });

  test('zooms by double tap and pinch up to 4×, and one finger pans inside the zoomed page', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await openSettings(page);
    await page.getByRole('button', { name: 'Legal documents' }).click();
    await page.getByRole('button', { name: 'Privacy policy' }).click();
    const first = page.locator('.pdf-page[data-page="1"]');
    await expect(first).toHaveAttribute('data-drawn', 'true', { timeout: 20_000 });
    const pages = page.getByRole('region', { name: 'Privacy policy' });

    // Measured on the page element at each call, so the same function serves before and after
    // every zoom; `fitted` is the size all later widths are compared with.
    const width = async () => (await first.boundingBox())!.width;
    const fitted = await width();
    // Playwright's own touchscreen offers single taps, so gestures with several fingers go through
    // the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Each finger's id is its place in the list, so the points must keep their order from start to
    // move. A touchEnd carries an empty list, meaning that all fingers have left.
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number }[],
    ) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((point, id) => ({ ...point, id })),
      });

    // A double tap: twice the width, drawn again sharp at that size.
    for (let tap = 0; tap < 2; tap++) {
      // Both taps hit the same spot with no pause between them, so that they count as one double
      // tap.
      await touch('touchStart', [{ x: 195, y: 300 }]);
      await touch('touchEnd', []);
    }
    await expect(pages).toHaveAttribute('data-zoom', '2');
    // With 0 digits, toBeCloseTo allows a difference of less than half a pixel.
    expect(await width()).toBeCloseTo(fitted * 2, 0);
    await expect
      .poll(() => first.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width))
      .toBeGreaterThan(fitted * 2 * 0.9);

    // Two fingers spread apart: up to four times the width, not more.
    await touch('touchStart', [
      { x: 150, y: 400 },
      { x: 240, y: 400 },
    ]);
    // The fingers start 90 pixels apart and end at 25 and 365, 340 apart, about 3.8 times as far.
    // From a zoom of 2 that would give more than 7, so the limit of 4 is really reached.
    for (let step = 1; step <= 5; step++) {
      await touch('touchMove', [
        { x: 150 - step * 25, y: 400 },
        { x: 240 + step * 25, y: 400 },
      ]);
    }
    await touch('touchEnd', []);
    await expect(pages).toHaveAttribute('data-zoom', '4');
    expect(await width()).toBeCloseTo(fitted * 4, 0);

    // One finger pans across the zoomed page.
    const before = await pages.evaluate((el) => el.scrollLeft);
    // The finger goes from 300 to 150, and content dragged to the left means a larger scrollLeft.
    // This needs the zoom from before, as a fitted page has nothing to pan to.
    await touch('touchStart', [{ x: 300, y: 400 }]);
    for (let step = 1; step <= 5; step++)
      await touch('touchMove', [{ x: 300 - step * 30, y: 400 }]);
    await touch('touchEnd', []);
    await expect.poll(() => pages.evaluate((el) => el.scrollLeft)).toBeGreaterThan(before);

    // A double tap when zoomed fits the page to the width again.
    for (let tap = 0; tap < 2; tap++) {
      await touch('touchStart', [{ x: 195, y: 300 }]);
      await touch('touchEnd', []);
    }
    await expect(pages).toHaveAttribute('data-zoom', '1');
    expect(await width()).toBeCloseTo(fitted, 0);
  });
});
