/*
 * Journeys that run with the service worker active: reading offline, writing offline, and moving
 * to a new build. The first two go through a shared sign-in helper that holds until the worker
 * controls the page, and then cut the network on the browser context. The offline read compares
 * the names seen before the cut with those seen after a reload. The third journey starts its own
 * backend on a temporary folder, because it edits the worker script, and it cleans up both even
 * when an assertion fails.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { repoRoot, startBackend } from '../support/backend';
import { demoPassword, expect, test } from '../support/fixtures';
import { homeTabs, signIn } from '../support/app';

// These journeys need the service worker that the other journeys keep out of the way.
test.use({ serviceWorkers: 'allow', prefs: { language: 'en', darkMode: false } });

/**
 * Filtered by text because the prompt for a new version has the status role too.
 */
const banner = (page: Page) => page.getByRole('status').filter({ hasText: 'Offline' });
const productCards = (page: Page) => page.locator('button.product-card');
const recipeCards = (page: Page) => page.locator('a.recipe-card');
const supplierTitles = (page: Page) =>
  page.locator('ion-modal.suppliers-panel .supplier-card-title');

/** What each tab shows first: the product, recipe and supplier names on screen. */
async function seenOnTabs(page: Page) {
  // innerText breaks where the card breaks on screen, so the part before the first newline is the
  // heading alone and the figures under it stay out of the comparison.
  await expect(productCards(page).first()).toBeVisible();
  const product = (await productCards(page).first().innerText()).split('\n')[0];
  await homeTabs(page).nth(2).click();
  await expect(recipeCards(page).first()).toBeVisible();
  const recipe = (await recipeCards(page).first().innerText()).split('\n')[0];
  await homeTabs(page).nth(1).click();
  await expect(supplierTitles(page).first()).toBeVisible();
  const supplier = await supplierTitles(page).first().innerText();
  // Ends on the first tab because the function begins by waiting for product cards; a second call,
  // or a check of those cards, depends on it.
  await homeTabs(page).nth(0).click();
  return { product, recipe, supplier };
}

async function signedInWithWorker(page: Page, name: string): Promise<void> {
  await page.goto('/');
  // The worker is installed while the login screen is up, and takes charge of the page, so
  // that what the first visit reads is kept.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A ready worker is active but need not control this page yet. Until it does, requests bypass it
  // and nothing they read could be kept, so the controller is polled for.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  // The offline journey reloads and expects the home tabs straight away, with no second sign-in,
  // so the session has to outlive the page.
  await page.getByRole('checkbox', { name: 'Keep me signed in' }).check();
  await signIn(page, name, demoPassword);
  await expect(homeTabs(page)).toHaveCount(5);
}

test('opened offline, the home tabs show the kept products, recipes and suppliers', async ({
  page,
  context,
}) => {
  await signedInWithWorker(page, 'client');
  // This visit to the three tabs has two uses: it makes the app read their data while online, and
  // it records what the offline visit must show.
  const seen = await seenOnTabs(page);
  await expect(banner(page)).toHaveCount(0);

  await context.setOffline(true);
  // With the network cut, the reload can succeed only if the page and its scripts come from what
  // the browser kept.
  await page.reload();
  await expect(homeTabs(page)).toHaveCount(5);
  await expect(banner(page)).toHaveText('Offline — showing what was saved');
  expect(await seenOnTabs(page)).toEqual(seen);
  await expect(banner(page)).toBeVisible();

  await context.setOffline(false);
  // No reload here: the banner must go by itself once the connection is back.
  await expect(banner(page)).toHaveCount(0);
  await expect(productCards(page).first()).toBeVisible();
});

test('a write made offline is refused at once and what was typed stays', async ({
  page,
  context,
}) => {
  await signedInWithWorker(page, 'supplier');
  const writes: string[] = [];
  // Attached after sign-in, so the login request is not recorded. A request that fails for want of
  // a network still raises this event, so the empty list at the end means that no write was even
  // attempted.
  page.on('request', (r) => {
    if (r.method() !== 'GET') writes.push(`${r.method()} ${r.url()}`);
  });
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.locator('ion-fab-list').getByRole('button', { name: 'Add Product' }).click();
  await page.getByLabel('Product Name').fill('Offline crackers');
  await page.getByLabel('Product Brand').fill('Sahara');
  await page.getByLabel('Product Barcode').fill('6131234567890');
  await page.getByLabel('Product Price').fill('250');
  await page.getByLabel('Product Quantity').fill('12');
  await page.getByLabel('Naturally gluten-free, no label').check();

  // The form is filled first, so the cut falls between typing and sending.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'You are offline: nothing was sent.' }),
  ).toBeVisible();
  await expect(page.getByLabel('Product Name')).toHaveValue('Offline crackers');
  await expect(page.getByLabel('Product Price')).toHaveValue('250');
  expect(writes).toEqual([]);
});

test('a new version waits until the user reloads, and then the whole page takes it', async ({
  page,
}) => {
  // A backend of its own, on a copy of the app whose worker this journey then replaces.
  const appDir = mkdtempSync(join(tmpdir(), 'nelvora-next-version-'));
  cpSync(join(repoRoot, 'app', 'dist-e2e'), appDir, { recursive: true });
  const backend = await startBackend({ NELVORA_APP_DIR: appDir });
  try {
    await page.goto(`${backend.url}/`);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true);
    const worker = join(appDir, 'sw.js');
    // Browsers compare a worker script byte by byte, so one added comment makes it a new version
    // that behaves the same.
    writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// next version\n`);
    // The compressed copies would still hold the old script and could be served in its place;
    // force lets the removal pass when there are none.
    rmSync(`${worker}.br`, { force: true });
    rmSync(`${worker}.gz`, { force: true });
    // Asks for the update check now instead of waiting for the browser to make one.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    const prompt = page.getByRole('status').filter({ hasText: 'A new version is ready' });
    await expect(prompt).toBeVisible();
    // Until the user says so, the running version stays in charge and the new one waits.
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting?.state;
      }),
    ).toBe('installed');

    // The wait starts before the click, since a load that finished first would be missed.
    const reloaded = page.waitForEvent('load');
    await prompt.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
    await expect(prompt).toHaveCount(0);
    // Nothing waiting and an activated worker together show that the new version took over, not
    // merely that the page was loaded again.
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return [registration?.waiting ?? null, registration?.active?.state];
      }),
    ).toEqual([null, 'activated']);
  } finally {
    // The backend serves from this folder, so it is stopped before the folder is removed.
    await backend.stop();
    rmSync(appDir, { recursive: true, force: true });
  }
});
