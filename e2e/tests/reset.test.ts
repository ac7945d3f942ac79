/*
 * Drives a password reset through the browser against two kinds of server. The first suite starts
 * a mail sink and then a backend that posts to it, creates an account over HTTP, and passes the
 * token from the caught mail back into the page as a link. Its steps build on one another: the
 * address must be saved before the request, and the link must be used once before its second use
 * can be refused. The second suite runs against the default server, which has no mail set up, and
 * checks the French messages.
 */
import { randomUUID } from 'node:crypto';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { resetTokenIn, startSmtpSink, type SmtpSink } from '../../server/test/smtp-sink';
import { startBackend, type RunningBackend } from '../support/backend';
import { expect, expectLoginScreen, test } from '../support/fixtures';
import { expectMessage, homeTabs, signIn } from '../support/app';

const green = 'rgb(76, 175, 80)';
// The colour of a refused sign-in (status 400 and above).
const refusedRed = 'rgb(239, 83, 80)';

/**
 * Scans the page as it stands at the moment of the call, so the screen in question must already be
 * showing. Violations of a lower impact than serious are dropped. The result is text, a rule id
 * with the selectors it hit, so that a failed comparison with an empty list prints what to look
 * at.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('a forgotten password', () => {
  test.use({ prefs: { language: 'en', darkMode: false } });

  // A backend of its own that sends its mail to a sink on this machine.
  let sink: SmtpSink;
  let backend: RunningBackend;
  test.beforeAll(async () => {
    // The sink has to be up first, because the backend is given its address at start.
    sink = await startSmtpSink();
    backend = await startBackend({ NELVORA_SMTP_URL: sink.url });
  });
  test.afterAll(async () => {
    // Both are still undefined if the setup failed early. The optional calls let the cleanup run
    // without hiding that first error.
    await backend?.stop();
    await sink?.close();
  });

  // Needs a signed-in page with its five tabs: index 4 counts from zero and is the last one.
  async function openSettingsRow(page: Page, row: string): Promise<void> {
    await homeTabs(page).nth(4).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: row }).click();
  }

  test('comes back by mail: the link sets a new password once, and only the new one signs in', async ({
    page,
  }) => {
    // The random suffix keeps the name and the address free on a repeated run. Its hex digits are
    // lower case, which matters for the upper-case address typed later.
    const name = `reset-${randomUUID().slice(0, 8)}`;
    const email = `${name}@example.org`;
    const created = await fetch(`${backend.url}/api/app_user/add`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        user: { app_user_name: name, app_user_password: 'Start2026', app_user_type_id: 1 },
        person: { person_first_name: 'Lina', person_last_name: 'Haddad' },
      }),
    });
    expect(created.status).toBe(200);

    // The address is given in the profile form.
    await page.goto(`${backend.url}/`);
    await signIn(page, name, 'Start2026');
    await expect(homeTabs(page)).toHaveCount(5);
    await openSettingsRow(page, 'Update profile informations');
    const emailField = page.getByLabel('E-mail address');
    await emailField.fill('not-an-address');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Enter an e-mail address such as name@example.org')).toBeVisible();
    await emailField.fill(email);
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expectMessage(page, 'Profile saved', green);

    // Another start, signed out: the password is forgotten.
    await page.goto(`${backend.url}/`);
    await expectLoginScreen(page);
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    expect(await seriousViolations(page)).toEqual([]);
    // Typed in capitals, the address must still find the account that saved it in lower case.
    await page.getByLabel('User name or e-mail').fill(email.toUpperCase());
    await page.getByRole('button', { name: 'Send the link' }).click();
    await expect(page.getByText('If an account matches, we have sent a link')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    const mail = await sink.next();
    // The mail goes to the address as saved, not as typed in capitals.
    expect(mail.to).toEqual([email]);
    // The link is put together from the token and then looked for in the mail, so the mail must
    // carry this backend's own address and path.
    const link = `${backend.url}/reset/${resetTokenIn(mail, backend.url)}`;
    expect(mail.text).toContain(link);

    await page.goto(link);
    await expect(page.getByRole('heading', { name: 'Choose a new password' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    const newPassword = page.getByLabel('New password', { exact: true });
    const confirmation = page.getByLabel('Confirm the new password');
    // Two refusals come first: five characters are too few, then 2027 against 2028 differ. The
    // same link must still work after both, as the third attempt saves with it.
    await newPassword.fill('short');
    await page.getByRole('button', { name: 'Save the new password' }).click();
    await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();
    await newPassword.fill('Fresh2027');
    await confirmation.fill('Fresh2028');
    await page.getByRole('button', { name: 'Save the new password' }).click();
    await expect(page.getByText('The two passwords differ')).toBeVisible();
    await confirmation.fill('Fresh2027');
    await page.getByRole('button', { name: 'Save the new password' }).click();
    await expectMessage(page, 'Your password was changed. Sign in with the new one.', green);
    await expectLoginScreen(page);

    // The old password is tried first, while the login screen is still open; the refusal leaves
    // that screen in place for the second attempt.
    await signIn(page, name, 'Start2026');
    await expectMessage(page, 'Incorrect username or password', refusedRed);
    await signIn(page, name, 'Fresh2027');
    await expect(homeTabs(page)).toHaveCount(5);

    // The link has done its work.
    await page.goto(link);
    // A used link still opens the form, and the refusal comes on saving. Both fields hold the same
    // nine characters, so neither the length nor the comparison can be what stops it.
    await page.getByLabel('New password', { exact: true }).fill('Other2028');
    await page.getByLabel('Confirm the new password').fill('Other2028');
    await page.getByRole('button', { name: 'Save the new password' }).click();
    await expect(page.getByText('This link no longer works')).toBeVisible();
    await page.getByRole('button', { name: 'Ask for a new link' }).click();
    await expect(page.getByLabel('User name or e-mail')).toBeVisible();
  });
});

test.describe('on a server that sends no mail', () => {
  test.use({ prefs: { language: 'fr', darkMode: false } });

  test('says that password reset is not set up, in the reader’s language', async ({ page }) => {
    await page.goto('/');
    await expectLoginScreen(page, 'Bon retour!');
    await page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
    const send = page.getByRole('button', { name: 'Envoyer le lien' });
    // Sending the empty field first shows the form's own message. The later alert then concerns
    // the server's setup and not the input.
    await send.click();
    await expect(
      page.getByText('Veuillez saisir votre nom d’utilisateur ou votre e-mail'),
    ).toBeVisible();
    await page.getByLabel('Nom d’utilisateur ou e-mail').fill('client');
    await send.click();
    await expect(page.getByRole('alert')).toHaveText(
      'La réinitialisation du mot de passe n’est pas configurée sur ce serveur',
    );
    // What was typed stays, to try again later.
    await expect(page.getByLabel('Nom d’utilisateur ou e-mail')).toHaveValue('client');
  });
});
