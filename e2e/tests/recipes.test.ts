import sharp from 'sharp';
import type { ViteDevServer } from 'vite';
import { expect, test } from '../support/fixtures';
import { openBlankPage, startModuleServer } from '../support/module-page';

test.describe('resizeImage in the browser', () => {
  let server: ViteDevServer;
  test.beforeAll(async () => {
    server = await startModuleServer();
  });
  test.afterAll(async () => {
    await server?.close();
  });

  test('a sideways photo with an orientation mark comes out upright, and non-pictures fail', async ({
    page,
  }) => {
    // Stored 40 x 20, red on the left and blue on the right, with "rotate 90 degrees clockwise".
    const red = { r: 255, g: 0, b: 0 };
    const blue = { r: 0, g: 0, b: 255 };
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

    const result = await page.evaluate(async (bytes) => {
      type Resize = (b: Uint8Array, w: number, h: number) => Promise<Uint8Array<ArrayBuffer>>;
      const module: string = '/src/ui/resize-image.ts';
      const { resizeImage } = (await import(module)) as { resizeImage: Resize };
      const png = await resizeImage(new Uint8Array(bytes), 10, 0);
      const bitmap = await createImageBitmap(new Blob([png], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
      const failures: string[] = [];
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

    expect(result.signature).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    // Upright it is 20 x 40, so a width of 10 gives a height of 20; red is on top.
    expect([result.width, result.height]).toEqual([10, 20]);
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
    const ask = () =>
      page.evaluate(() => {
        const w = window as unknown as { runs: number; closed: Promise<void> };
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
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await runs()).toBe(0);

    await ask();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await page.evaluate(() => (window as unknown as { closed: Promise<void> }).closed);
    await expect(dialog).toHaveCount(0);
    expect(await runs()).toBe(1);
  });
});
