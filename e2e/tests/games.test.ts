/*
 * Plays the two games, the snake and the quiz, in a browser as a guest, first in English and then
 * in dark Arabic. The snake lives on a canvas, so the tests read its cells back from pixel colours
 * and steer it with key events sent from inside the page. A fixed random source makes the item
 * positions known, and it has to be installed before the app loads. The quiz is played by tapping
 * the first option of each question and learning the right answer from the colours that follow.
 * Accessibility scans run on screens and dialogs along the way.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { homeTabs } from '../support/app';

/**
 * An entry pairs the rule's id with the selectors of the nodes that break it, so a failed
 * comparison with an empty list prints where to look. Minor and moderate findings are dropped.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Loads the app afresh, so a second call within a test acts as opening it again. The guest label
 * is a parameter because the button is found by its translated name.
 */
async function openGamesTab(page: Page, guest = 'Continue as Guest'): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: guest }).click();
  // The index counts from 0, so this is the fourth tab. Going by position works in both languages.
  await homeTabs(page).nth(3).click();
}

/**
 * The device's random source stuck just under 1: every item lands on the last free cells, the
 * gluten-free one at (19, 19) and the gluten one at (18, 19), far from the snake's first moves.
 */
async function fixRandomSource(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and again on later navigations, so this has
  // to be called before the first goto, and it still holds after a reload.
  await page.addInitScript(() => {
    // Scaled by a list's length and floored, this picks the last index: 0.9999999999 * 399 is just
    // under 399 and floors to 398. A plain 1 would point one past the end.
    Math.random = () => 0.9999999999;
  });
}

interface Cell {
  x: number;
  y: number;
}

/** The board cells whose centre shows the snake's green. */
async function snakeCells(page: Page): Promise<Cell[]> {
  // Cells are gathered row by row, so two reads of an unchanged board compare as equal.
  return page.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d')!;
    // Counted in the canvas's own pixels, as getImageData expects, not in CSS pixels. A canvas 780
    // pixels wide gives 39 per cell, and the centre of column 10 is floor(10.5 * 39) = 409.
    const cell = canvas.width / 20;
    const cells: { x: number; y: number }[] = [];
    for (let y = 0; y < 20; y++) {
      for (let x = 0; x < 20; x++) {
        const [r, g, b] = context.getImageData(
          Math.floor((x + 0.5) * cell),
          Math.floor((y + 0.5) * cell),
          1,
          1,
        ).data;
        // All three channels must match exactly, so a blended or covered pixel does not count as
        // snake.
        if (r === 0x4c && g === 0xaf && b === 0x50) cells.push({ x, y });
      }
    }
    return cells;
  });
}

/** A new game's snake: one cell, climbing column 10 from row 10. */
async function climbing(page: Page): Promise<boolean> {
  const cells = await snakeCells(page);
  // The length test comes first, so a board without snake pixels gives false instead of failing on
  // cells[0]. Row 10 is left out, so true means the snake has already moved up.
  return cells.length === 1 && cells[0].x === 10 && cells[0].y < 10;
}

/**
 * Steers the one-cell snake from the start: left once it has climbed to row 7, then down once it
 * reaches `column`, each turn made in the frame that shows the head there.
 */
async function steerDownColumn(page: Page, column: number): Promise<void> {
  // The whole watch runs inside the page in one call. Asking from the test for each look would add
  // a round trip, and the head could leave the wanted cell meanwhile.
  await page.locator('canvas').evaluate((canvas: HTMLCanvasElement, target: number) => {
    const context = canvas.getContext('2d')!;
    const cell = canvas.width / 20;
    // Repeats the pixel test of snakeCells because a function passed to evaluate runs in the
    // browser and cannot reach helpers of the test; the column comes in as an argument for the
    // same reason.
    const isSnake = (x: number, y: number) => {
      const [r, g, b] = context.getImageData(
        Math.floor((x + 0.5) * cell),
        Math.floor((y + 0.5) * cell),
        1,
        1,
      ).data;
      return r === 0x4c && g === 0xaf && b === 0x50;
    };
    const press = (key: string) => window.dispatchEvent(new KeyboardEvent('keydown', { key }));
    return new Promise<void>((resolve, reject) => {
      const started = performance.now();
      let turnedLeft = false;
      const watch = () => {
        // Without this limit a missed cell could leave the promise pending until the test's own
        // timeout, with a less telling message.
        if (performance.now() - started > 15_000) return reject(new Error('the snake got lost'));
        // The flag splits the run into two phases. For column 19 the snake goes left from column
        // 10 to 0, passes the left edge and comes back in at 19, which is 11 steps; column 18
        // takes one more.
        if (!turnedLeft && isSnake(10, 7)) {
          press('ArrowLeft');
          turnedLeft = true;
        } else if (turnedLeft && isSnake(target, 7)) {
          press('ArrowDown');
          return resolve();
        }
        requestAnimationFrame(watch);
      };
      watch();
    });
  }, column);
}

// The screen on top is the last one in the page; the home screen stays beneath it.
const title = (page: Page) => page.locator('ion-title').last();

/** An open dialog's contents, found by its heading once its role and name are on screen. */
async function openDialog(page: Page, name: string, timeout = 5000): Promise<Locator> {
  await expect(page.getByRole('dialog', { name })).toBeVisible({ timeout });
  // A locator is looked up anew at each use, so after the dialog closes the same one can be
  // checked for a count of 0.
  return page.locator('ion-modal', { has: page.getByRole('heading', { name }) });
}

test.describe('in English', () => {
  test.use({ prefs: { language: 'en', darkMode: false } });

  test('the games tab offers the snake first, then the quiz', async ({ page }) => {
    await openGamesTab(page);
    const cards = page.locator('.game-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toContainText('Snake');
    await expect(cards.nth(1)).toContainText('Quiz');
    await expect(cards.locator('img')).toHaveCount(2);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the snake climbs, turns, eats, scores in the title and keeps its best on the device', async ({
    page,
  }) => {
    await fixRandomSource(page);
    await openGamesTab(page);
    await page.getByText('Snake', { exact: true }).click();
    await expect(title(page)).toHaveText('Score: 0');
    await expect(page.getByText('Best: 0')).toBeVisible();
    await expect(page.getByText('Eat the gluten-free foods, avoid the gluten ones')).toBeVisible();
    // Sharp on this screen: the canvas has a pixel for every device pixel of the board.
    const canvas = page.locator('canvas');
    await expect(canvas).toHaveAttribute('aria-label', /Snake board/);
    const { width, cssWidth } = await canvas.evaluate((c: HTMLCanvasElement) => ({
      width: c.width,
      cssWidth: c.getBoundingClientRect().width,
    }));
    // Precision 0 accepts a width less than half a pixel away from 390.
    expect(cssWidth).toBeCloseTo(390, 0);
    // With a device pixel ratio of 2, for example, 390 CSS pixels need a canvas 780 wide.
    expect(width).toBe(Math.round(cssWidth * (await page.evaluate(() => devicePixelRatio))));

    await expect.poll(() => climbing(page)).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    await steerDownColumn(page, 19);
    // Ten rows down it meets the gluten-free item at (19, 19).
    await expect(title(page)).toHaveText('Score: 1', { timeout: 5000 });
    await expect(page.getByText('Best: 1')).toBeVisible();
    // One item eaten makes a snake of two cells. The canvas is polled because it need not be
    // redrawn at the moment the title changes.
    await expect.poll(async () => (await snakeCells(page)).length).toBe(2);

    await page.getByRole('button', { name: 'Pause' }).click();
    await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();
    // Read after the Resume button shows, so the board should be at rest; 700 ms later the same
    // cells must still be green.
    const paused = await snakeCells(page);
    await page.waitForTimeout(700);
    expect(await snakeCells(page)).toEqual(paused);

    await page.getByRole('button', { name: 'Resume' }).click();
    await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect.poll(() => snakeCells(page)).not.toEqual(paused);

    // Leaving the app pauses the game.
    await page.evaluate(() => {
      // The property set on the document hides the browser's own getter, and the event is sent by
      // hand because setting the property fires none. The override ends with this document, so the
      // next load sees a visible page again.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect(page.getByRole('button', { name: 'Resume' })).toBeVisible();

    // A new game starts from nothing; the best stays, also after the app is opened again.
    await openGamesTab(page);
    await page.getByText('Snake', { exact: true }).click();
    await expect(title(page)).toHaveText('Score: 0');
    await expect(page.getByText('Best: 1')).toBeVisible();
  });

  test('gluten ends the game, and Restart starts a new one', async ({ page }) => {
    await fixRandomSource(page);
    await openGamesTab(page);
    await page.getByText('Snake', { exact: true }).click();
    // Going down column 18 leads to the gluten item at (18, 19) without touching the gluten-free
    // one in column 19, so the score is still 0 at the end.
    await steerDownColumn(page, 18);

    const dialog = await openDialog(page, 'Game over');
    await expect(dialog).toContainText('Your score: 0. Do you want to start over?');
    // Taken now because Restart redraws the board; the cells are checked at the end of the test.
    const dead = await snakeCells(page);
    expect(await seriousViolations(page)).toEqual([]);

    // Only its button closes it: not a tap outside, Escape or Back, which would leave the board
    // frozen on the dead snake.
    await page.mouse.click(10, 400);
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Game over' })).toBeVisible();
    // The snake's title still on top shows that going back did not leave the game.
    await expect(title(page)).toHaveText('Score: 0');

    await dialog.getByRole('button', { name: 'Restart' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(title(page)).toHaveText('Score: 0');
    await expect.poll(() => climbing(page)).toBe(true);
    // The dead snake lay in column 18, where it met the gluten item.
    expect(dead.length).toBeGreaterThan(0);
    // The test on an empty array would be true, so the length check before it is what gives this
    // one meaning.
    expect(dead.every((cell) => cell.x === 18)).toBe(true);
  });

  test('the quiz asks twenty questions, scores them, reviews the wrong ones and starts again', async ({
    page,
  }) => {
    await openGamesTab(page);
    await page.getByText('Quiz', { exact: true }).click();
    await expect(title(page)).toHaveText('Gluten-Free Quiz');
    expect(await seriousViolations(page)).toEqual([]);

    const options = page.locator('.quiz-option');
    // Computed styles report opaque colours in this rgb form, whatever notation the stylesheet
    // uses.
    const green = 'rgb(46, 125, 50)';
    const red = 'rgb(198, 40, 40)';
    const background = (option: Locator) =>
      option.evaluate((el) => getComputedStyle(el).backgroundColor);
    const wrong: { question: string; right: string }[] = [];

    for (let i = 1; i <= 20; i++) {
      // No step of this loop asks for the next question: the quiz moves on by itself, and this
      // wait holds back the reads below until the new question is shown.
      await expect(page.getByRole('heading', { name: `Question ${i}/20` })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(i));
      await expect(options).toHaveCount(4);
      // The question and option texts are read before the tap. The texts keep the options' order,
      // so the index of the green option later gives the right answer's text.
      const question = await page.locator('.quiz-question').innerText();
      const texts = await options.allInnerTexts();
      await options.nth(0).click();
      // A second tap while the answer shows changes nothing.
      await options.nth(1).click({ force: true });
      const colours = await Promise.all([0, 1, 2, 3].map((n) => background(options.nth(n))));
      expect(colours.filter((c) => c === green)).toHaveLength(1);
      const right = colours.indexOf(green);
      // Option 0 was tapped. If it is right, it turns green and nothing is red; if option 2 is
      // right, option 0 is red, option 2 green and the other two have neither colour.
      expect(colours.filter((c) => c === red)).toHaveLength(right === 0 ? 0 : 1);
      if (right !== 0) {
        expect(colours[0]).toBe(red);
        wrong.push({ question, right: texts[right] });
      }
    }

    const dialog = await openDialog(page, 'Quiz completed');
    // With 14 wrong answers this reads 6 / 20 and the list below has 14 entries; with none wrong
    // the list must be empty.
    await expect(dialog).toContainText(`Your score: ${20 - wrong.length} / 20`);
    const reviewed = dialog.getByRole('listitem');
    await expect(reviewed).toHaveCount(wrong.length);
    for (const [n, item] of wrong.entries()) {
      await expect(reviewed.nth(n)).toContainText(item.question);
      await expect(reviewed.nth(n)).toContainText(`Right answer: ${item.right}`);
    }
    expect(await seriousViolations(page)).toEqual([]);

    // Only its button closes the results.
    await page.mouse.click(10, 420);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Quiz completed' })).toBeVisible();

    await dialog.getByRole('button', { name: 'Play again' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Question 1/20' })).toBeVisible();
    await expect(options.nth(0)).not.toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('in Arabic, dark', () => {
  test.use({ prefs: { language: 'ar', darkMode: true } });

  test('the games speak Arabic and read right to left', async ({ page }) => {
    await fixRandomSource(page);
    await openGamesTab(page, 'المتابعة كضيف');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const cards = page.locator('.game-card');
    await expect(cards.nth(0)).toContainText('لعبة الثعبان');
    await expect(cards.nth(1)).toContainText('مسابقة');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByText('مسابقة', { exact: true }).click();
    await expect(title(page)).toHaveText('مسابقة حول الغذاء الخالي من الغلوتين');
    await expect(page.getByRole('heading', { name: 'السؤال 1/20' })).toBeVisible();
    // Mirrored: the back arrow stands at the right, the title to its left.
    const back = await page.locator('ion-back-button').last().boundingBox();
    const heading = await title(page).boundingBox();
    expect(back!.x).toBeGreaterThan(heading!.x);
    expect(await page.locator('.quiz-question').innerText()).toMatch(/[\u0600-\u06ff]/);
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator('ion-back-button').last().click();
    await page.getByText('لعبة الثعبان', { exact: true }).click();
    await expect(title(page)).toHaveText('النتيجة: 0');
    await expect(page.getByRole('button', { name: 'إيقاف مؤقت' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Columns are counted from the canvas's left edge, so the same steering works although the
    // page reads right to left.
    await steerDownColumn(page, 18);
    const dialog = await openDialog(page, 'انتهت اللعبة');
    await expect(dialog).toContainText('نتيجتك: 0. هل تريد البدء من جديد؟');
    await expect(dialog.getByRole('button', { name: 'إعادة التشغيل' })).toBeVisible();
  });
});
