/*
 * These end-to-end tests drive the recipe screens in a real browser, and check two UI modules in
 * isolation on a blank page served by a dev server. The screen tests mostly ask the backend
 * directly what it holds and compare that with what the page shows, so few recipe names are
 * written into them. Shared helpers find tabs and cards, sign in, page through the backend's list,
 * and measure accessibility, touch size and contrast inside the page. The longest test carries one
 * recipe from publishing to deletion, and each of its steps relies on the state the step before
 * left behind. Locators are lazy, so one declared early still works after a reload or for a second
 * dialog.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import type { ViteDevServer } from 'vite';
import { homeTabs, loginHeading, openInApp, settled, shownMessage, signIn } from '../support/app';
import { demoPassword, expect, test } from '../support/fixtures';
import { openBlankPage, startModuleServer } from '../support/module-page';

test.describe('resizeImage in the browser', () => {
  let server: ViteDevServer;
  test.beforeAll(async () => {
    server = await startModuleServer();
  });
  test.afterAll(async () => {
    // The optional call matters when the server failed to start: `server` is then unset, and a
    // plain call would add a second error that hides the first.
    await server?.close();
  });

  test('a sideways photo with an orientation mark comes out upright, and non-pictures fail', async ({
    page,
  }) => {
    // Stored 40 x 20, red on the left and blue on the right, with "rotate 90 degrees clockwise".
    const red = { r: 255, g: 0, b: 0 };
    const blue = { r: 0, g: 0, b: 255 };
    // Makes a plain 20 x 20 PNG, half the stored picture. The blue one is laid at left 20, so the
    // pixels with x from 20 to 39 turn blue and those from 0 to 19 stay red.
    const half = (background: typeof red) =>
      sharp({ create: { width: 20, height: 20, channels: 3, background } })
        .png()
        .toBuffer();
    const sideways = await sharp({
      create: { width: 40, height: 20, channels: 3, background: red },
    })
      .composite([{ input: await half(blue), left: 20, top: 0 }])
      .jpeg({ quality: 95 })
      .withMetadata({ orientation: 6 })
      .toBuffer();
    await openBlankPage(page, server);

    // This callback runs in the page, not in Node, so it can use nothing from the test's scope.
    // The bytes go in as a plain number array and the result comes back the same way, because
    // arguments and results are serialised.
    const result = await page.evaluate(async (bytes) => {
      type Resize = (b: Uint8Array, w: number, h: number) => Promise<Uint8Array<ArrayBuffer>>;
      // Typed as a plain `string` so that TypeScript does not try to resolve the literal as a
      // module; the path is resolved in the browser by the dev server.
      const module: string = '/src/ui/resize-image.ts';
      const { resizeImage } = (await import(module)) as { resizeImage: Resize };
      // The height of 0 leaves that side to follow from the width, which the size check below
      // relies on.
      const png = await resizeImage(new Uint8Array(bytes), 10, 0);
      const bitmap = await createImageBitmap(new Blob([png], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Reads one pixel as [red, green, blue, alpha], so index 0 is red and index 2 is blue in the
      // checks below.
      const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
      const failures: string[] = [];
      // One input has bytes that are no picture and the other has no bytes at all. Only a
      // rejection adds a message, so a call that wrongly succeeded would leave the list one short
      // and fail the final comparison.
      for (const junk of [[1, 2, 3, 4], []]) {
        await resizeImage(new Uint8Array(junk), 10, 10).catch((e: Error) =>
          failures.push(e.message),
        );
      }
      return {
        signature: Array.from(png.slice(0, 8)),
        width: bitmap.width,
        height: bitmap.height,
        top: at(5, 2),
        bottom: at(5, 17),
        failures,
      };
    }, Array.from(sideways));

    // These eight bytes open every PNG file, so the output is PNG although the input was JPEG.
    expect(result.signature).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    // Upright it is 20 x 40, so a width of 10 gives a height of 20; red is on top.
    expect([result.width, result.height]).toEqual([10, 20]);
    // The limits are loose because JPEG compression and scaling shift the colours slightly. The
    // samples at y = 2 and y = 17 lie well away from the colour border at y = 10. Had the
    // orientation mark been ignored, both would sit at x = 5 in the red half and the blue check
    // would fail.
    expect(result.top[0]).toBeGreaterThan(200);
    expect(result.top[2]).toBeLessThan(60);
    expect(result.bottom[2]).toBeGreaterThan(200);
    expect(result.bottom[0]).toBeLessThan(60);
    expect(result.failures).toEqual([
      'Image processing failed: Failed to decode image',
      'Image processing failed: Failed to decode image',
    ]);
  });
});

test.describe('showConfirmationDialog in the browser', () => {
  let server: ViteDevServer;
  test.beforeAll(async () => {
    server = await startModuleServer();
  });
  test.afterAll(async () => {
    await server?.close();
  });

  test('ignores a tap outside, Cancel runs nothing, Confirm runs the action once', async ({
    page,
  }) => {
    await openBlankPage(page, server);
    // Opens the dialog without waiting for it to close. The callback stores the promise on
    // `window` and returns nothing; returning it would make `ask` wait for an answer that the test
    // gives only after `ask` has finished.
    const ask = () =>
      page.evaluate(() => {
        const w = window as unknown as { runs: number; closed: Promise<void> };
        // Sets the counter on the first call only, so it adds up over both dialogs and the final 1
        // covers the cancelled one as well.
        w.runs ??= 0;
        const modules: string[] = [
          '/src/ui/confirmation-dialog.ts',
          '/src/i18n/app-localizations.ts',
        ];
        type Show = (context: unknown, question: string, action: () => void) => Promise<void>;
        w.closed = Promise.all(modules.map((m) => import(m))).then(([dialog, catalogues]) => {
          const { showConfirmationDialog } = dialog as { showConfirmationDialog: Show };
          const { AppLocalizationsEn } = catalogues as { AppLocalizationsEn: new () => unknown };
          return showConfirmationDialog(new AppLocalizationsEn(), 'Delete it?', () => {
            w.runs += 1;
          });
        });
      });
    const runs = () => page.evaluate(() => (window as unknown as { runs: number }).runs);
    const dialog = page.getByRole('alertdialog', { name: 'confirmation' });

    await ask();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Delete it?')).toBeVisible();
    // The point (5, 5) is in the corner of the page, away from the dialog's box.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await runs()).toBe(0);

    await ask();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // Waits for the promise of the second `ask`, which replaced the first one on `window`, so the
    // dialog call has finished before the counter is read.
    await page.evaluate(() => (window as unknown as { closed: Promise<void> }).closed);
    await expect(dialog).toHaveCount(0);
    expect(await runs()).toBe(1);
  });
});

/**
 * Found by its position, counted from 0, and not by its label, so it also works in the Arabic
 * test.
 */
const recipesTab = (page: Page) => homeTabs(page).nth(2);
const cards = (page: Page) => page.locator('a.recipe-card');
/**
 * `hasText` matches any part of the text and ignores case. A card for "X renamed" is therefore
 * found by "X" too, which the check after deletion relies on.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Search' });

/** The picture inside `box` has been decoded and is shown at full strength, not merely asked for. */
async function expectDrawn(box: Locator): Promise<void> {
  // A broken picture also counts as complete but has a natural width of 0, so both are tested.
  // Polling gives loading and any fade-in time to end, since opacity must reach exactly 1.
  const image = box.locator('img');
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

/** Controls of the screen on top smaller than a 48 x 48 px touch target, for the failure message. */
function smallControls(page: Page, screen: string): Promise<string[]> {
  // The last match in document order is taken as the screen on top. At least one element must
  // match `screen`, otherwise the call throws. The 47.5 limit leaves room for fractional layout: a
  // side of 47.6 px passes and one of 47.4 px is reported. Controls that are hidden or have no
  // width are left out, as is the tab bar. An empty list means that nothing was too small.
  return page.evaluate((screen) => {
    const shown = [...document.querySelectorAll(screen)].at(-1)!;
    const controls = shown.querySelectorAll<HTMLElement>(
      ':is(button, a[href], input, textarea, [role="button"])',
    );
    return [...controls]
      .filter((control) => control.checkVisibility() && !control.closest('ion-tab-bar'))
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && (box.width < 47.5 || box.height < 47.5))
      .map(
        ({ control, box }) =>
          `${control.tagName} "${control.getAttribute('aria-label') ?? control.textContent?.trim()}" ${Math.round(box.width)}x${Math.round(box.height)}`,
      );
  }, screen);
}

/**
 * The contrast ratio of `selector`'s foreground (its colour, or its background colour for a
 * masked icon) against the colour under it, every translucent layer laid over `base`.
 */
function contrastOf(page: Page, selector: string, masked: boolean, base: string): Promise<number> {
  // All the colour work happens in the page, because only the browser can resolve the computed
  // styles. Just the first element that matches `selector` is measured.
  return page.evaluate(
    ({ selector, masked, base }) => {
      // Lets the browser turn any colour notation into its computed form and picks out the
      // numbers. "#fff" becomes rgb(255, 255, 255), which has no fourth number, so alpha defaults
      // to 1. The probe has to be in the document for its style to be computed, and is removed
      // straight after.
      const parse = (text: string) => {
        const probe = document.createElement('i');
        probe.style.color = text;
        document.body.append(probe);
        const [r, g, b, a = 1] = getComputedStyle(probe)
          .color.match(/[\d.]+/g)!
          .map(Number);
        probe.remove();
        return { r, g, b, a };
      };
      type Rgba = ReturnType<typeof parse>;
      // Lays a translucent colour over an opaque one. Black at alpha 0.5 over white gives 0 * 0.5
      // + 255 * 0.5 = 127.5 for each channel. The result counts as opaque, so it can serve as the
      // ground for the next layer.
      const over = (top: Rgba, under: Rgba): Rgba => ({
        r: top.r * top.a + under.r * (1 - top.a),
        g: top.g * top.a + under.g * (1 - top.a),
        b: top.b * top.a + under.b * (1 - top.a),
        a: 1,
      });
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white. Each channel is
      // made linear before the weights are applied.
      const luminance = ({ r, g, b }: Rgba) => {
        const channel = (v: number) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
      };
      const element = document.querySelector<HTMLElement>(selector)!;
      // Filled from the inside out: the nearest background comes first and the root element's
      // last.
      const layers: Rgba[] = [];
      // A masked icon's own background is its ink; anything else is read on its own background.
      for (let at = masked ? element.parentElement : element; at; at = at.parentElement) {
        layers.push(parse(getComputedStyle(at).backgroundColor));
      }
      // Starts from the right, so the outermost background goes onto `base` first and the nearest
      // one last. A fully transparent layer changes nothing, and an opaque one hides all that lies
      // below it, `base` included.
      const under = layers.reduceRight((below, layer) => over(layer, below), parse(base));
      const style = getComputedStyle(element);
      // The ink may be translucent itself, so it is blended with the ground before the two are
      // compared.
      const ink = over(parse(masked ? style.backgroundColor : style.color), under);
      // The lighter value goes first, so the ratio is at least 1 whichever of the two is the ink.
      // Black on white gives (1 + 0.05) / (0 + 0.05) = 21.
      const [light, dark] = [luminance(ink), luminance(under)].sort((a, b) => b - a);
      return (light + 0.05) / (dark + 0.05);
    },
    { selector, masked, base },
  );
}

async function seriousViolations(page: Page): Promise<string[]> {
  // The scan looks at the page at one moment, so it must not start before `settled` resolves.
  await settled(page);
  const result = await new AxeBuilder({ page }).analyze();
  // Keeps the two gravest levels and drops the lesser ones. Each entry holds the rule's id and the
  // elements concerned, so a failed comparison with [] shows what to look at.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Any value other than 'guest' is taken as a user name and signed in with the shared demo
 * password. The catalogue must hold at least one recipe, since the function waits for the first
 * card.
 */
async function openRecipes(page: Page, as: 'guest' | string): Promise<void> {
  await page.goto('/');
  if (as === 'guest') await page.getByRole('button', { name: 'Continue as Guest' }).click();
  else await signIn(page, as, demoPassword);
  await recipesTab(page).click();
  await expect(cards(page).first()).toBeVisible();
}

/** What the backend lists, newest first, for a category (0 for all). */
async function listed(request: APIRequestContext, category: number): Promise<string[]> {
  const names: string[] = [];
  // The loop has no end condition: it ends at the first page with fewer than 50 recipes, or when a
  // status check fails. With 70 recipes it asks at offsets 0 and 50; with exactly 100 it asks at
  // 0, 50 and 100, and the last answer is empty.
  for (let offset = 0; ; offset += 50) {
    const path =
      category === 0
        ? `/api/recipe/all/${offset}/50`
        : `/api/recipe/category/${category}/${offset}/50`;
    const answer = await request.get(path);
    expect(answer.status()).toBe(200);
    const recipes = (await answer.json()) as { recipe_name: string }[];
    names.push(...recipes.map((r) => r.recipe_name));
    if (recipes.length < 50) return names;
  }
}

/**
 * Needs a recipe form to be open with no picker over it. `search` may differ from `name` in case,
 * but `name` must match the button exactly. It returns once the picker is gone, so that the next
 * call can reach "Add Ingredient" again.
 */
async function pickIngredient(page: Page, search: string, name: string, quantity: string) {
  await page.getByRole('button', { name: 'Add Ingredient' }).click();
  const picker = page.getByRole('dialog', { name: 'Select Ingredient' });
  await picker.getByRole('searchbox', { name: 'Search' }).fill(search);
  await picker.getByRole('button', { name, exact: true }).click();
  const amount = page.getByRole('dialog', { name: 'Enter Quantity' });
  await amount.getByRole('textbox', { name: 'Enter Quantity' }).fill(quantity);
  await amount.getByRole('button', { name: 'Add' }).click();
  await expect(picker).toHaveCount(0);
}

test.describe('the recipes tab', () => {
  test.use({ prefs: { language: 'en', darkMode: false } });

  test('a guest browses, filters by category and searches without regard to case', async ({
    page,
    request,
  }) => {
    // The expected names come from the backend. The test takes category 3 to be the one behind the
    // "Salads" button, and needs at least one recipe in it.
    const salads = await listed(request, 3);
    expect(salads.length).toBeGreaterThan(0);
    await openRecipes(page, 'guest');
    await expect(page.getByRole('button', { name: 'Insert Recipe' })).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Salads' }).click();
    await expect(page.getByRole('button', { name: 'Salads' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(card(page, salads[0])).toBeVisible();
    for (const shown of await cards(page).allInnerTexts()) expect(shown).toContain('Salads');

    // One word in capitals makes the search match both a part of the name and a different case.
    const word = salads[0].split(' ')[0];
    await searchField(page).fill(word.toUpperCase());
    await expect(card(page, salads[0])).toBeVisible();
    await searchField(page).fill('no such recipe at all');
    await expect(page.getByText('Object not found')).toBeVisible();
    await searchField(page).fill('');
    await expect(card(page, salads[0])).toBeVisible();

    // A category with no recipe at all says so, and not "Object not found".
    const empty = [...Array(20).keys()].map((i) => i + 1);
    // 0 stands for "none found". If each of the categories 1 to 20 has a recipe, the check below
    // is skipped.
    let emptyCategory = 0;
    for (const category of empty) {
      if ((await listed(request, category)).length === 0) {
        emptyCategory = category;
        break;
      }
    }
    if (emptyCategory > 0) {
      // The category's number is turned into a position, so the toolbar must list the categories
      // in order of number. Category 4, for example, is the button at index 5, counted from 0.
      await page
        .getByRole('toolbar', { name: 'Category' })
        .getByRole('button')
        // After "All" and "Favourites".
        .nth(emptyCategory + 1)
        .click();
      await expect(page.getByText('No recipes found')).toBeVisible();
    }
  });
});

test.describe('a cooking chef', () => {
  test.use({ prefs: { language: 'en', darkMode: false } });

  test('publishes a recipe with a picture and two ingredients, edits only its name, then deletes it', async ({
    page,
    request,
  }, testInfo) => {
    // Worker number and time keep the name apart from those of other runs, so the counts of
    // exactly one and of none further down are about this recipe alone.
    const name = `Millet bowl ${testInfo.workerIndex}-${Date.now()}`;
    const photo = testInfo.outputPath('bowl.jpg');
    await sharp({ create: { width: 1600, height: 1200, channels: 3, background: '#c8a040' } })
      .jpeg()
      .toFile(photo);

    await openRecipes(page, 'chef');
    await page.getByRole('button', { name: 'Insert Recipe' }).click();
    await expect(page.getByRole('heading', { name: 'Insert Recipe' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // The rules first: nothing is sent while they fail, and a message goes once its field is valid.
    const published: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith('/api/recipe/add')) published.push(r.url());
    });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please enter a recipe name')).toBeVisible();
    await expect(page.getByText('Please enter a recipe description')).toBeVisible();
    // A name made of spaces alone counts as missing.
    await page.getByLabel('Recipe Name').fill('   ');
    await expect(page.getByText('Please enter a recipe name')).toBeVisible();
    await page.getByLabel('Recipe Name').fill('Soup <b>');
    await expect(page.getByText('A recipe name cannot contain < or >')).toBeVisible();
    await page.getByLabel('Recipe description').fill('x'.repeat(300));
    await expect(page.getByText('Character limit: 300.')).toBeVisible();
    await page.getByLabel('Recipe description').fill('Warm millet with roasted vegetables');
    await expect(page.getByText('Character limit: 300.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('A recipe name cannot contain < or >')).toBeVisible();
    // What only the backend can judge comes back in its own words, and the form keeps its texts.
    await page.getByLabel('Recipe Name').fill('Soup\u200b');
    await expect(page.getByText('A recipe name cannot contain < or >')).toHaveCount(0);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(
      shownMessage(page, 'holds invisible or direction-changing characters'),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Insert Recipe' })).toBeVisible();
    // This one is the request the backend refused. The two earlier taps on Submit, made while the
    // form's own rules failed, sent nothing.
    expect(published).toHaveLength(1);

    // The wait has to start before the tap, or the event could pass unnoticed. It is left without
    // `await` here because it can only resolve after the tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick Image' }).click();
    await (await chooser).setFiles(photo);
    await expect(page.locator('.recipe-picture-box img')).toBeVisible();

    await page.getByLabel('Recipe Name').fill(name);
    await page.getByLabel('Recipe instructions').fill('Cook the millet.\nRoast the vegetables.');

    // The button's name includes the current choice, so the pattern fixes only its beginning.
    await page.getByRole('button', { name: /^Category: / }).click();
    await page.getByRole('radio', { name: 'Salads' }).click();
    await expect(page.locator('ion-modal.category-picker-sheet')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Category: Salads' })).toBeVisible();

    // The time wheel sets the time as it turns; a tap outside keeps what it shows.
    await page.getByRole('button', { name: 'Preparation Time: 0 minutes' }).click();
    await expect(
      page
        .locator('ion-modal.recipe-time-sheet')
        .getByRole('heading', { name: 'Preparation time' }),
    ).toBeVisible();
    // Bringing an option into view turns the wheel too; the tap then settles it on the option.
    const timeCard = page.locator('.recipe-time-card');
    // Both taps are repeated together until the card shows the right time. The pause lets the
    // wheel come to rest, and the short inner timeout ends a failed attempt quickly so that
    // several fit into the 15 seconds.
    await expect(async () => {
      await page
        .locator('ion-picker-column-option')
        .filter({ hasText: /^1 hour$/ })
        .click();
      await page
        .locator('ion-picker-column-option')
        .filter({ hasText: /^45 minutes$/ })
        .click();
      await page.waitForTimeout(400);
      await expect(timeCard).toHaveText('Preparation Time: 1 hour 45 minutes', {
        timeout: 500,
      });
    }).toPass({ timeout: 15_000 });
    // `force` skips Playwright's checks on whether the element can be clicked. The last backdrop
    // is used because the page may hold more than one.
    await page.locator('ion-backdrop').last().click({ force: true });
    await expect(page.locator('ion-modal.recipe-time-sheet')).toBeHidden();
    await expect(page.locator('.recipe-time-card')).toHaveText(
      'Preparation Time: 1 hour 45 minutes',
    );

    // The gluten grains are listed with their warning but cannot be chosen.
    await page.getByRole('button', { name: 'Add Ingredient' }).click();
    const picker = page.getByRole('dialog', { name: 'Select Ingredient' });
    await picker.getByRole('searchbox', { name: 'Search' }).fill('wheat');
    await expect(picker.getByRole('button', { name: 'Wheat, Contains gluten' })).toBeDisabled();
    await picker.getByRole('searchbox', { name: 'Search' }).fill('oat');
    await expect(
      picker.getByRole('button', { name: 'Oats , Only if labelled gluten-free' }),
    ).toBeEnabled();
    expect(await seriousViolations(page)).toEqual([]);
    // The picker has to be closed here, because `pickIngredient` opens its own.
    await picker.getByRole('button', { name: 'Cancel' }).click();

    // Rice is picked twice on purpose. The second pick replaces the amount and keeps the place, so
    // there are two cards and not three, with Rice still first at 250 g.
    await pickIngredient(page, 'rice', 'Rice', '200 g');
    await pickIngredient(page, 'CORN', 'Corn', '1 cob');
    await pickIngredient(page, 'rice', 'Rice', '250 g');
    const chosen = page.locator('.recipe-ingredients-field .ingredient-card');
    await expect(chosen).toHaveCount(2);
    await expect(chosen.first()).toContainText('250 g');

    // A tap on a card removes nothing; its remove button does, and Undo puts it back in place.
    await chosen.first().locator('.ingredient-card-name').click();
    await expect(chosen).toHaveCount(2);
    await page.getByRole('button', { name: 'Remove: Rice' }).click();
    await expect(chosen).toHaveCount(1);
    const removed = shownMessage(page, 'Ingredient removed');
    await removed.getByRole('button', { name: 'Undo' }).click();
    await expect(chosen).toHaveCount(2);
    await expect(chosen.first()).toContainText('Rice');
    await expect(chosen.first()).toContainText('250 g');

    // A second tap while it is sent publishes nothing more; the form gives way to the recipe.
    await page.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(shownMessage(page, 'Recipe published')).toBeVisible();
    await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
    await expect(page).toHaveURL(/\/recipe\/\d+$/);
    await expect(page.getByRole('heading', { name: 'Insert Recipe' })).toHaveCount(0);
    // One refused attempt and one success make 2; a second request from the double tap would make
    // 3. The backend's list is then searched for the exact name, to show that it too holds a
    // single copy.
    expect(published).toHaveLength(2);
    expect((await listed(request, 0)).filter((each) => each === name)).toHaveLength(1);
    await expectDrawn(page.locator('.recipe-details-header'));
    await expect(page.locator('.recipe-details-description')).toHaveText(
      'Warm millet with roasted vegetables',
    );
    // Kept to check that the card leads to the same address, and to open the recipe afresh after
    // the rename.
    const address = page.url();

    // Back leads to the catalogue, which lists it first at once, without a refresh.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(cards(page).first()).toContainText(name);
    await expect(card(page, name)).toContainText('Salads');
    await expect(card(page, name)).toContainText('Preparation Time: 1 hour 45 minutes');
    await expectDrawn(card(page, name).locator('.recipe-card-picture'));

    await card(page, name).click();
    await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
    await expect(page).toHaveURL(address);
    const details = page.locator('.recipe-details-body');
    await expect(details.locator('.ingredient-card')).toHaveCount(2);
    await expect(details).toContainText('Salads');
    expect(await seriousViolations(page)).toEqual([]);

    // Only the name changes; ingredients and category stay as they were.
    await page.getByRole('button', { name: 'Edit' }).first().click();
    await expect(page.getByRole('heading', { name: 'Update Recipe' })).toBeVisible();
    await expect(page.locator('.recipe-ingredients-field .ingredient-card')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Category: Salads' })).toBeVisible();
    await expect(page.getByLabel('Recipe instructions')).toHaveValue(
      'Cook the millet.\nRoast the vegetables.',
    );
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByLabel('Recipe Name').fill(`${name} renamed`);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(shownMessage(page, 'Recipe updated')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Update Recipe' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: `${name} renamed`, level: 1 })).toBeVisible();

    // A full page load throws away what the app held in memory and asks for the login again, so
    // the checks that follow show what was really stored. `details` is looked up anew in the new
    // page.
    await page.goto(address);
    await signIn(page, 'chef', demoPassword);
    await expect(page.getByRole('heading', { name: `${name} renamed`, level: 1 })).toBeVisible();
    await expect(details.locator('.ingredient-card')).toHaveCount(2);
    await expect(details).toContainText('Rice');
    await expect(details).toContainText('250 g');
    await expect(details).toContainText('Corn');
    await expect(details).toContainText('Salads');

    // Cancelling keeps it; confirming deletes it and closes the screen.
    await page.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'confirmation' });
    await expect(confirm).toContainText('Are you sure you want to delete this recipe?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(page.getByRole('heading', { name: `${name} renamed`, level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Delete' }).click();
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    await expect(shownMessage(page, 'Successfully deleted item')).toBeVisible();
    await expect(page.getByRole('heading', { name: `${name} renamed`, level: 1 })).toHaveCount(0);
    await recipesTab(page).click();
    await expect(cards(page).first()).toBeVisible();
    // The new name contains the old one, so this count would also catch a card left over under the
    // new name.
    await expect(card(page, name)).toHaveCount(0);
  });

  test('who does not own a recipe reads it whole but sees no edit or delete action', async ({
    page,
    request,
  }) => {
    // Takes the first recipe in the list, which must not belong to the account that signs in
    // below.
    const [first] = (await (await request.get('/api/recipe/all/0/50')).json()) as {
      id_recipe: number;
      recipe_name: string;
    }[];
    const whole = (await (await request.get(`/api/recipe/${first.id_recipe}`)).json()) as {
      recipe_instructions: string;
    };
    // An empty text would make the comparison with the details screen prove nothing.
    expect(whole.recipe_instructions.length).toBeGreaterThan(0);
    await openRecipes(page, 'chef_rachid');
    await card(page, first.recipe_name).first().click();
    await expect(page.getByRole('heading', { name: first.recipe_name, level: 1 })).toBeVisible();
    // The list leaves the instructions out; the details read them by the recipe's id.
    await expect(page.locator('.recipe-details-instructions')).toHaveText(
      whole.recipe_instructions,
    );
    // Share is awaited first, so the screen's actions are already drawn when the absence of Edit
    // and Delete is checked.
    await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  });
});

test.describe('the recipe list and links', () => {
  test.use({ prefs: { language: 'en', darkMode: false } });

  test('scrolling to the end loads the next pages and stops asking once the backend has no more', async ({
    page,
    request,
  }) => {
    const all = await listed(request, 0);
    // The listener is added before the app opens, so the very first page is recorded too. Keeping
    // the path alone drops the host and any query from the comparison.
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/api/recipe/all/')) asked.push(path);
    });
    await openRecipes(page, 'guest');
    const scroller = page.locator('.recipe-list-content');
    // The scrolling happens in an inner element that the content component hands out through
    // `getScrollElement`, so the position is set there and not on the component itself.
    const toEnd = () =>
      scroller.evaluate(
        async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
          const element = await content.getScrollElement();
          element.scrollTop = element.scrollHeight;
        },
      );

    // A short last page is the end; only a full last page needs one more (empty) answer.
    const asks = Math.floor(all.length / 6) + 1;
    // Pages hold 6 recipes. With 14 recipes `asks` is 2 + 1 = 3, and the last request is at offset
    // 12 and brings 2. With 12 it is also 3, and the request at offset 12 comes back empty. The
    // scroll is repeated because each page that arrives moves the end further down.
    await expect(async () => {
      await toEnd();
      expect(asked).toContain(`/api/recipe/all/${(asks - 1) * 6}/6`);
    }).toPass({ timeout: 20_000 });
    // The last page may land after that scroll, below the view: scrolling on shows its last card.
    await expect(async () => {
      await toEnd();
      await expect(card(page, all[all.length - 1])).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    // Only the cards near the view are on the page.
    expect(await cards(page).count()).toBeLessThanOrEqual(20);

    // From here on no new request may appear. Moving up 300 px and back down reaches the end three
    // more times, and the pauses leave time for a stray request to show up.
    const before = asked.length;
    for (let i = 0; i < 3; i++) {
      await scroller.evaluate(
        async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
          (await content.getScrollElement()).scrollTop -= 300;
        },
      );
      await page.waitForTimeout(100);
      await toEnd();
      await page.waitForTimeout(200);
    }
    expect(asked.slice(before)).toEqual([]);
    // Every page was asked for once, in order.
    expect(asked).toEqual([...Array(asks).keys()].map((n) => `/api/recipe/all/${n * 6}/6`));

    // A refresh starts over and may ask again.
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await expect(card(page, all[0])).toBeVisible();
    // This reads the recorded paths once, without retrying, which is why the first card is awaited
    // before it.
    expect(asked.at(-1)).toBe('/api/recipe/all/0/6');
  });

  test('a fresh start on a recipe address shows the login screen, then the recipe after guest entry', async ({
    page,
    request,
  }) => {
    const [newest] = (await (await request.get('/api/recipe/all/0/1')).json()) as {
      id_recipe: number;
      recipe_name: string;
    }[];
    await page.goto(`/recipe/${newest.id_recipe}`);
    await expect(loginHeading(page)).toBeVisible();
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(page.getByRole('heading', { name: newest.recipe_name, level: 1 })).toBeVisible();
    // The closing `$` keeps a longer number from matching, such as 123 when the id is 12.
    await expect(page).toHaveURL(new RegExp(`/recipe/${newest.id_recipe}$`));
    expect(await seriousViolations(page)).toEqual([]);

    // Sharing falls back to the clipboard where the browser has no share sheet.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // An own property hides the method inherited from the prototype, so the app finds no share
    // function even in a browser that has one.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(shownMessage(page, 'Link copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(page.url());

    // Back leads to the home tabs.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(homeTabs(page)).toHaveCount(5);

    // The number is assumed to belong to no recipe. This is another full page load, so guest entry
    // is needed again before the message can show.
    await page.goto('/recipe/987654');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(page.getByText('Object not found')).toBeVisible();
  });
});

test.describe('in Arabic with the dark theme', () => {
  test.use({ prefs: { language: 'ar', darkMode: true } });

  test('the catalogue, details and both forms have no serious accessibility fault, legible icons and full-size controls', async ({
    page,
    request,
  }) => {
    // Signs in over the API just to learn the chef's id, which is needed to find a recipe the chef
    // owns. The edit and delete buttons checked later depend on that ownership.
    const signedIn = await request.post('/api/authentication/token', {
      data: { app_user_name: 'chef', app_user_password: demoPassword },
    });
    const { app_user_id: chefId } = (await signedIn.json()) as { app_user_id: number };
    const recipes = (await (await request.get('/api/recipe/all/0/50')).json()) as {
      id_recipe: number;
      recipe_owner_id: number;
    }[];
    const own = recipes.find((r) => r.recipe_owner_id === chefId);
    // Stops here with a clear failure if the chef owns none of the first 50 recipes; `own!` below
    // relies on it.
    expect(own).toBeDefined();

    await page.goto('/');
    await page.getByLabel('اسم المستخدم').fill('chef');
    await page.getByLabel('كلمة المرور', { exact: true }).fill(demoPassword);
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    await recipesTab(page).click();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'الكل', exact: true })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallControls(page, '.recipe-catalog')).toEqual([]);

    await page.getByRole('button', { name: 'إضافة وصفة' }).click();
    await expect(page.getByRole('heading', { name: 'إضافة وصفة' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallControls(page, '.recipe-form-page')).toEqual([]);
    await page.getByRole('button', { name: 'رجوع' }).click();

    await openInApp(page, `/recipe/${own!.id_recipe}`);
    await expect(page.getByRole('heading', { name: 'التعليمات' })).toBeVisible();
    await expect(page.locator('.recipe-details-instructions')).toBeVisible();
    await expect(page.getByText('مقدم من')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Ingredient icons read against their circle, the delete icon against its backing whatever
    // the picture under it, and every control is a full-size touch target.
    await expect(page.locator('.ingredient-icon-image').first()).toBeVisible();
    // Black and white are the extremes that could show through translucent layers. The icon is a
    // mask, so its background colour is its ink, while the delete button is judged by its text
    // colour. A ratio of 3 is the WCAG minimum for graphics and controls.
    for (const base of ['#000', '#fff']) {
      expect(await contrastOf(page, '.ingredient-icon-image', true, base)).toBeGreaterThanOrEqual(
        3,
      );
      expect(
        await contrastOf(page, '.recipe-bar-button-danger', false, base),
      ).toBeGreaterThanOrEqual(3);
    }
    expect(await smallControls(page, '.recipe-details')).toEqual([]);

    await page.getByRole('button', { name: 'تعديل' }).first().click();
    await expect(page.getByRole('heading', { name: 'تحديث الوصفة' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallControls(page, '.recipe-form-page')).toEqual([]);
  });
});
