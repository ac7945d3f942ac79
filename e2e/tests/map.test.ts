/*
 * Exercises the providers tab against a running backend: the list panel, the Leaflet map, the
 * details sheet, the registration form and the clustering of pins. Expected names, order and
 * counts are mostly read from the backend during the test and compared with what the page shows.
 * The watch for requests leaving the machine starts before the first load and is checked last.
 * Some tests add suppliers that stay in the backend, so the order of the tests matters. Marker
 * counts are polled, because the map draws and regroups its pins in its own time.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoPassword, expect, test } from '../support/fixtures';
import { expectMessage, homeTabs, signIn } from '../support/app';

/**
 * A flat form of the backend's nested rows. The contact is a single string in which commas
 * separate the entries, and the coordinates are in degrees.
 */
interface ListedSupplier {
  name: string;
  contact: string;
  latitude: number;
  longitude: number;
}

// A point in Algiers, among the demonstration suppliers.
const here = { latitude: 36.7525, longitude: 3.042 };

/** The suppliers as the backend lists them, in its order. */
async function listedSuppliers(
  request: APIRequestContext,
  path = '/api/supplier/all/0/50',
): Promise<ListedSupplier[]> {
  // The call bypasses the page, so the expected list does not depend on how the app reads or sorts
  // it.
  const answer = await request.get(path);
  expect(answer.ok()).toBe(true);
  const rows = (await answer.json()) as {
    product_provider_details: { provider_name: string; provider_contact_info: string };
    product_provider_location: { position_wkt: string };
  }[];
  return rows.map((row) => {
    // The text form puts the longitude first: POINT(3.042 36.7525) becomes 3.042 and 36.7525, in
    // that order. Swapping the two names would raise no error here but would spoil the distances
    // and the check of the route.
    const [longitude, latitude] = row.product_provider_location.position_wkt
      .replace('POINT(', '')
      .replace(')', '')
      .split(' ')
      .map(Number);
    return {
      name: row.product_provider_details.provider_name,
      contact: row.product_provider_details.provider_contact_info,
      latitude,
      longitude,
    };
  });
}

/** Registers a supplier straight through the backend, as another user would meanwhile. */
async function addSupplier(
  request: APIRequestContext,
  name: string,
  latitude: number,
  longitude: number,
): Promise<void> {
  // Within this function the name signIn means the answer to the token request and hides the
  // imported helper. Getting a token this way leaves the session of the open page alone.
  const signIn = await request.post('/api/authentication/token', {
    data: { app_user_name: 'supplier', app_user_password: demoPassword },
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  // Sent with a supplier account's token, since a client may not register suppliers.
  const answer = await request.put('/api/supplier/add', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      supplier: { provider_name: name, provider_contact_info: '', id_product_provider_type: 4 },
      location: { location_latitude: latitude, location_longitude: longitude },
    },
  });
  // Stops here if the backend refuses the row, instead of at a puzzling count later in the test.
  expect(answer.status()).toBe(200);
}

/** Great-circle distance in metres, worked out here independently of the app. */
function metresBetween(a: { latitude: number; longitude: number }, b: ListedSupplier): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  // The haversine formula. For two points one degree of latitude apart on the same meridian, h is
  // the squared sine of half a degree and the result is about 111,195 metres. The test uses the
  // distances for sorting.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_008.8 * Math.asin(Math.sqrt(h));
}

/** Every request the page makes must stay on this machine. */
function watchRequests(page: Page): string[] {
  // The array is returned at once and filled later by the listener. Requests made before the call
  // are missing from it, so it has to be set up ahead of the first navigation.
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // These two kinds of address are resolved inside the browser and reach no host.
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    // The host is compared literally, so a request to localhost would be listed as well.
    if (url.hostname !== '127.0.0.1') outside.push(request.url());
  });
  return outside;
}

/**
 * Returns readable strings instead of a count, so that a failed check names the broken rule and
 * the elements concerned.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * The panel and the details sheet are both ion-modal elements, so they are told apart by class.
 */
const panel = (page: Page) => page.locator('ion-modal.suppliers-panel');
const cardTitles = (page: Page) => panel(page).locator('.supplier-card-title');
/**
 * The user's own marker has the same Leaflet class as the suppliers' pins; the data attribute
 * separates the two.
 */
const supplierMarkers = (page: Page) =>
  page.locator('.leaflet-marker-icon[data-marker-kind="supplier"]');
const userMarker = (page: Page) => page.locator('.leaflet-marker-icon[data-marker-kind="user"]');
const detailsSheet = (page: Page) => page.locator('ion-modal.supplier-details-sheet');
const clusters = (page: Page) => page.locator('.map-view .map-cluster');

/** How many suppliers the map draws: lone pins and those gathered in clusters. */
async function onMap(page: Page): Promise<number> {
  // Two lone pins with clusters of 5 and 3 give 10. The pins and the clusters are read in separate
  // calls, so a regrouping in between can give a wrong sum for a moment; callers therefore poll
  // this function.
  const alone = await supplierMarkers(page).count();
  const grouped = await clusters(page).evaluateAll((all) =>
    all.reduce((sum, each) => sum + Number((each as HTMLElement).dataset.clusterCount), 0),
  );
  return alone + grouped;
}

/**
 * Without a user name the visit is a guest's. It ends once the panel's heading shows and leaves
 * expanding the panel to openPanel.
 */
async function openProviders(page: Page, user?: string): Promise<void> {
  await page.goto('/');
  if (user) await signIn(page, user, demoPassword);
  else await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(homeTabs(page)).toHaveCount(5);
  await homeTabs(page).nth(1).click();
  await expect(panel(page).getByRole('heading', { name: 'Providers' })).toBeVisible();
}

async function openPanel(page: Page): Promise<void> {
  const handle = panel(page).getByRole('button', { name: 'Providers' });
  // The handle toggles the panel, so it is pressed only when the panel is not yet open; a press on
  // an open one would close it.
  if ((await handle.getAttribute('aria-expanded')) !== 'true') await handle.click();
  await expect(handle).toHaveAttribute('aria-expanded', 'true');
}

async function longPress(target: Locator): Promise<void> {
  // The box is measured in viewport coordinates and the mouse does not scroll, so the target has
  // to be in view already.
  const box = (await target.boundingBox())!;
  await target.page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await target.page().mouse.down();
  // Holding the button down for 700 ms is what sets this apart from an ordinary click, which
  // releases at once.
  await target.page().waitForTimeout(700);
  await target.page().mouse.up();
}

test.describe('with the position known', () => {
  test.use({
    geolocation: here,
    permissions: ['geolocation', 'clipboard-read', 'clipboard-write'],
    reducedMotion: 'reduce',
  });

  test('the panel lists the suppliers nearest first, the search narrows list and map, a card opens the details', async ({
    page,
    request,
  }) => {
    const outside = watchRequests(page);
    // Must be in place before the first navigation. The list of opened addresses starts empty
    // again with each page load.
    await page.addInitScript(() => {
      // The URL opener of the browser: recorded instead of opening a public page.
      (window as unknown as { opened: string[] }).opened = [];
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        // Null is what the real function returns when no window was opened.
        return null;
      };
    });
    const suppliers = await listedSuppliers(request);
    // Sorting and searching need several suppliers to show a difference.
    expect(suppliers.length).toBeGreaterThan(3);
    // Sorting works in place, so a copy is sorted and the backend's order is kept.
    const nearest = [...suppliers].sort((a, b) => metresBetween(here, a) - metresBetween(here, b));

    await openProviders(page, 'client');
    // A client may not register suppliers.
    await expect(page.getByRole('button', { name: 'Add Supplier' })).toHaveCount(0);

    await openPanel(page);
    // Given an array, this compares the number of cards and their order as well as the names.
    await expect(cardTitles(page)).toHaveText(nearest.map((s) => s.name));
    const first = panel(page).locator('.supplier-card').first();
    // Accepts forms such as 350 m, 12 km and 1.4 km, but no decimal with plain metres.
    await expect(first.locator('.supplier-card-distance')).toHaveText(
      /^\d+\s(m|km)$|^\d+\.\d\skm$/,
    );

    // One marker per supplier (alone or in a cluster) and the user's own.
    await expect.poll(() => onMap(page)).toBe(suppliers.length);
    await expect(userMarker(page)).toHaveCount(1);
    expect(await seriousViolations(page)).toEqual([]);

    // The search narrows the list and the markers by name, in any case.
    const word = nearest[1].name.split(' ')[0];
    // Other names may contain the same word, so the expected list is worked out by the same
    // substring rule instead of assuming a single hit.
    const matching = nearest.filter((s) => s.name.toLowerCase().includes(word.toLowerCase()));
    await page.getByRole('searchbox', { name: 'Search' }).fill(word.toUpperCase());
    await expect(cardTitles(page)).toHaveText(matching.map((s) => s.name));
    await expect.poll(() => onMap(page)).toBe(matching.length);
    await page.getByRole('searchbox', { name: 'Search' }).fill('no such supplier');
    await expect(panel(page).getByText('Object not found')).toBeVisible();
    // A search without a match empties the map as well as the list, clusters included.
    await expect.poll(() => onMap(page)).toBe(0);
    await page.getByRole('searchbox', { name: 'Search' }).fill('');
    await expect(cardTitles(page)).toHaveCount(suppliers.length);

    // The pin button closes the panel and opens nothing.
    await openPanel(page);
    await panel(page)
      .getByRole('button', { name: `Show on the map: ${nearest[0].name}` })
      .click();
    await expect(panel(page).getByRole('button', { name: 'Providers' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    // Checked after the panel has closed, so a sheet opened by the same press has had time to
    // appear.
    await expect(detailsSheet(page)).toHaveCount(0);

    // A card closes the panel and opens the supplier's details.
    const chosen = nearest[0];
    await openPanel(page);
    await panel(page).locator('.supplier-card-open', { hasText: chosen.name }).click();
    const sheet = detailsSheet(page);
    await expect(sheet.getByRole('heading', { name: chosen.name })).toBeVisible();
    await expect(sheet.getByText('Location', { exact: true })).toBeVisible();
    await expect(sheet.getByText('Contact information', { exact: true })).toBeVisible();
    // The sheet is expected to show one line for each part between commas, in the stored order.
    const lines = chosen.contact.split(',');
    const contactRow = sheet.locator('.supplier-detail-contact');
    await expect(contactRow.locator('.supplier-detail-value > span')).toHaveText(lines);
    // A telephone number calls, an e-mail address writes; other entries stay text.
    const actions = lines.flatMap((line) => {
      // An entry of 021 23 45 gives tel:0212345, one with an @ and no spaces gives a mailto
      // address, and opening hours in words give nothing. The empty array makes flatMap leave such
      // an entry out.
      const entry = line.trim();
      if (/^\+?[\d ]+$/.test(entry)) return [`tel:${entry.replaceAll(' ', '')}`];
      if (/^\S+@\S+$/.test(entry)) return [`mailto:${entry}`];
      return [];
    });
    // The long press below needs a link to hold, so the nearest supplier must have at least one.
    expect(actions.length).toBeGreaterThan(0);
    const links = contactRow.locator('a.supplier-contact-action');
    await expect(links).toHaveCount(actions.length);
    expect(await links.evaluateAll((all) => all.map((a) => a.getAttribute('href')))).toEqual(
      actions,
    );
    for (const name of ['Directions', 'Cancel']) {
      const box = (await sheet.getByRole('button', { name }).boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(48);
    }
    expect(await seriousViolations(page)).toEqual([]);

    // A long press copies the contact text as stored, commas kept, even held on a link.
    const address = page.url();
    await longPress(links.first());
    await expectMessage(page, 'Copied to clipboard', 'rgba(0, 0, 0, 0.87)');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(chosen.contact);
    expect(page.url()).toBe(address);
    await expect(sheet.getByRole('heading', { name: chosen.name })).toBeVisible();

    // Directions open OpenStreetMap's route from here to the supplier.
    await sheet.getByRole('button', { name: 'Directions' }).click();
    const openedPages = () =>
      page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // The address is handed over some time after the click, so the list is polled. A length of
    // exactly one also rules out a double opening.
    await expect.poll(openedPages).toHaveLength(1);
    const opened = await openedPages();
    const route = new URL(opened[0]);
    expect(route.origin + route.pathname).toBe('https://www.openstreetmap.org/directions');
    // The route is written as start;goal, each part as latitude,longitude, so the start here is
    // 36.7525,3.042.
    const [from, to] = route.searchParams.get('route')!.split(';');
    expect(from).toBe(`${here.latitude},${here.longitude}`);
    // Compared as numbers, so 36.70 and 36.7 count as the same place.
    expect(to.split(',').map(Number)).toEqual([chosen.latitude, chosen.longitude]);

    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The sheet has to be gone before the next step, or it would still lie over the map.
    await expect(detailsSheet(page)).toHaveCount(0);

    // A marker shows its name in a popup and opens the details too (the map is on it now).
    const markerOf = chosen;
    // The marker's alternative text is the supplier's name. This finds the pin only while it
    // stands alone, since a cluster is drawn in place of its pins.
    await page.locator(`.leaflet-marker-icon[alt="${markerOf.name}"]`).click();
    await expect(page.locator('.leaflet-popup')).toContainText(markerOf.name);
    await expect(page.locator('.leaflet-popup')).toContainText('Tap for details');
    await expect(detailsSheet(page).getByRole('heading', { name: markerOf.name })).toBeVisible();

    expect(outside).toEqual([]);
  });
});

test.describe('with the position refused', () => {
  test.use({ permissions: [], reducedMotion: 'reduce' });

  test('lists the suppliers in the backend order, without distances, and marks no user', async ({
    page,
    request,
  }) => {
    const outside = watchRequests(page);
    // Collects the script and style files built for the panel and the map, to show when they are
    // fetched.
    const chunks: string[] = [];
    page.on('request', (r) => {
      const file = new URL(r.url()).pathname;
      if (/\/assets\/(sliding-suppliers-widget|map-screen)-.*\.(js|css)$/.test(file))
        chunks.push(file);
    });
    await page.context().clearPermissions();
    // Without a position the suppliers nearest the map's default point are read.
    const suppliers = await listedSuppliers(request, '/api/supplier/near/36.6563/3/200');
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(homeTabs(page)).toHaveCount(5);
    // The map and its library load only when the providers tab is first opened.
    await page.waitForLoadState('networkidle');
    expect(chunks).toEqual([]);
    await homeTabs(page).nth(1).click();
    await expect(panel(page).getByRole('heading', { name: 'Providers' })).toBeVisible();
    // Two files are expected for the map, its script and its style sheet.
    await expect.poll(() => chunks.filter((f) => f.includes('map-screen')).length).toBe(2);
    expect(chunks.filter((f) => f.includes('sliding-suppliers-widget')).length).toBeGreaterThan(0);
    await openPanel(page);
    // With no position to sort by, the cards have to keep the order in which the backend sent
    // them.
    await expect(cardTitles(page)).toHaveText(suppliers.map((s) => s.name));
    await expect(panel(page).locator('.supplier-card-distance')).toHaveCount(0);
    await expect.poll(() => onMap(page)).toBe(suppliers.length);
    await expect(userMarker(page)).toHaveCount(0);
    // The my-location button asks again and says the position is refused.
    await panel(page).getByRole('button', { name: 'Providers' }).click();
    const myLocation = page.getByRole('button', { name: 'Go to my location' });
    await myLocation.click();
    await expect(
      page.locator('ion-toast').filter({ hasText: 'Location access is refused' }),
    ).toBeVisible();
    await expect(userMarker(page)).toHaveCount(0);
    // Allowed meanwhile, the next press finds the user.
    await page.context().grantPermissions(['geolocation']);
    // Both calls are needed: the permission lets the page ask for a position, and this supplies
    // the one it receives.
    await page.context().setGeolocation({ latitude: 36.7, longitude: 3.1 });
    await myLocation.click();
    await expect(userMarker(page)).toHaveCount(1);

    // A place registered meanwhile shows after a refresh of the list.
    await addSupplier(request, 'Boulangerie du Refresh', 36.66, 3.01);
    await openPanel(page);
    await panel(page).getByRole('button', { name: 'Refresh the list' }).click();
    await expect(cardTitles(page).filter({ hasText: 'Boulangerie du Refresh' })).toHaveCount(1);
    // One more than the list read at the start. The new pin may stand alone or fall into a
    // cluster; onMap counts it either way.
    await expect.poll(() => onMap(page)).toBe(suppliers.length + 1);

    // The panel belongs to its tab: another tab hides it, coming back shows it again.
    await homeTabs(page).nth(0).click();
    // The count of 0 shows that the panel is removed from the page along with its tab, not merely
    // collapsed.
    await expect(panel(page)).toHaveCount(0);
    await homeTabs(page).nth(1).click();
    await expect(panel(page).getByRole('heading', { name: 'Providers' })).toBeVisible();
    expect(outside).toEqual([]);
  });
});

test.describe('on a bad network', () => {
  test.use({ permissions: [], reducedMotion: 'reduce' });

  test('a failed first read offers Try again, which lists the suppliers', async ({ page }) => {
    // Counts the dropped reads and also decides which branch a request takes.
    let refused = 0;
    // The network drops the first read of the suppliers, then comes back.
    await page.route('**/api/supplier/near/**', async (route) => {
      if (refused === 0) {
        refused += 1;
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    });
    await openProviders(page);
    await openPanel(page);
    await expect(panel(page).getByText('The providers could not be loaded.')).toBeVisible();
    // A failed read must not look like an empty result, which has this other message.
    await expect(panel(page).getByText('Object not found')).toHaveCount(0);
    await panel(page).getByRole('button', { name: 'Try again' }).click();
    await expect(cardTitles(page).first()).toBeVisible();
    await expect(panel(page).getByText('The providers could not be loaded.')).toHaveCount(0);
    // The counter stops at 1 because later reads take the other branch, so this value shows that
    // the drop really happened.
    expect(refused).toBe(1);
  });
});

test.describe('a supplier account', () => {
  test.use({ geolocation: here, permissions: ['geolocation'], reducedMotion: 'reduce' });

  test('registers a supplier with two contacts and a location picked on the map', async ({
    page,
    request,
  }) => {
    const outside = watchRequests(page);
    // Holds the body of each registration request. Its length shows at several points whether the
    // form let anything through.
    const sent: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/supplier/add')) sent.push(r.postDataJSON());
    });
    await openProviders(page, 'supplier');
    await page.getByRole('button', { name: 'Add Supplier' }).click();
    await expect(page.getByRole('heading', { name: 'Basic Information' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // Nothing is sent while a field is empty.
    await page.getByRole('button', { name: 'Save Supplier' }).click();
    await expect(page.getByText('Please enter a business name')).toBeVisible();
    await expect(page.getByText('Please input location name')).toBeVisible();
    await expect(page.getByText('Please enter contact info')).toBeVisible();
    await expect(page.getByText('Pick the location on the map or type it')).toBeVisible();
    expect(sent).toEqual([]);

    // The coordinates dialog: a letter is refused silently, out-of-range numbers are brought in.
    await page.getByRole('button', { name: 'Insert coordinates' }).click();
    const dialog = page.locator('ion-alert.location-input-dialog');
    // The x makes the latitude unreadable, so the dialog has to stay open even though the
    // longitude is valid.
    await dialog.getByLabel('Latitude').fill('9x');
    await dialog.getByLabel('Longitude').fill('3');
    await dialog.getByRole('button', { name: 'Set Location' }).click();
    await expect(dialog).toBeVisible();
    // The two values are corrected differently: latitude 95 is held at the limit of 90, while
    // longitude 200 goes on around the globe to 200 - 360 = -160.
    await dialog.getByLabel('Latitude').fill('95');
    await dialog.getByLabel('Longitude').fill('200');
    await dialog.getByRole('button', { name: 'Set Location' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: '90.0000, -160.0000' })).toBeVisible();
    // A decimal comma and Arabic-Indic digits read as well.
    await page.getByRole('button', { name: 'Edit coordinates' }).click();
    // These digits read 36.75, with the Arabic decimal separator between them, and the longitude
    // below uses a comma. The card then shows both with a point and four decimals.
    await dialog.getByLabel('Latitude').fill('٣٦٫٧٥');
    await dialog.getByLabel('Longitude').fill('-0,63');
    await dialog.getByRole('button', { name: 'Set Location' }).click();
    await expect(page.getByRole('button', { name: '36.7500, -0.6300' })).toBeVisible();

    // A tap on the small map picks the point instead.
    const pinMap = page.getByRole('region', { name: 'Map for choosing the location' });
    // The click below uses viewport coordinates, so the map has to be scrolled into view before
    // its box is measured.
    await pinMap.scrollIntoViewIfNeeded();
    const box = (await pinMap.boundingBox())!;
    // The tap lands 30 percent across and 40 percent down, away from the centre of the map.
    await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.4);
    const card = page.locator('.supplier-form-location-card');
    await expect(card).toHaveText(/^-?\d+\.\d{4}, -?\d+\.\d{4}$/);
    await expect(card).not.toHaveText('90.0000, -160.0000');
    // Read back from the card, because the picked point depends on how the map is drawn; the
    // request is compared with these numbers later.
    const [shownLat, shownLon] = (await card.innerText()).split(', ').map(Number);

    // The third category: Factory, sent as 3.
    await page.getByRole('button', { name: 'Category: Restaurant' }).click();
    await page.getByRole('radio', { name: 'Factory' }).click();
    // The sheet must be out of the way before the form is used again.
    await expect(page.locator('ion-modal.category-picker-sheet')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Category: Factory' })).toBeVisible();

    await page.getByLabel('Supplier Name').fill('Épicerie Test du Quartier');
    await page.getByLabel('Location Name').fill('Rue Didouche Mourad, Alger');
    await page.getByLabel('Contact information').fill('+213 21 00 00 00');
    await page.getByRole('button', { name: 'Add Contact Info' }).click();
    const contactFields = page.getByLabel('Contact information');
    await expect(contactFields).toHaveCount(2);
    // Adding a contact moves the focus to the new field, so a user can type at once.
    await expect(contactFields.nth(1)).toBeFocused();
    // With two contacts, each has its own remove button.
    await expect(page.getByRole('button', { name: 'Remove this contact' })).toHaveCount(2);
    await contactFields.nth(1).fill('test@quartier.example');

    // A name longer than the backend keeps is refused before anything is sent.
    const supplierName = page.getByLabel('Supplier Name');
    // One character over the limit of 200.
    await supplierName.fill('N'.repeat(201));
    // The exact match separates this button from Save Supplier, whose name contains the same word.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('At most 200 characters')).toBeVisible();
    expect(sent).toEqual([]);
    await supplierName.fill('Épicerie Test du Quartier');

    // A refusal of the backend (a control character) is shown on amber with its reason;
    // nothing is lost.
    await contactFields.nth(1).fill('test@quartier.example\u0007');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The reason shown names the refused field.
    await expectMessage(page, 'provider_contact_info', 'rgb(255, 193, 7)');
    await expect(page.getByRole('heading', { name: 'Basic Information' })).toBeVisible();
    await expect(supplierName).toHaveValue('Épicerie Test du Quartier');
    await contactFields.nth(1).fill('test@quartier.example');

    await page.getByRole('button', { name: 'Save Supplier' }).click();
    await expectMessage(page, 'Successfully added item', 'rgb(76, 175, 80)');
    // The form closes a second later, back to the providers.
    await expect(page.getByRole('heading', { name: 'Basic Information' })).toHaveCount(0);
    await expect(panel(page).getByRole('heading', { name: 'Providers' })).toBeVisible();

    // The new place is in the search and on the map at once.
    await page.getByRole('searchbox', { name: 'Search' }).fill('Épicerie Test');
    await openPanel(page);
    // The search by the start of the name leaves the new supplier alone in the list, which also
    // shows that it was added once.
    await expect(cardTitles(page)).toHaveText(['Épicerie Test du Quartier']);
    await expect.poll(() => onMap(page)).toBe(1);

    // The refused attempt and the accepted one. Saves stopped by the form itself have left no
    // trace here.
    expect(sent).toHaveLength(2);
    // The second body is the one the backend accepted.
    const body = sent[1] as {
      supplier: Record<string, unknown>;
      location: Record<string, number | string>;
    };
    // The two contact fields travel as one string joined by a comma, the same form that the
    // details sheet splits into lines.
    expect(body.supplier).toMatchObject({
      provider_name: 'Épicerie Test du Quartier',
      provider_contact_info: '+213 21 00 00 00,test@quartier.example',
      id_product_provider_type: 3,
    });
    expect(body.location.location_name).toBe('Rue Didouche Mourad, Alger');
    // The card shows four decimals while the request may carry more, so both sides are rounded to
    // four before comparing.
    expect(Number(body.location.location_latitude).toFixed(4)).toBe(shownLat.toFixed(4));
    expect(Number(body.location.location_longitude).toFixed(4)).toBe(shownLon.toFixed(4));

    // Reads the supplier back from the backend, so the test does not rely on the success message
    // alone.
    const stored = (await listedSuppliers(request)).find(
      (s) => s.name === 'Épicerie Test du Quartier',
    );
    expect(stored?.contact).toBe('+213 21 00 00 00,test@quartier.example');
    expect(outside).toEqual([]);
  });
});

test.describe('in Arabic, dark', () => {
  test.use({
    prefs: { language: 'ar', darkMode: true },
    geolocation: here,
    permissions: ['geolocation'],
    reducedMotion: 'reduce',
  });

  test('the providers tab, its panel and a supplier sheet have no serious accessibility fault', async ({
    page,
  }) => {
    const outside = watchRequests(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'المتابعة كضيف' }).click();
    await homeTabs(page).nth(1).click();
    // Tapped as soon as it is there, before the sheet has finished appearing, the handle still
    // opens the panel.
    const handle = panel(page).getByRole('button', { name: 'الموردون' });
    // A dispatched event skips the checks of a normal click, which would wait for the sheet to
    // stop moving and so miss the moment under test.
    await handle.dispatchEvent('click');
    await expect(handle).toHaveAttribute('aria-expanded', 'true');
    // Distances end in the Arabic abbreviation for metres or kilometres.
    await expect(panel(page).locator('.supplier-card-distance').first()).toHaveText(/م$|كم$/);
    // Right to left, the map's own button stands at the left edge.
    const button = (await page.getByRole('button', { name: 'الانتقال إلى موقعي' }).boundingBox())!;
    expect(button.x).toBeLessThan(100);
    expect(await seriousViolations(page)).toEqual([]);
    await panel(page).locator('.supplier-card-open').first().click();
    await expect(detailsSheet(page).getByRole('button', { name: 'إلغاء' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    expect(outside).toEqual([]);
  });
});

// Last in this file: it adds many suppliers, which the journeys above do not expect.
test.describe('many suppliers', () => {
  test.use({ geolocation: here, permissions: ['geolocation'], reducedMotion: 'reduce' });

  test('a supplier beyond the first 50 is listed and found; overlapping pins gather in clusters that open on tap', async ({
    page,
    request,
  }) => {
    const outside = watchRequests(page);
    // Binds the request object, so the calls below read as name and place.
    const add = (name: string, latitude: number, longitude: number) =>
      addSupplier(request, name, latitude, longitude);
    // The oldest first: the backend's first 50, newest first, leave it out.
    await add('Oasis Sans Gluten', 22.785, 5.5228);
    for (let i = 0; i < 55; i += 1) {
      // Lays the shops out in a tight grid, eight to a column, 0.001 degrees apart. Shop 10 gets
      // latitude 22.79 + 2 * 0.001 = 22.792 and longitude 5.53 + 0.001 = 5.531.
      await add(`Hoggar shop ${i}`, 22.79 + (i % 8) * 0.001, 5.53 + Math.floor(i / 8) * 0.001);
    }
    const firstFifty = await listedSuppliers(request);
    // Proves the starting point: the 55 newer shops fill the first page of 50, so finding the
    // older supplier below shows that the app reads beyond it.
    expect(firstFifty.map((s) => s.name)).not.toContain('Oasis Sans Gluten');

    await openProviders(page);
    await page.getByRole('searchbox', { name: 'Search' }).fill('oasis');
    await openPanel(page);
    await expect(cardTitles(page)).toHaveText(['Oasis Sans Gluten']);
    await page.getByRole('searchbox', { name: 'Search' }).fill('Hoggar');
    // More than one page of 50 again, this time all matching the search.
    await expect(cardTitles(page)).toHaveCount(55);

    // Close together, they are drawn as clusters, each at least 48 pixels wide and high.
    await panel(page).getByRole('button', { name: 'Providers' }).click();
    await expect.poll(() => onMap(page)).toBe(55);
    await expect(clusters(page).first()).toBeVisible();
    // The number of clusters before the tap, for comparison with what is drawn after it.
    const before = await clusters(page).count();
    // The rectangles are turned into plain objects in the browser, because a DOMRect keeps its
    // values in getters that would not survive the way back to the test.
    for (const box of await clusters(page).evaluateAll((all) =>
      all.map((each) => each.getBoundingClientRect().toJSON() as DOMRect),
    )) {
      expect(box.width).toBeGreaterThanOrEqual(48);
      expect(box.height).toBeGreaterThanOrEqual(48);
    }
    const biggest = clusters(page).first();
    // Read before the tap, since the cluster is expected to be gone afterwards.
    const count = Number(await biggest.getAttribute('data-cluster-count'));
    await biggest.click();
    // The tap zooms in: the cluster parts into smaller clusters or lone pins.
    await expect
      .poll(async () => (await supplierMarkers(page).count()) + (await clusters(page).count()))
      .toBeGreaterThan(before);
    // The pattern is anchored at both ends, so a count of 5 does not match a cluster showing 15.
    await expect(clusters(page).filter({ hasText: new RegExp(`^${count}$`) })).toHaveCount(0);
    expect(outside).toEqual([]);
  });
});
