/*
 * Drives the catalogue, cart, orders and product forms in a browser, and checks through the
 * backend's API that what the screen says also happened there. Helpers sign in over HTTP and
 * create products under random names, so the stock and prices a test counts on are its own. The
 * same helpers change a product behind the open page, and read back stock, orders and stored
 * fields afterwards. The demo accounts are shared, so tests that count orders take the count
 * beforehand and compare with it. Two groups switch the language, and the bad-network group
 * intercepts page requests to fail or hold them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { randomUUID } from 'node:crypto';
import sharp from 'sharp';
import { expectMessage, openInApp, settled, signIn } from '../support/app';
import { demoPassword, expect, test } from '../support/fixtures';

/**
 * Colours handed to expectMessage with the text: green goes with completed actions, amber with an
 * order refused for lack of stock.
 */
const green = 'rgb(76, 175, 80)';
const amber = 'rgb(255, 193, 7)';

/**
 * Runs axe once the page has settled and keeps only serious and critical findings. Each becomes
 * one string with the rule and the selectors it hit, so a failed comparison with an empty list
 * prints what to look at.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  await settled(page);
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

interface Session {
  readonly userId: number;
  readonly headers: Record<string, string>;
}

/**
 * Signs in over the API, apart from whatever the page does. A test can therefore act as the
 * supplier while the browser is signed in as the client.
 */
async function session(request: APIRequestContext, name: string): Promise<Session> {
  const answer = await request.post('/api/authentication/token', {
    data: { app_user_name: name, app_user_password: demoPassword },
  });
  expect(answer.status()).toBe(200);
  const body = (await answer.json()) as { app_user_id: number; access_token: string };
  return { userId: body.app_user_id, headers: { Authorization: `Bearer ${body.access_token}` } };
}

interface ProductFigures {
  name: string;
  price: number;
  quantity: number;
  category?: number;
}

/**
 * One body serves both adding and changing a product. Only the listed fields are copied, so
 * callers may spread an object that also carries an id. The category falls back to 1, and no
 * picture is sent.
 */
const productBody = (p: ProductFigures) => ({
  product: {
    product_name: p.name,
    product_brand: 'Test brand',
    product_barcode: '6130000000000',
    product_category_id: p.category ?? 1,
    product_price: p.price,
    product_quantity: p.quantity,
    product_description: 'Made for a test',
  },
  image: null,
});

/** A product of this test's own, so that stock figures do not depend on other tests. */
async function createProduct(
  request: APIRequestContext,
  owner: Session,
  figures: Omit<ProductFigures, 'name'>,
): Promise<{ id: number; name: string }> {
  // Eight characters of a UUID keep the name apart from those of other tests and earlier runs, so
  // a card or cart line can be found by its text alone.
  const name = `Test loaf ${randomUUID().slice(0, 8)}`;
  const answer = await request.put('/api/product/add', {
    headers: owner.headers,
    data: productBody({ ...figures, name }),
  });
  expect(answer.status()).toBe(200);
  return { id: ((await answer.json()) as { id_product: number }).id_product, name };
}

/**
 * Leaves the status to the caller instead of asserting it, because the deletion test expects 404
 * here. The body is then an empty object, and reading a field from it gives undefined.
 */
async function readProduct(request: APIRequestContext, id: number) {
  const answer = await request.get(`/api/product/${id}`);
  return {
    status: answer.status(),
    body: answer.status() === 200 ? ((await answer.json()) as Record<string, unknown>) : {},
  };
}

/**
 * Changes a product without touching the page, as another session would. The body is sent whole,
 * so the caller must repeat the name, price and quantity that are meant to stay. A category left
 * out is sent as 1.
 */
async function changeProduct(
  request: APIRequestContext,
  owner: Session,
  id: number,
  figures: ProductFigures,
): Promise<void> {
  const answer = await request.post(`/api/product/${id}`, {
    headers: owner.headers,
    data: productBody(figures),
  });
  expect(answer.status()).toBe(200);
}

/**
 * The account is shared by several tests, so the length of this list means something only against
 * a length read earlier in the same test.
 */
async function ordersOf(request: APIRequestContext, user: Session) {
  const answer = await request.get(`/api/business/user/orders/all/${user.userId}`, {
    headers: user.headers,
  });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as { id_placed_order: number; total_price: number }[];
}

const productCards = (page: Page) => page.locator('button.product-card');
const searchField = (page: Page) => page.getByRole('searchbox');
const speedDial = (page: Page) => page.getByRole('button', { name: 'Actions' });
const stockFigure = (page: Page) => page.getByTestId('product-stock');
const detailsHeading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });
const cartButton = (page: Page): Locator => page.locator('.details-cart-fab ion-fab-button');

/**
 * The actions sit in a list that the main button opens, hence the two clicks. Searching inside
 * that list keeps buttons elsewhere with a similar name from matching. A guest has no such button,
 * so this needs a signed-in page.
 */
async function openSpeedDialAction(page: Page, action: 'Orders' | 'Cart' | 'Add Product') {
  await speedDial(page).click();
  await page.locator('ion-fab-list').getByRole('button', { name: action }).click();
}

/**
 * Returns only once a product card is visible, so callers can navigate or open the speed dial
 * straight away.
 */
async function signedInAt(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await signIn(page, name, demoPassword);
  await expect(productCards(page).first()).toBeVisible();
}

test.describe('the catalogue for a guest', () => {
  test('browses, filters by category and searches, and sees no cart or owner actions', async ({
    page,
    request,
  }) => {
    // The product to look for is taken from the backend's first page for category 4, the same page
    // the Pasta button asks for, so no catalogue name is written into the test.
    const pasta = (await (await request.get('/api/product/category/4/0/6')).json()) as {
      product_name: string;
    }[];
    // Without this check an empty category would fail on the next line as a read from undefined,
    // which says little about the cause.
    expect(pasta.length).toBeGreaterThan(0);
    const wanted = pasta[0].product_name;

    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(productCards(page).first()).toBeVisible();
    await expect(speedDial(page)).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    // Cards are buttons as well, and their text can contain the category. The exact match picks
    // the filter and not a card.
    await page.getByRole('button', { name: 'Pasta', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Pasta', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Waiting for the known card comes before the loop because all() does not wait: it takes
    // whatever cards are there at that moment, which could still be the unfiltered ones.
    await expect(productCards(page).filter({ hasText: wanted })).toBeVisible();
    for (const chip of await productCards(page).locator('.product-card-category').all()) {
      await expect(chip).toHaveText('Pasta');
    }

    // Seven characters from inside the name, in capitals, show that the search matches in the
    // middle and ignores case. A name such as "Gluten-Free Loaf" would be searched as "UTEN-FR".
    await searchField(page).fill(wanted.slice(2, 9).toUpperCase());
    await expect(productCards(page).filter({ hasText: wanted })).toBeVisible();
    for (const name of await productCards(page).locator('.product-card-name').allTextContents()) {
      expect(name.toLowerCase()).toContain(wanted.slice(2, 9).toLowerCase());
    }
    await searchField(page).fill('no such product at all');
    await expect(page.getByText('No products to display.')).toBeVisible();

    // Clearing the field has to bring the card back before it can be clicked.
    await searchField(page).fill('');
    await productCards(page).filter({ hasText: wanted }).click();
    // The heading is awaited before the checks for absent buttons. A count of zero also holds on a
    // page that has not drawn yet, so those checks prove something only after this one.
    await expect(detailsHeading(page, wanted)).toBeVisible();
    await expect(page).toHaveURL(/\/product\/\d+$/);
    await expect(page.getByRole('button', { name: 'Add to cart', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'ORDER NOW' })).toHaveCount(0);
    await expect(cartButton(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(page.getByText('Provided by')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a fresh start on a product address shows the login screen, then the product', async ({
    page,
    request,
  }) => {
    const owner = await session(request, 'supplier');
    const product = await createProduct(request, owner, { price: 42, quantity: 3 });

    // The address is opened before any sign-in. The login screen comes first, and the app must
    // remember the product and go to it afterwards.
    await page.goto(`/product/${product.id}`);
    await expect(page.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(detailsHeading(page, product.name)).toBeVisible();
    await expect(page.locator('.details-price-value')).toHaveText('42.00 DA');

    // An address naming no product says so.
    await openInApp(page, '/product/999999');
    await expect(page.getByText('This product is no longer offered.')).toBeVisible();
  });
});

test.describe('buying', () => {
  test('stock follows the backend, the cart survives a reload, both orders are placed and listed', async ({
    page,
    request,
  }) => {
    const owner = await session(request, 'supplier');
    const client = await session(request, 'client');
    const product = await createProduct(request, owner, { price: 100, quantity: 10 });
    // The baseline for this account; the orders placed below are counted from here.
    const ordersBefore = (await ordersOf(request, client)).length;

    await signedInAt(page, 'client');
    await openInApp(page, `/product/${product.id}`);
    await expect(detailsHeading(page, product.name)).toBeVisible();
    await expect(stockFigure(page)).toHaveText('10');
    // A non-owner has the cart but no owner action.
    await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);

    // Price and name stay the same and only the stock drops from 10 to 7. Nothing is clicked
    // afterwards, so the new figure can appear only if the page reads the product again by itself,
    // for which it gets up to 8 seconds.
    await changeProduct(request, owner, product.id, { ...product, price: 100, quantity: 7 });
    await expect(stockFigure(page)).toHaveText('7', { timeout: 8000 });

    await page.getByRole('button', { name: 'Add to cart', exact: true }).click();
    // The panel starts at one item, so a single press makes two: 2 × 100 = 200.00. This panel
    // shows the price before VAT, unlike the order total further down.
    await page.getByRole('button', { name: 'One more' }).click();
    await expect(page.getByTestId('cart-panel-total')).toHaveText('200.00 DA');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Confirm Add to Cart' }).click();
    await expectMessage(page, 'Successfully added item', 'rgba(0, 0, 0, 0.87)');
    // The count is checked in the spoken label as well as in the badge, since a screen reader user
    // depends on the label.
    await expect(cartButton(page)).toHaveAttribute('aria-label', 'Cart, 2 items in the cart');
    await expect(page.locator('.details-cart-badge')).toHaveText('2');

    // A new run: the same user finds the cart as it was.
    await page.goto('/');
    await signIn(page, 'client', demoPassword);
    await expect(productCards(page).first()).toBeVisible();
    await openSpeedDialAction(page, 'Cart');
    const line = page.locator('.cart-line').filter({ hasText: product.name });
    await expect(line.locator('.cart-line-quantity')).toHaveText('2');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Place the order' }).click();
    await expectMessage(page, 'Order placed successfully', green);
    await expect(page.locator('.cart-line')).toHaveCount(0);
    // The stock was 7 after the change above and two were bought, which leaves 5.
    expect((await readProduct(request, product.id)).body.product_quantity).toBe(5);
    await openSpeedDialAction(page, 'Cart');
    await expect(page.getByText('Your cart is empty!')).toBeVisible();
    // Leaves the empty cart again before the next product address is opened.
    await page.goBack();

    await openInApp(page, `/product/${product.id}`);
    await page.getByRole('button', { name: 'ORDER NOW' }).click();
    // One item at 100 plus 19% VAT is 119.00.
    await expect(page.getByTestId('order-total')).toHaveText('119.00 DA');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Confirm Order' }).click();
    await expectMessage(page, 'Order placed', green);
    await expect(detailsHeading(page, product.name)).toBeVisible();
    // Order Now takes one more from the 5 left. It bypasses the cart, which was already empty.
    expect((await readProduct(request, product.id)).body.product_quantity).toBe(4);

    const placed = (await ordersOf(request, client)).slice(ordersBefore);
    // The cart order was 2 × 100 and the direct one 1 × 100; with 19% VAT they come to 238 and
    // 119. Sorting makes the comparison independent of the order of the list. The default sort
    // compares as text, which works here because both numbers have three digits.
    expect(placed.map((o) => o.total_price).sort()).toEqual([119, 238]);
    await page.goBack();
    await openSpeedDialAction(page, 'Orders');
    // Each order is found by the identifier the backend gave it, so other orders of the same
    // account cannot stand in for it.
    for (const order of placed) {
      const card = page.locator('.order-card').filter({
        hasText: `Identifier: ${order.id_placed_order}`,
      });
      await expect(card).toContainText(`${order.total_price.toFixed(2)} DA`);
    }
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a double press places one order, from the cart and from Order Now', async ({
    page,
    request,
  }) => {
    const owner = await session(request, 'supplier');
    const client = await session(request, 'client');
    const product = await createProduct(request, owner, { price: 10, quantity: 20 });
    const before = (await ordersOf(request, client)).length;

    await signedInAt(page, 'client');
    await openInApp(page, `/product/${product.id}`);
    await page.getByRole('button', { name: 'ORDER NOW' }).click();
    // The second click follows at once, before the first order can be expected to have finished.
    // The order count from the backend shows whether it started another one.
    await page.getByRole('button', { name: 'Confirm Order' }).dblclick();
    await expectMessage(page, 'Order placed', green);
    expect((await ordersOf(request, client)).length).toBe(before + 1);

    await page.getByRole('button', { name: 'Add to cart', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm Add to Cart' }).click();
    await cartButton(page).click();
    // The same double press on the other route to an order, since the cart has its own button and
    // its own request.
    await page.getByRole('button', { name: 'Place the order' }).dblclick();
    await expectMessage(page, 'Order placed successfully', green);
    expect((await ordersOf(request, client)).length).toBe(before + 2);
    // Two single items were bought: 20 - 1 - 1 = 18. A duplicate order would show here too, as a
    // lower figure.
    expect((await readProduct(request, product.id)).body.product_quantity).toBe(18);
  });

  test('an order beyond the stock is refused with its reason and the cart is kept', async ({
    page,
    request,
  }) => {
    const owner = await session(request, 'supplier');
    const product = await createProduct(request, owner, { price: 5, quantity: 1 });

    await signedInAt(page, 'client');
    await openInApp(page, `/product/${product.id}`);
    await page.getByRole('button', { name: 'Add to cart', exact: true }).click();
    // Two presses on top of the first item ask for 3 where the stock is 1. The cart accepts that
    // quantity, and the refusal comes only when the order is placed.
    await page.getByRole('button', { name: 'One more' }).click();
    await page.getByRole('button', { name: 'One more' }).click();
    await page.getByRole('button', { name: 'Confirm Add to Cart' }).click();
    await cartButton(page).click();
    await page.getByRole('button', { name: 'Place the order' }).click();

    await expectMessage(page, `Not enough stock of ${product.name} for 3`, amber);
    // A refusal must change nothing on either side: the cart keeps its 3 items and the stock stays
    // at 1, with no partial sale.
    const line = page.locator('.cart-line').filter({ hasText: product.name });
    await expect(line.locator('.cart-line-quantity')).toHaveText('3');
    expect((await readProduct(request, product.id)).body.product_quantity).toBe(1);
  });
});

test.describe('a provider and their products', () => {
  test('creates a product with a picture, changes its price and deletes it', async ({
    page,
    request,
  }) => {
    const name = `Millet crackers ${randomUUID().slice(0, 8)}`;
    // The picture is made in memory, a plain 64 by 48 PNG, so the test needs no image file beside
    // it.
    const photo = {
      name: 'crackers.png',
      mimeType: 'image/png',
      buffer: await sharp({
        create: { width: 64, height: 48, channels: 3, background: { r: 200, g: 150, b: 60 } },
      })
        .png()
        .toBuffer(),
    };

    await signedInAt(page, 'supplier');
    await openSpeedDialAction(page, 'Add Product');
    // Submitting the untouched form brings up the message for every required field at once,
    // including the choice of what the gluten-free claim rests on.
    await page.getByRole('button', { name: 'Submit' }).click();
    for (const message of [
      'Please enter a product name',
      'Please enter a product brand',
      'Please enter a product bar code',
      'Please enter a product price',
      'Please enter a product quantity',
      'Choose what the gluten-free claim stands on',
    ]) {
      await expect(page.getByText(message)).toBeVisible();
    }
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByLabel('Product Name').fill(name);
    await page.getByLabel('Product Brand').fill('Sahara');
    await page.getByLabel('Product Barcode').fill('6131234567890');
    // Each value breaks a different rule: 1000000 is one above the highest price allowed, and 2.5
    // is not a whole quantity. That is why two different messages are expected.
    await page.getByLabel('Product Price').fill('1000000');
    await page.getByLabel('Product Quantity').fill('2.5');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please enter a number between 0 and 999999')).toBeVisible();
    await expect(page.getByText('Please enter a valid number')).toBeVisible();
    await page.getByLabel('Product Price').fill('250');
    await page.getByLabel('Product Quantity').fill('12');
    await page.getByLabel('Product Description').fill('Crisp millet crackers');
    await page.getByLabel('Labelled gluten-free (20 mg/kg or less)').check();

    // A tap on a name chooses it and closes the sheet, which opens again on it.
    for (const [from, next] of [
      ['Baked Goods', 'Cereals'],
      ['Cereals', 'Snacks'],
    ]) {
      // The button carries the current category in its name. Finding it by the old name therefore
      // also confirms, on the second pass, that the choice made in the first one was taken over.
      await page.getByRole('button', { name: `Product Category: ${from}` }).click();
      const choices = page.getByRole('radiogroup', { name: 'Product Category' });
      await expect(choices.getByRole('radio', { checked: true })).toHaveText(from);
      await choices.getByRole('radio', { name: next }).click();
      // The next pass presses a button that the open sheet would cover, so the sheet has to be
      // gone first.
      await expect(page.locator('ion-modal.category-picker-sheet')).toBeHidden();
    }
    await expect(page.getByRole('button', { name: 'Product Category: Snacks' })).toBeVisible();

    // The file chooser event fires during the click, so the wait for it must already be running.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick Image' }).click();
    await (await chooser).setFiles(photo);
    await expect(page.getByRole('img', { name: 'Product picture' })).toBeVisible();

    await page.getByRole('button', { name: 'Submit' }).click();
    await expectMessage(page, 'Product added', green);
    // The catalogue loads page by page and the new product need not be on the first one; searching
    // by its unique name brings it up.
    await searchField(page).fill(name);
    const card = productCards(page).filter({ hasText: name });
    await expect(card).toContainText('250.00 DA');
    await expect(card).toContainText('Snacks');
    await expect(card.locator('img')).toBeVisible();

    await card.click();
    await expect(detailsHeading(page, name)).toBeVisible();
    // The form never shows the new id, so it is taken from the address: /product/17 gives 17. It
    // is needed to read the record back now and to confirm the deletion later.
    const id = Number(new URL(page.url()).pathname.split('/').pop());
    const saved = await readProduct(request, id);
    // The screen showed names; this checks what was stored for them, Snacks as category 5 and the
    // ticked label option as "labelled". toMatchObject ignores the remaining fields.
    expect(saved.body).toMatchObject({
      product_name: name,
      product_category_id: 5,
      product_gluten_free_evidence: 'labelled',
    });

    await page.getByRole('button', { name: 'Edit' }).click();
    // The price was typed as 250 but comes back into the edit form as 250.0, so the expected text
    // differs from what was entered.
    await expect(page.getByLabel('Product Price')).toHaveValue('250.0');
    await expect(page.getByRole('button', { name: 'Product Category: Snacks' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByLabel('Product Price').fill('199.5');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectMessage(page, 'Product updated', green);
    await expect(detailsHeading(page, name)).toBeVisible();
    await expect(page.locator('.details-price-value')).toHaveText('199.50 DA');

    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText('Are you sure you want to delete this product?')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expectMessage(page, 'Successfully deleted item', green);
    // Deleting must also leave the details page, as its heading would otherwise remain for a
    // product that is gone. The backend then answers 404 for the id.
    await expect(detailsHeading(page, name)).toHaveCount(0);
    expect((await readProduct(request, id)).status).toBe(404);
  });

  test('an edit refused because the product changed meanwhile can start again from the current figures', async ({
    page,
    request,
  }) => {
    const owner = await session(request, 'supplier');
    const product = await createProduct(request, owner, { price: 30, quantity: 9 });

    await signedInAt(page, 'supplier');
    await openInApp(page, `/product/${product.id}`);
    await page.getByRole('button', { name: 'Edit' }).click();
    // The form must have loaded the old price before the product changes. If the change came
    // first, the form would open on the new figures and there would be no conflict to refuse.
    await expect(page.getByLabel('Product Price')).toHaveValue('30.0');

    // Someone else sells one meanwhile.
    await changeProduct(request, owner, product.id, { ...product, price: 35, quantity: 8 });
    await page.getByLabel('Product Name').fill(`${product.name} large`);
    await page.getByRole('button', { name: 'Submit' }).click();
    const notice = page.getByRole('alert');
    await expect(notice).toContainText('This product was changed meanwhile');
    await expect(notice).toContainText('This record was changed since you opened it');
    // The old name is still stored, so the refused edit was not applied even in part.
    expect((await readProduct(request, product.id)).body.product_name).toBe(product.name);

    await page.getByRole('button', { name: 'Reopen with the current figures' }).click();
    // The reopened form holds the other session's price and stock, 35 and 8, in place of the 30
    // and 9 it first opened with. The new name is then typed again.
    await expect(page.getByLabel('Product Price')).toHaveValue('35.0');
    await expect(page.getByLabel('Product Quantity')).toHaveValue('8');
    await page.getByLabel('Product Name').fill(`${product.name} large`);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectMessage(page, 'Product updated', green);
    // The saved record combines both changes: the new name from this form, and the price and stock
    // set by the other session.
    expect((await readProduct(request, product.id)).body).toMatchObject({
      product_name: `${product.name} large`,
      product_price: 35,
      product_quantity: 8,
    });
  });
});

test.describe('in Arabic', () => {
  // A narrow screen leaves little room for a long name, which is where a wrong text direction
  // would cut off its beginning.
  test.use({ prefs: { language: 'ar' }, viewport: { width: 320, height: 700 } });

  test('a Latin product name reads whole, left to right, inside the right-to-left card', async ({
    page,
    request,
  }) => {
    const owner = await session(request, 'supplier');
    const name = `Gluten-Free Sandwich Loaf ${randomUUID().slice(0, 8)}`;
    // Sent directly because createProduct makes up its own short name, while this test needs a
    // long one in Latin letters.
    const answer = await request.put('/api/product/add', {
      headers: owner.headers,
      data: productBody({ name, price: 250, quantity: 5 }),
    });
    expect(answer.status()).toBe(200);

    await page.goto('/');
    await page.getByRole('button', { name: 'المتابعة كضيف' }).click();
    const card = productCards(page).filter({ hasText: name });
    const shownName = card.locator('.product-card-name');
    await expect(shownName).toHaveText(name);
    const layout = await shownName.evaluate((element) => {
      // Where the name's first and last letters are drawn, against the box they stand in.
      const text = element.firstChild!;
      // Measures one character by putting a range around it. The offsets count characters only
      // because the range sits on the text node; on the element itself they would count child
      // nodes.
      const letter = (at: number) => {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect();
      };
      const box = element.getBoundingClientRect();
      // The parent's direction is returned too, so the test can tell a left-to-right name inside a
      // right-to-left card from a page that never switched direction.
      return {
        direction: getComputedStyle(element).direction,
        page: getComputedStyle(element.parentElement!).direction,
        firstLeft: letter(0).left,
        secondLeft: letter(1).left,
        boxLeft: box.left,
        boxRight: box.right,
      };
    });
    expect(layout.page).toBe('rtl');
    expect(layout.direction).toBe('ltr');
    // The name begins at its first letter, inside the box, and runs to the right.
    expect(layout.firstLeft).toBeGreaterThanOrEqual(layout.boxLeft - 0.5);
    expect(layout.firstLeft).toBeLessThan(layout.boxRight);
    // The second letter lies to the right of the first, so the drawn text really runs left to
    // right, whatever the style says.
    expect(layout.secondLeft).toBeGreaterThan(layout.firstLeft);

    // The details show it whole, left to right as well.
    await card.click();
    const heading = page.locator('.details-name');
    await expect(heading).toHaveText(name);
    expect(await heading.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
    // Content wider than its box makes scrollWidth exceed clientWidth, even when the overflow is
    // hidden. Staying within it means that no part of the name is cut off at the side.
    expect(
      await heading.evaluate((element) => element.scrollWidth <= element.clientWidth + 0.5),
    ).toBe(true);
  });
});

/**
 * Checks that a picture is really painted. A broken image also reports complete, so its natural
 * width must be above zero as well. The opacity is polled with it, so a picture still fading in is
 * waited for.
 */
async function expectDrawn(image: Locator): Promise<void> {
  await expect(image).toBeVisible();
  await expect
    .poll(() =>
      image.evaluate((img: HTMLImageElement) => ({
        decoded: img.complete && img.naturalWidth > 0,
        opacity: getComputedStyle(img).opacity,
      })),
    )
    .toEqual({ decoded: true, opacity: '1' });
}

/** Puts `quantity` of a product into the cart from its details; `inCart` is the count after. */
async function addToCartFromDetails(
  page: Page,
  id: number,
  quantity: number,
  inCart = quantity,
): Promise<void> {
  // Needs a signed-in page, since guests have no cart button.
  await openInApp(page, `/product/${id}`);
  await page.getByRole('button', { name: 'Add to cart', exact: true }).click();
  // The panel opens at one item, so the loop presses one time less than the quantity: two presses
  // for 3, none for 1.
  for (let i = 1; i < quantity; i++) await page.getByRole('button', { name: 'One more' }).click();
  await page.getByRole('button', { name: 'Confirm Add to Cart' }).click();
  // A details page visited earlier can still be in the document with its own badge, and the last
  // one belongs to the page just opened. The default for inCart is right only when the cart was
  // empty before.
  await expect(page.locator('.details-cart-badge').last()).toHaveText(String(inCart));
}

test.describe('what is paid', () => {
  test('the cart shows line prices, VAT and a total equal to what the backend charges', async ({
    page,
    request,
  }) => {
    const owner = await session(request, 'supplier');
    // Prices with uneven cents make rounding matter. The lines are 2 × 199.90 = 399.80 and 3 ×
    // 12.35 = 37.05, together 436.85; 19% of that is 83.0015, shown as 83.00.
    const a = await createProduct(request, owner, { price: 199.9, quantity: 10 });
    const b = await createProduct(request, owner, { price: 12.35, quantity: 10 });

    await signedInAt(page, 'client');
    await addToCartFromDetails(page, a.id, 2);
    // Three more on top of the two already there, so the badge must read 5.
    await addToCartFromDetails(page, b.id, 3, 5);
    await cartButton(page).last().click();
    const lineA = page.locator('.cart-line').filter({ hasText: a.name });
    await expect(lineA).toContainText('199.90 DA × 2');
    await expect(lineA.getByTestId('cart-line-price')).toHaveText('399.80 DA');
    await expect(page.getByTestId('order-subtotal')).toHaveText('436.85 DA');
    await expect(page.getByText('VAT (19%)')).toBeVisible();
    await expect(page.getByTestId('order-vat')).toHaveText('83.00 DA');
    // Read before the order is placed, because the cart no longer shows this total afterwards.
    const shown = await page.getByTestId('order-total').textContent();
    expect(await seriousViolations(page)).toEqual([]);

    // The wait is set up before the press so that a quick answer is not missed. Its total is the
    // figure the backend charged, and the text read from the cart must equal it to the cent.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/business/order/add'));
    await page.getByRole('button', { name: 'Place the order' }).click();
    const placed = (await (await answer).json()) as { total_price: number };
    expect(shown).toBe(`${placed.total_price.toFixed(2)} DA`);
    await expectMessage(page, 'Order placed successfully', green);
  });

  test('a price changed after the cart was filled is shown, and nothing is charged until confirmed again', async ({
    page,
    request,
  }) => {
    const owner = await session(request, 'supplier');
    const client = await session(request, 'client');
    const product = await createProduct(request, owner, { price: 50, quantity: 10 });
    const before = (await ordersOf(request, client)).length;

    await signedInAt(page, 'client');
    await addToCartFromDetails(page, product.id, 2);
    await cartButton(page).click();
    // 2 × 50 = 100, and 119.00 with 19% VAT. This is the amount the user has seen when the price
    // changes underneath.
    await expect(page.getByTestId('order-total')).toHaveText('119.00 DA');

    // Only the price moves; the stock is sent as 10 again, so a later difference in stock can come
    // only from an order.
    await changeProduct(request, owner, product.id, { ...product, price: 55, quantity: 10 });
    // This first press must not buy anything: it brings the new price into the cart and asks the
    // user to look again.
    await page.getByRole('button', { name: 'Place the order' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Nothing was charged' })).toBeVisible();
    const line = page.locator('.cart-line').filter({ hasText: product.name });
    await expect(line).toContainText('55.00 DA × 2');
    await expect(line).toContainText('was 50.00 DA');
    // The total follows the new price: 2 × 55 = 110, and 130.90 with VAT.
    await expect(page.getByTestId('order-total')).toHaveText('130.90 DA');
    // Both the order count and the stock are unchanged, so the warning on screen matches what the
    // backend did.
    expect(await ordersOf(request, client)).toHaveLength(before);
    expect((await readProduct(request, product.id)).body.product_quantity).toBe(10);

    // Pressing again, now with the new price on screen, counts as agreement and the order goes
    // through.
    await page.getByRole('button', { name: 'Place the order' }).click();
    await expectMessage(page, 'Order placed successfully', green);
    const [newest] = await ordersOf(request, client);
    expect(newest.total_price).toBe(130.9);
    expect((await readProduct(request, product.id)).body.product_quantity).toBe(8);
  });

  test('an order of the last minutes can be cancelled and gives its stock back', async ({
    page,
    request,
  }) => {
    const owner = await session(request, 'supplier');
    const client = await session(request, 'client');
    const product = await createProduct(request, owner, { price: 20, quantity: 5 });
    // The order is placed over the API, since this test is about cancelling and not about the
    // cart. It takes 3 of the 5 in stock, which leaves 2.
    const placed = await request.put('/api/business/order/add', {
      headers: client.headers,
      data: {
        ordered_items: [{ ordered_product_id: product.id, ordered_quantity: 3, unit_price: 20 }],
        submitted_order: { ordering_user_id: client.userId },
      },
    });
    expect(placed.status()).toBe(200);
    const { id_placed_order: id } = (await placed.json()) as { id_placed_order: number };
    expect((await readProduct(request, product.id)).body.product_quantity).toBe(2);

    await signedInAt(page, 'client');
    await openSpeedDialAction(page, 'Orders');
    const card = page.getByRole('listitem', { name: `Order ${id}` });
    await expect(card).toContainText(`${product.name} × 3`);
    // 3 × 20 = 60.00 before VAT and 71.40 with it; the card shows both amounts.
    await expect(card).toContainText('60.00 DA');
    await expect(card).toContainText('71.40 DA');
    // Only the form of the date is checked, because the day depends on when the test runs.
    await expect(card).toContainText(/Placed on \w{3} \d{1,2}, \d{4}/);
    expect(await seriousViolations(page)).toEqual([]);

    await card.getByRole('button', { name: 'Cancel this order' }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expectMessage(page, 'Order cancelled', green);
    await expect(card).toContainText('Cancelled');
    // A cancelled order offers no second cancellation, which could otherwise return the same stock
    // twice.
    await expect(card.getByRole('button', { name: 'Cancel this order' })).toHaveCount(0);
    // The 3 cancelled items come back on top of the 2 left, which restores the original 5.
    expect((await readProduct(request, product.id)).body.product_quantity).toBe(5);
  });
});

test.describe('a bad network', () => {
  test('a failed page ends the grid with Try again, which reads that page and goes on', async ({
    page,
  }) => {
    // The route handler reads this flag on each request, so setting it to false later lets the
    // same address through without removing the route. The abort imitates a lost connection, not
    // an error answer from the server.
    let failing = true;
    await page.route('**/api/product/all/6/6', (route) =>
      failing ? route.abort('internetdisconnected') : route.fallback(),
    );
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    // Six cards are the first page, read from /all/0/6; the intercepted /all/6/6 is the one that
    // follows.
    await expect(productCards(page)).toHaveCount(6);
    const end = page.getByRole('alert').filter({ hasText: "Couldn't load more" });
    // An ion-content scrolls an inner element and not itself, so that element has to be asked for.
    // Going to its bottom is what makes the grid request the next page.
    await page.locator('.catalog-content').evaluate(async (content) => {
      const ion = content as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await ion.getScrollElement();
      scroller.scrollTo({ top: scroller.scrollHeight });
    });
    await expect(end).toBeVisible();
    // A failed read must not pass for an empty catalogue.
    await expect(page.getByText('No products to display.')).toHaveCount(0);

    // The flag is cleared and the wait for the request set up before the press, so the retry can
    // succeed and is sure to be noticed.
    failing = false;
    const read = page.waitForRequest((r) => r.url().endsWith('/api/product/all/6/6'));
    await end.getByRole('button', { name: 'Try again' }).click();
    await read;
    await expect(end).toHaveCount(0);
    // The new cards appear some time after the request, hence the poll. Only a count other than
    // six is asked for, since the size of the second page depends on the data.
    await expect
      .poll(() => page.locator('.product-card-name').allTextContents())
      .not.toHaveLength(6);
  });

  test('a category tapped while the first page loads is loaded after it', async ({ page }) => {
    // The promise's function runs at once, so release is the real resolver before any request can
    // arrive. The empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/product/all/0/6', async (route) => {
      await held;
      await route.fallback();
    });
    // Listening starts before the page opens, so the category request is caught whenever the app
    // sends it.
    const asked = page.waitForRequest((r) => r.url().includes('/api/product/category/4/0/6'));
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await page.getByRole('button', { name: 'Pasta', exact: true }).click();
    // Released only after the tap, so the category is chosen while the first page is still
    // pending. The tap must be neither lost nor overwritten by the late answer.
    release();
    await asked;
    await expect(productCards(page).first()).toBeVisible();
    for (const chip of await productCards(page).locator('.product-card-category').all()) {
      await expect(chip).toHaveText('Pasta');
    }
  });

  test('a linked product outside the cached pages follows its stock; a failed read offers Try again', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(productCards(page).first()).toBeVisible();
    // Made after the first page was read, so no cached page holds it.
    const owner = await session(request, 'supplier');
    const product = await createProduct(request, owner, { price: 8, quantity: 9 });

    let failing = true;
    // Applies to requests made by the page only. The API helpers use a separate request context,
    // so they still reach the backend while this read fails.
    await page.route(`**/api/product/${product.id}`, (route) =>
      failing ? route.abort('internetdisconnected') : route.fallback(),
    );
    await openInApp(page, `/product/${product.id}`);
    const failed = page.getByRole('alert').filter({ hasText: "Couldn't load this product" });
    await expect(failed).toBeVisible();
    // A read that failed says nothing about whether the product exists, so the message for a
    // withdrawn product must not appear.
    await expect(page.getByText('This product is no longer offered.')).toHaveCount(0);
    failing = false;
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(detailsHeading(page, product.name)).toBeVisible();
    await expect(stockFigure(page)).toHaveText('9');

    await changeProduct(request, owner, product.id, { ...product, price: 8, quantity: 4 });
    // Stock refreshes here as well, although the product came from a single read and not from a
    // catalogue page. Only the quantity was changed, from 9 to 4.
    await expect(stockFigure(page)).toHaveText('4', { timeout: 8000 });
  });
});

test.describe('in French', () => {
  test.use({ prefs: { language: 'fr' } });

  test('a price typed with a decimal comma is accepted, and a product picture is drawn', async ({
    page,
    request,
  }) => {
    const name = `Galettes ${randomUUID().slice(0, 8)}`;
    await page.goto('/');
    // The login form is filled by its French labels, which also confirms that the language
    // preference reached it.
    await page.getByLabel("Nom d'utilisateur").fill('supplier');
    await page.getByLabel('Mot de passe', { exact: true }).fill(demoPassword);
    await page.getByRole('button', { name: 'Connexion' }).click();
    await expect(productCards(page).first()).toBeVisible();
    await speedDial(page).click();
    await page.locator('ion-fab-list').getByRole('button', { name: 'Ajouter un produit' }).click();
    await page.getByLabel('Nom du produit').fill(name);
    await page.getByLabel('Marque du produit').fill('Sahara');
    await page.getByLabel('Code-barres du produit').fill('6131234567890');
    await page.getByLabel('Prix du produit').fill('abc');
    await page.getByLabel('Quantité de produit').fill('4');
    await page.getByRole('button', { name: 'Soumettre' }).click();
    await expect(page.getByText('Veuillez entrer un nombre valide')).toBeVisible();
    await page.getByLabel('Prix du produit').fill('199,90');
    // The message goes as soon as the price reads.
    await expect(page.getByText('Veuillez entrer un nombre valide')).toHaveCount(0);
    // The price message has gone while this one stays, so fixing one field does not clear the
    // complaint about another.
    await expect(page.getByText('Choisissez sur quoi repose la mention sans gluten')).toBeVisible();
    await page.getByLabel("Certifié (symbole de l'épi barré)").check();
    await page.getByLabel('Numéro de certification (facultatif)').fill('FR-042');
    await expect(page.getByText('Choisissez sur quoi repose la mention sans gluten')).toHaveCount(
      0,
    );

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choisir une image' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'galettes.png',
      mimeType: 'image/png',
      buffer: await sharp({
        create: { width: 64, height: 48, channels: 3, background: { r: 220, g: 180, b: 90 } },
      })
        .png()
        .toBuffer(),
    });
    await page.getByRole('button', { name: 'Soumettre' }).click();
    await expectMessage(page, 'Produit ajouté', green);

    await searchField(page).fill(name);
    const card = productCards(page).filter({ hasText: name });
    // The typed 199,90 must be read as a decimal and not as 19990 or 199. The card writes it back
    // with a comma, and the stored value checked at the end is the number 199.9.
    await expect(card).toContainText('199,90 DA');
    // Visibility alone would accept an image box whose file failed to load, so the picture is
    // checked for real pixels.
    await expectDrawn(card.locator('img'));
    await card.click();
    // The picture itself, by its name: the card's copy may stand in front of it while it loads.
    await expectDrawn(page.locator('.details-picture').getByRole('img', { name }));
    const id = Number(new URL(page.url()).pathname.split('/').pop());
    expect((await readProduct(request, id)).body).toMatchObject({
      product_price: 199.9,
      product_gluten_free_evidence: 'certified',
      product_gluten_free_certificate: 'FR-042',
    });
  });
});

test.describe('the category sheet', () => {
  test('opens on the category chosen, with its heading and a close button', async ({ page }) => {
    await signedInAt(page, 'supplier');
    await openSpeedDialAction(page, 'Add Product');
    await page.getByRole('button', { name: 'Product Category: Baked Goods' }).click();
    const sheet = page.locator('ion-modal.category-picker-sheet');
    await expect(sheet.getByRole('heading', { name: 'Product Category' })).toBeVisible();
    // Looked up inside the sheet, and evaluated afresh at each use, so the same locator still
    // works after the sheet is closed and opened again.
    const choices = sheet.getByRole('radiogroup', { name: 'Product Category' });
    await expect(choices.getByRole('radio', { checked: true })).toHaveText('Baked Goods');
    // Every choice is a full-size touch target.
    for (const box of await choices
      .getByRole('radio')
      .evaluateAll((rows) => rows.map((row) => row.getBoundingClientRect().height)))
      expect(box).toBeGreaterThanOrEqual(48);
    // Closing keeps the category; a choice is made by a tap on it, which closes the sheet.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    // Finding the button under its old name confirms that closing the sheet changed nothing.
    await page.getByRole('button', { name: 'Product Category: Baked Goods' }).click();
    await choices.getByRole('radio', { name: 'Cereals' }).click();
    await expect(sheet).toBeHidden();

    await page.getByRole('button', { name: 'Product Category: Cereals' }).click();
    await expect(choices.getByRole('radio', { checked: true })).toHaveText('Cereals');
    // Being marked as checked is not enough: the chosen row must be scrolled into view and hold
    // the focus, so that a keyboard user starts from it.
    await expect(choices.getByRole('radio', { checked: true })).toBeInViewport();
    await expect(choices.getByRole('radio', { checked: true })).toBeFocused();
  });
});
