/*
 * Drives the barcode scanner and the catalogue's evidence badges end to end, in a browser against
 * a running backend. Tests that need products of their own add them over HTTP as the supplier,
 * then replace the page's camera where they scan, and only then open the app, because the fake
 * camera and the request listeners act only on what happens after they are set. Nothing here
 * deletes those products, so fresh barcodes, also used inside the names, keep one test's rows
 * apart from another's. The first scanner test instead relies on a labelled product already in the
 * catalogue.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { randomInt } from 'node:crypto';
import { signIn } from '../support/app';
import { barcodePicture } from '../support/barcode-picture';
import { demoPassword, expect, test } from '../support/fixtures';

/**
 * Kept in the rgb() form because it is compared as a string with getComputedStyle, which reports
 * an opaque colour that way even when the stylesheet writes it in hex.
 */
const amber = 'rgb(255, 193, 7)';

/** A fresh EAN-13 with a valid check digit, so that no other journey's product carries it. */
function freshEan13(): string {
  // The padding keeps leading zeros, so the body has 3 + 8 + 1 = 12 digits whatever number is
  // drawn: 42 gives 613000000429.
  const body = `613${String(randomInt(10 ** 8)).padStart(8, '0')}9`;
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(body[i]) * (i % 2 === 0 ? 1 : 3);
  // The check digit lifts the weighted sum to a multiple of ten. For 613000000429 the sum is 6 + 3
  // + 3 + 12 + 2 + 27 = 53, so the digit is 7. The outer remainder turns 10 into 0 when the sum is
  // already a multiple of ten.
  return body + String((10 - (sum % 10)) % 10);
}

async function token(request: APIRequestContext, name: string): Promise<string> {
  const answer = await request.post('/api/authentication/token', {
    data: { app_user_name: name, app_user_password: demoPassword },
  });
  // Checked here so that a failed sign-in stops the test at its cause, not later at a request sent
  // with an undefined token.
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { access_token: string }).access_token;
}

/**
 * The fields are optional so that a test can leave the ground of the claim out altogether:
 * spreading {} adds no keys to the product sent, and the catalogue is expected to show that as
 * "Evidence not given".
 */
interface Evidence {
  product_gluten_free_evidence?: string;
  product_may_contain_gluten?: boolean;
  product_gluten_free_certificate?: string;
}

/**
 * Signs in as the supplier on each call, so callers need no session of their own. Two calls with
 * the same barcode must both succeed, since the test with several products for one barcode depends
 * on it.
 */
async function createProduct(
  request: APIRequestContext,
  name: string,
  barcode: string,
  evidence: Evidence,
): Promise<number> {
  const answer = await request.put('/api/product/add', {
    headers: { Authorization: `Bearer ${await token(request, 'supplier')}` },
    data: {
      product: {
        product_name: name,
        product_brand: 'Test brand',
        product_barcode: barcode,
        product_category_id: 5,
        product_price: 120,
        product_quantity: 4,
        product_description: 'Made for a test',
        ...evidence,
      },
      image: null,
    },
  });
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { id_product: number }).id_product;
}

/**
 * The device's camera, faked: a 1280 × 720 canvas with the picture in its middle, redrawn so
 * that the stream keeps sending frames; or a refusal by the given name.
 */
async function fakeCamera(page: Page, camera: { picture: string } | { refusal: string }) {
  // Playwright serialises this function and runs it in the page before the page's own scripts. It
  // can therefore use nothing from this module except what is passed in as its argument, and it
  // must be registered before page.goto.
  await page.addInitScript((given) => {
    navigator.mediaDevices.getUserMedia = async () => {
      // The second argument of DOMException is the error's name, by which getUserMedia failures
      // are told apart: NotAllowedError for a refused permission, NotFoundError when there is no
      // matching device.
      if ('refusal' in given) throw new DOMException('camera', given.refusal);
      const canvas = document.createElement('canvas');
      canvas.width = 1280;
      canvas.height = 720;
      const context = canvas.getContext('2d')!;
      const picture = new Image();
      picture.src = given.picture;
      // The picture's size is known only once it has loaded, and the centring in draw depends on
      // it.
      await picture.decode();
      let shade = 0;
      const draw = () => {
        // A near-white background that changes a little, so that every frame is new.
        shade = (shade + 1) % 4;
        context.fillStyle = `rgb(${252 + shade}, ${252 + shade}, ${252 + shade})`;
        context.fillRect(0, 0, 1280, 720);
        // A picture of 400 × 200 would land at x = (1280 − 400) / 2 = 440 and y = (720 − 200) / 2
        // = 260.
        context.drawImage(picture, (1280 - picture.width) / 2, (720 - picture.height) / 2);
      };
      // Drawn once before the stream is made, so that the canvas already holds the barcode when
      // capture starts. The timer then repaints every 100 ms, in step with the ten frames a second
      // asked for below.
      draw();
      setInterval(draw, 100);
      return canvas.captureStream(10);
    };
  }, camera);
}

/** Every address the page asks for, to show that nothing leaves this machine. */
function requestsOf(page: Page): string[] {
  // The array is returned empty and goes on filling as the page makes requests, so take it before
  // the first navigation and read it at the end.
  const seen: string[] = [];
  page.on('request', (r) => seen.push(r.url()));
  return seen;
}

const remote = (addresses: string[]) =>
  addresses.filter((address) => {
    // Addresses with data: and blob: are resolved inside the browser and have no host to compare.
    // The host check is literal: a request to "localhost" would count as remote.
    const url = new URL(address);
    return !['data:', 'blob:'].includes(url.protocol) && url.hostname !== '127.0.0.1';
  });

/**
 * Any value other than 'guest' is taken as a user name and signed in with the demo password.
 * Waiting for the title means callers start with the scanner open.
 */
async function openScanner(page: Page, as: 'guest' | string) {
  await page.goto('/');
  if (as === 'guest') await page.getByRole('button', { name: 'Continue as Guest' }).click();
  else await signIn(page, as, demoPassword);
  await page.getByRole('button', { name: 'Scan a barcode' }).click();
  await expect(page.locator('ion-title').filter({ hasText: 'Scan a barcode' })).toBeVisible();
}

const detailsHeading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

test.describe('scanning a packet', () => {
  test('the camera reads a packet and opens its details, with nothing asked of a public address', async ({
    page,
    request,
  }) => {
    const products = (await (await request.get('/api/product/all/0/100')).json()) as {
      product_name: string;
      product_barcode: string;
      product_gluten_free_evidence: string;
    }[];
    // The picture is made from this product's own barcode, so the name expected on the details
    // page comes from the same row that the lookup must find.
    const labelled = products.find((p) => p.product_gluten_free_evidence === 'labelled')!;
    await fakeCamera(page, { picture: await barcodePicture(labelled.product_barcode, 'EAN-13') });
    const addresses = requestsOf(page);

    await openScanner(page, 'guest');
    await expect(detailsHeading(page, labelled.product_name)).toBeVisible();
    await expect(page.locator('.evidence-line')).toContainText(
      'Labelled gluten-free (20 mg/kg or less)',
    );
    await expect(page.locator('.evidence-hint')).toHaveCount(0);

    // The reader's WebAssembly came from this backend, and nothing else went elsewhere.
    expect(addresses.filter((a) => a.endsWith('.wasm'))).toHaveLength(1);
    expect(remote(addresses)).toEqual([]);
  });

  test('a packet that may contain traces says so before anything else', async ({
    page,
    request,
  }) => {
    const code = freshEan13();
    const name = `Traces crackers ${code}`;
    await createProduct(request, name, code, {
      product_gluten_free_evidence: 'labelled',
      product_may_contain_gluten: true,
    });
    await fakeCamera(page, { picture: await barcodePicture(code, 'EAN-13') });
    await openScanner(page, 'guest');

    await expect(detailsHeading(page, name)).toBeVisible();
    // Takes whatever element comes first in the body, so the test fails if anything is placed
    // above the warning, even when the warning is still shown.
    const first = page.locator('.details-body > :first-child');
    await expect(first).toHaveText(
      'This packet warns that it may contain traces of gluten. Do not take it as safe.',
    );
    await expect(page.locator('.evidence-line-caution')).toHaveText('May contain traces of gluten');
  });

  test('a typed number is looked up once its check digit holds, its UPC-A form too', async ({
    page,
    request,
  }) => {
    // Builds an EAN-13 that starts with 0, the only kind with a 12-digit UPC-A form. From
    // 6130000004297 the slice keeps 13000000429, the new body is 013000000429 with sum 47, and the
    // check digit becomes 3. That gives 0130000004293, typed as 130000004293.
    const code = `0${freshEan13().slice(1, -1)}`;
    let sum = 0;
    for (let i = 0; i < 12; i++) sum += Number(code[i]) * (i % 2 === 0 ? 1 : 3);
    const ean13 = code + String((10 - (sum % 10)) % 10);
    const upcA = ean13.slice(1);
    // Raising only the last digit, with 9 going round to 0, makes the check digit wrong for
    // certain: 130000004293 becomes 130000004294.
    const wrong = upcA.slice(0, -1) + String((Number(upcA.at(-1)) + 1) % 10);
    await createProduct(request, `First ${ean13}`, ean13, {
      product_gluten_free_evidence: 'natural',
    });
    // The same barcode a second time, with no evidence, so that the lookup has to offer a choice
    // instead of opening one product.
    await createProduct(request, `Second ${ean13}`, ean13, {});
    await fakeCamera(page, { refusal: 'NotAllowedError' });
    const lookups: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/product/barcode/')) lookups.push(r.url());
    });

    await openScanner(page, 'guest');
    await expect(page.getByRole('alert')).toHaveText(
      'Camera access was refused. Allow the camera for Nelvora in the settings of your phone or browser, or type the number below.',
    );
    await page.getByLabel('Barcode number').fill(wrong);
    await page.getByRole('button', { name: 'Look up' }).click();
    await expect(page.getByText('This is not a valid barcode: check the digits')).toBeVisible();
    // Read after the error message is visible, when the form has already dealt with the number, so
    // an empty list shows that the wrong number was stopped before any lookup.
    expect(lookups).toEqual([]);

    await page.getByLabel('Barcode number').fill(upcA);
    await page.getByRole('button', { name: 'Look up' }).click();
    await expect(
      page.getByRole('heading', { name: 'Several products carry this barcode' }),
    ).toBeVisible();
    const rows = page.locator('.scanner-product');
    await expect(rows).toHaveCount(2);
    // The product with no stated ground says so first.
    await expect(
      rows.filter({ hasText: `Second ${ean13}` }).locator(':scope > :first-child'),
    ).toHaveText(
      'Its supplier has not said what its gluten-free claim stands on. Check the label on the packet.',
    );
    await rows.filter({ hasText: `First ${ean13}` }).click();
    await expect(detailsHeading(page, `First ${ean13}`)).toBeVisible();
    await expect(page.locator('.evidence-line')).toContainText('Naturally gluten-free, no label');
  });

  test('a packet not in the catalogue is offered to a supplier to add, its barcode filled in', async ({
    page,
  }) => {
    // Nothing is created with this number, so the lookup is expected to find no product.
    const code = freshEan13();
    await fakeCamera(page, { refusal: 'NotFoundError' });
    await openScanner(page, 'supplier');
    await expect(page.getByRole('alert')).toHaveText('No camera was found. Type the number below.');
    await page.getByLabel('Barcode number').fill(code);
    await page.getByRole('button', { name: 'Look up' }).click();
    await expect(page.getByRole('heading', { name: 'Not in the catalogue yet' })).toBeVisible();
    await page.getByRole('button', { name: 'Add this product' }).click();
    await expect(page.getByLabel('Product Barcode')).toHaveValue(code);
  });

  test('a guest is told a packet is not in the catalogue, and offered nothing to add', async ({
    page,
  }) => {
    await fakeCamera(page, { refusal: 'NotFoundError' });
    await openScanner(page, 'guest');
    await page.getByLabel('Barcode number').fill(freshEan13());
    await page.getByRole('button', { name: 'Look up' }).click();
    await expect(page.getByRole('heading', { name: 'Not in the catalogue yet' })).toBeVisible();
    // The heading is awaited first because a count of zero would also hold on a page that had not
    // answered yet.
    await expect(page.getByRole('button', { name: 'Add this product' })).toHaveCount(0);
  });
});

test.describe('the ground of the claim in the catalogue', () => {
  test('badges say what each claim stands on, and the chip keeps the certified and labelled', async ({
    page,
    request,
  }) => {
    // Shared by the four names only; each product gets a barcode of its own. Cards are found by
    // full name, so products left by an earlier run, which the search for "Chip" may also bring
    // up, do not match.
    const tag = freshEan13();
    const names = {
      certified: `Chip certified ${tag}`,
      traces: `Chip traces ${tag}`,
      natural: `Chip natural ${tag}`,
      unknown: `Chip unknown ${tag}`,
    };
    await createProduct(request, names.certified, freshEan13(), {
      product_gluten_free_evidence: 'certified',
      product_gluten_free_certificate: 'DZ-2026/17',
    });
    await createProduct(request, names.traces, freshEan13(), {
      product_gluten_free_evidence: 'labelled',
      product_may_contain_gluten: true,
    });
    await createProduct(request, names.natural, freshEan13(), {
      product_gluten_free_evidence: 'natural',
    });
    await createProduct(request, names.unknown, freshEan13(), {});

    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await page.getByRole('searchbox').fill(`Chip `);
    const card = (name: string) => page.locator('button.product-card').filter({ hasText: name });
    await expect(card(names.certified).locator('.evidence-badge')).toHaveText('Certified');
    await expect(card(names.natural).locator('.evidence-badge')).toHaveText(
      'Naturally gluten-free',
    );
    await expect(card(names.unknown).locator('.evidence-badge')).toHaveText('Evidence not given');
    const traces = card(names.traces).locator('.evidence-badge');
    await expect(traces).toHaveText('May contain traces of gluten');
    // Read once, without the retries of the expect calls on locators, so it comes after the
    // badge's text has been awaited.
    expect(await traces.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(amber);

    const chip = page.getByRole('button', { name: 'Certified or labelled only' });
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    // The two zero counts wait until the filter has taken effect. Only then does it mean something
    // that the other two cards are still visible.
    await expect(card(names.natural)).toHaveCount(0);
    await expect(card(names.unknown)).toHaveCount(0);
    await expect(card(names.certified)).toBeVisible();
    // The chip goes by the stated evidence, which is "labelled" here, so the product stays in the
    // list despite its traces warning.
    await expect(card(names.traces)).toBeVisible();
    await chip.click();
    await expect(card(names.natural)).toBeVisible();

    await card(names.certified).click();
    await expect(page.locator('.evidence-line')).toContainText('Certified (crossed-grain symbol)');
    await expect(page.locator('.evidence-line')).toContainText('Certification number: DZ-2026/17');
  });

  test('the chip reads on past a page with nothing certified or labelled', async ({
    page,
    request,
  }) => {
    // Newest first: the certified product is pushed past the first page by seven natural ones.
    const tag = freshEan13();
    const certified = `Deep certified ${tag}`;
    await createProduct(request, certified, freshEan13(), {
      product_gluten_free_evidence: 'certified',
    });
    for (let i = 0; i < 7; i += 1) {
      await createProduct(request, `Deep natural ${i} ${tag}`, freshEan13(), {
        product_gluten_free_evidence: 'natural',
      });
    }

    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    const cards = page.locator('button.product-card');
    // Number 6 is the last one created, so seeing it shows that the newest products have loaded
    // before the chip is pressed.
    await expect(cards.filter({ hasText: `Deep natural 6 ${tag}` })).toBeVisible();
    await page.getByRole('button', { name: 'Certified or labelled only' }).click();
    await expect(cards.filter({ hasText: certified })).toBeVisible();
    await expect(cards.filter({ hasText: `Deep natural` })).toHaveCount(0);
  });
});
