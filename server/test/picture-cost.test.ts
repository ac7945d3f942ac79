/*
 * Sends pictures to a running test server to see which ones it refuses as too costly, whether
 * checking them holds up sign-ins, and whether sign-up pictures use up an allowance. The first two
 * tests share the server and the account set up in `beforeAll`. The last one starts its own server
 * with a low write limit, so its refusals can't reach the others.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bearer,
  productBody,
  registration,
  signUp,
  startServer,
  type Account,
  type TestServer,
} from './support.js';

let server: TestServer;
let supplier: Account;

beforeAll(async () => {
  server = await startServer();
  supplier = await signUp(server.app, 4, 'picture-maker', 'Right1234');
});
afterAll(() => server.close());

/** An animated GIF of `frames` frames of `side` × `side` pixels, each of its own colour. */
function animation(frames: number, side: number): Promise<Buffer> {
  const frame = side * side * 3;
  const pixels = Buffer.alloc(frame * frames);
  // Every byte of frame f gets the same value, so frames are grey: frame 1 is 37, frame 7 is 259 %
  // 256 = 3. Neighbouring frames never hold equal bytes.
  for (let f = 0; f < frames; f++) pixels.fill((f * 37) % 256, f * frame, (f + 1) * frame);
  // The frames lie below one another in one tall strip, and `pageHeight` cuts it into pages: 10
  // frames of 100 pixels make a strip 1,000 high.
  return sharp(pixels, {
    raw: { width: side, height: side * frames, channels: 3, pageHeight: side },
  })
    .gif()
    .toBuffer();
}

const addProduct = async (picture: Buffer) =>
  server.app.inject({
    method: 'PUT',
    url: '/api/product/add',
    headers: { ...bearer(supplier), 'accept-language': 'en' },
    payload: {
      ...(await productBody({}, false)),
      image: { product_image_data: picture.toString('base64') },
    },
  });

describe('the cost of a picture', () => {
  // The first two rows each break one limit: 300 × 40 × 40 is 480,000 pixels but too many frames,
  // while 20 × 400 × 400 is 3.2 megapixels in few frames. The last row keeps within both.
  it.each([
    [300, 40, 422],
    [20, 400, 422],
    [10, 100, 200],
  ])('an animation of %i frames %i pixels square answers %i', async (frames, side, status) => {
    const gif = await animation(frames, side);
    expect((await sharp(gif).metadata()).pages).toBe(frames);
    const res = await addProduct(gif);
    expect(res.statusCode).toBe(status);
    if (status === 422) {
      expect(res.json()).toMatchObject({
        error_code: 'DATA_ERROR',
        detail: expect.stringContaining('at most 60 frames and 3 megapixels'),
      });
      return;
    }
    const id = res.json<{ id_product: number }>().id_product;
    const stored = (await server.app.inject(`/api/product/${id}`)).json<{
      product_image: { product_image_url: string }[];
    }>().product_image[0].product_image_url;
    const kept = (await server.app.inject(stored)).rawPayload;
    expect((await sharp(kept).metadata()).pages).toBe(frames);
  });

  it('keeps sign-ins fast while eight large pictures are being checked', async () => {
    // 16 megapixels, small to send and about a second of work to encode again.
    const tiny = await sharp({
      create: {
        width: 3,
        height: 3,
        channels: 3,
        background: { r: 0, g: 0, b: 0 },
        noise: { type: 'gaussian', mean: 120, sigma: 60 },
      },
    })
      .png()
      .toBuffer();
    // Enlarging nine noisy pixels gives smooth gradients, which compress well although 4000 × 4000
    // pixels must be decoded.
    const large = await sharp(tiny).resize(4000, 4000, { kernel: 'cubic' }).webp().toBuffer();
    const timed = async <T>(work: () => Promise<T>) => {
      const start = performance.now();
      await work();
      return performance.now() - start;
    };
    let uploading = true;
    // Not awaited here, so the sign-ins below run meanwhile. `finally` clears the flag after a
    // failed upload too; without it the loop would not end.
    const uploads = Promise.all(
      Array.from({ length: 8 }, () =>
        timed(async () => expect((await addProduct(large)).statusCode).toBe(200)),
      ),
    ).finally(() => (uploading = false));
    const signIns: number[] = [];
    // Nothing is awaited between starting the uploads and this check, so at least one sign-in is
    // timed. An empty list would give a maximum of -Infinity and pass.
    while (uploading) {
      signIns.push(
        await timed(async () => {
          const res = await server.app.inject({
            method: 'POST',
            url: '/api/authentication/token',
            payload: { app_user_name: 'picture-maker', app_user_password: 'Right1234' },
          });
          expect(res.statusCode).toBe(200);
        }),
      );
    }
    // Measured against the pictures' own work, so that a loaded machine slows both alike: no
    // sign-in waits for a picture to be done.
    const fastestUpload = Math.min(...(await uploads));
    expect(Math.max(...signIns)).toBeLessThan(fastestUpload / 2);
  }, 60_000);

  it('counts pictures sent with a sign-up in the allowance of pictures of their address', async () => {
    const s = await startServer({ writeRateLimit: 2 });
    try {
      const picture = (await animation(1, 16)).toString('base64');
      const join = (n: number, withPicture: boolean) => {
        const body = registration(`newcomer${n}`, 'Secret123', 1);
        body.user.app_user_image = withPicture ? picture : '';
        return s.app.inject({
          method: 'PUT',
          url: '/api/app_user/add',
          remoteAddress: '10.7.0.1',
          payload: body,
        });
      };
      const statuses = [];
      // All three come from one remote address under different user names, so the third 429 can't
      // be due to the user. The sign-up without a picture still passes afterwards.
      for (let n = 0; n < 3; n++) statuses.push((await join(n, true)).statusCode);
      expect(statuses).toEqual([200, 200, 429]);
      expect((await join(3, false)).statusCode).toBe(200);
    } finally {
      await s.close();
    }
  });
});
