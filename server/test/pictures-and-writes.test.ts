/*
 * Follows pictures through adding, changing and removing products and recipes, and checks that
 * stored files lose their extra data and go with their last use. It then covers write limits per
 * user and the link from a product to its supplier. Most tests share one server, and the picture
 * tests act as `chef`; tests of limits start a server of their own with a small allowance and
 * close it in `finally`. `kinds` gives products and recipes the same operations, so one test body
 * can run on both.
 */
import { createHash } from 'node:crypto';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkPicture } from '../src/services/pictures.js';
import {
  bearer,
  productBody,
  recipeBody,
  signUp,
  startServer,
  supplierBody,
  type Account,
  type TestServer,
} from './support.js';

let server: TestServer;
let chef: Account;

beforeAll(async () => {
  server = await startServer();
  chef = await signUp(server.app, 3);
});
afterAll(() => server.close());

const marker = '<script>alert("kept")</script>';

/**
 * The red value decides the content and with it the stored address, so tests pass different
 * numbers to get separate files and the same buffer to share one.
 */
async function picture(color: number, format: 'png' | 'jpeg' | 'gif' = 'png'): Promise<Buffer> {
  return sharp({
    create: { width: 24, height: 16, channels: 3, background: { r: color, g: 90, b: 30 } },
  })
    .toFormat(format)
    .toBuffer();
}

/** A GIF with a comment block before its trailer and a script appended after it. */
async function gifWithExtras(): Promise<Buffer> {
  const gif = await picture(10, 'gif');
  const text = Buffer.from(marker);
  // A GIF comment is an introducer and a label, a block with its length in one byte, and a zero
  // that ends the list. The marker's 30 bytes fit in a single block, which holds at most 255.
  const comment = Buffer.concat([Buffer.from([0x21, 0xfe, text.length]), text, Buffer.from([0])]);
  // The last byte of the GIF is its trailer, so the comment goes before it to be part of the
  // picture, while the second copy of the text lies outside it.
  return Buffer.concat([gif.subarray(0, gif.length - 1), comment, gif.subarray(-1), text]);
}

/** A JPEG with a comment segment after its start and a script appended after its end. */
async function jpegWithExtras(): Promise<Buffer> {
  const jpeg = await picture(20, 'jpeg');
  const text = Buffer.from(marker);
  // The length of a JPEG segment is two bytes, high byte first, and counts those two bytes itself:
  // 30 bytes of text give 32, written as 0 and 32.
  const length = Buffer.from([(text.length + 2) >> 8, (text.length + 2) & 0xff]);
  const comment = Buffer.concat([Buffer.from([0xff, 0xfe]), length, text]);
  // The first two bytes mark the start of a JPEG and must stay in front, so the comment segment
  // follows them.
  return Buffer.concat([jpeg.subarray(0, 2), comment, jpeg.subarray(2), text]);
}

/** The stored bytes at a picture address, as anyone loads them; undefined when there are none. */
async function served(address: string): Promise<Buffer | undefined> {
  const res = await server.app.inject(address);
  return res.statusCode === 200 ? res.rawPayload : undefined;
}

/**
 * Swaps the extension for that of the small version: `/pictures/x.png` becomes
 * `/pictures/x.card.webp`.
 */
const cardOf = (address: string) => address.replace(/\.[a-z]+$/, '.card.webp');

interface Stored {
  id: number;
  address: string;
}

/**
 * Both entries offer `add`, `read`, `change` and `remove` with the same signatures and differ in
 * routes and member names. `add` checks its own status, while `change` and `remove` hand back the
 * response, so the caller has to check it.
 */
const kinds = {
  product: {
    add: async (bytes: Buffer) => {
      const body = await productBody({}, false);
      const res = await server.app.inject({
        method: 'PUT',
        url: '/api/product/add',
        headers: bearer(chef),
        payload: { ...body, image: { product_image_data: bytes.toString('base64') } },
      });
      expect(res.statusCode).toBe(200);
      // The address comes from reading the record back, so it is the one that clients are given.
      return kinds.product.read(res.json<{ id_product: number }>().id_product);
    },
    read: async (id: number): Promise<Stored> => {
      const p = (await server.app.inject(`/api/product/${id}`)).json<{
        product_image: { product_image_url: string }[];
      }>();
      // A record without a picture gives an empty address here instead of throwing.
      return { id, address: p.product_image[0]?.product_image_url ?? '' };
    },
    change: async (id: number, bytes: Buffer) => {
      const body = await productBody({}, false);
      return server.app.inject({
        method: 'POST',
        url: `/api/product/${id}`,
        headers: bearer(chef),
        payload: { ...body, image: { product_image_data: bytes.toString('base64') } },
      });
    },
    remove: (id: number) =>
      server.app.inject({
        method: 'DELETE',
        url: `/api/product/delete/${id}`,
        headers: bearer(chef),
      }),
  },
  recipe: {
    add: async (bytes: Buffer) => {
      const body = await recipeBody({}, false);
      const res = await server.app.inject({
        method: 'PUT',
        url: '/api/recipe/add',
        headers: bearer(chef),
        payload: { ...body, image: { recipe_image_data: bytes.toString('base64') } },
      });
      expect(res.statusCode).toBe(200);
      return kinds.recipe.read(res.json<{ id_recipe: number }>().id_recipe);
    },
    read: async (id: number): Promise<Stored> => {
      const r = (await server.app.inject(`/api/recipe/${id}`)).json<{
        recipe_image: { recipe_image_url: string }[];
      }>();
      return { id, address: r.recipe_image[0]?.recipe_image_url ?? '' };
    },
    change: async (id: number, bytes: Buffer) => {
      const body = await recipeBody({}, false);
      return server.app.inject({
        method: 'POST',
        url: `/api/recipe/${id}`,
        headers: bearer(chef),
        payload: { ...body, image: { recipe_image_data: bytes.toString('base64') } },
      });
    },
    remove: (id: number) =>
      server.app.inject({
        method: 'DELETE',
        url: `/api/recipe/delete/${id}`,
        headers: bearer(chef),
      }),
  },
};

describe('stored pictures', () => {
  it.each([
    ['a GIF', gifWithExtras, 'gif'],
    ['a JPEG', jpegWithExtras, 'jpg'],
  ])('keep only the pixels of %s', async (_what, make, ext) => {
    const sent = await make();
    // Confirms that the script really is in what is sent; otherwise its absence from the stored
    // file would prove nothing.
    expect(sent.includes(marker)).toBe(true);
    const stored = await kinds.product.add(sent);
    expect(stored.address).toMatch(new RegExp(`\\.${ext}$`));
    const bytes = (await served(stored.address))!;
    expect(bytes.includes(Buffer.from('script'))).toBe(false);
    // The width shows that the stored bytes still decode as the picture that was sent, not just
    // that the marker is gone.
    expect((await sharp(bytes).metadata()).width).toBe(24);
  });

  it.each(['product', 'recipe'] as const)(
    'of a %s go when no record uses them any more, and stay while one does',
    async (kind) => {
      const k = kinds[kind];
      // Products and recipes get different colours, so the two runs never refer to the same file.
      const shared = await picture(kind === 'product' ? 101 : 102);
      const first = await k.add(shared);
      const second = await k.add(shared);
      // The rest of the test depends on this: equal pictures share one address, so two records now
      // use one file.
      expect(second.address).toBe(first.address);

      // A picture change drops the old file only when the other record no longer uses it.
      expect(
        (await k.change(first.id, await picture(kind === 'product' ? 111 : 112))).statusCode,
      ).toBe(200);
      const changed = await k.read(first.id);
      expect(await served(first.address)).toBeDefined();
      expect(await served(changed.address)).toBeDefined();

      // The first record has moved to another picture, so the second was the last to use the
      // shared file. Removing it must take the file and its card away.
      expect((await k.remove(second.id)).statusCode).toBe(200);
      expect(await served(first.address)).toBeUndefined();
      expect(await served(cardOf(first.address))).toBeUndefined();

      expect((await k.remove(first.id)).statusCode).toBe(200);
      expect(await served(changed.address)).toBeUndefined();
    },
  );

  it('does not keep the picture of a refused change', async () => {
    const product = await kinds.product.add(await picture(120));
    const refused = await picture(121);
    const body = await productBody({}, false);
    // The `if-match` value does not fit the product's current version, so the change is refused
    // with 409 although its body carries a new picture.
    const stale = await server.app.inject({
      method: 'POST',
      url: `/api/product/${product.id}`,
      headers: { ...bearer(chef), 'if-match': '"999"' },
      payload: { ...body, image: { product_image_data: refused.toString('base64') } },
    });
    expect(stale.statusCode).toBe(409);
    // Where the refused picture would be: it is stored cleaned, under its content's hash.
    const cleaned = await checkPicture(refused, 'picture');
    const hash = createHash('sha256').update(cleaned.bytes).digest('hex');
    expect(await served(`/pictures/${hash}.png`)).toBeUndefined();
    // The product must still name its old picture, and that file must still be there: a refused
    // change neither adds nor drops anything.
    expect(await kinds.product.read(product.id)).toEqual(product);
    expect(await served(product.address)).toBeDefined();
  });
});

describe('writes per user', () => {
  // The second column holds functions, so each request builds a fresh body. `await` in `add` takes
  // both the plain and the promised ones.
  it.each([
    ['products', () => productBody({}, false), '/api/product/add'],
    ['recipes', () => recipeBody({}, false), '/api/recipe/add'],
    ['suppliers', () => supplierBody(), '/api/supplier/add'],
  ] as const)('limits new %s per user, and no one else', async (_what, body, url) => {
    const s = await startServer({ writeRateLimit: 3 });
    try {
      const mine = await signUp(s.app, 3);
      const other = await signUp(s.app, 3);
      const add = async (who: Account) =>
        s.app.inject({ method: 'PUT', url, headers: bearer(who), payload: await body() });
      const statuses = [];
      for (let i = 0; i < 5; i++) statuses.push((await add(mine)).statusCode);
      // With an allowance of 3, writes 1 to 3 pass and writes 4 and 5 are refused.
      expect(statuses).toEqual([200, 200, 200, 429, 429]);
      const refused = await add(mine);
      // A missing header would become NaN, which is not greater than 0, so this also checks that
      // the header is there.
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
      expect(refused.json()).toMatchObject({ error_code: 'TOO_MANY_REQUESTS' });
      // The other user's first write passes after the refusals, which shows that the count is kept
      // by user and not for the whole server.
      expect((await add(other)).statusCode).toBe(200);
    } finally {
      await s.close();
    }
  });

  it('limits pictures per user, changed ones too', async () => {
    const s = await startServer({ writeRateLimit: 2 });
    try {
      const mine = await signUp(s.app, 3);
      const res = await s.app.inject({
        method: 'PUT',
        url: '/api/product/add',
        headers: bearer(mine),
        payload: await productBody({}, true),
      });
      const id = res.json<{ id_product: number }>().id_product;
      const change = async (color: number) =>
        s.app.inject({
          method: 'POST',
          url: `/api/product/${id}`,
          headers: bearer(mine),
          payload: {
            ...(await productBody({}, false)),
            image: { product_image_data: (await picture(color)).toString('base64') },
          },
        });
      // The allowance is 2: creating the product with a picture took the first, this change takes
      // the second, and the next one is refused.
      expect((await change(1)).statusCode).toBe(200);
      expect((await change(2)).statusCode).toBe(429);
      // A change without a picture is no new picture.
      const plain = await s.app.inject({
        method: 'POST',
        url: `/api/product/${id}`,
        headers: bearer(mine),
        payload: await productBody({}, false),
      });
      expect(plain.statusCode).toBe(200);
    } finally {
      await s.close();
    }
  });
});

describe('a product and its supplier', () => {
  it.each([
    ['the user registered', 'own', true],
    ['another user registered', 'other', false],
    ['that does not exist', 'none', false],
  ] as const)('links to a supplier %s: %s', async (_what, whose, linked) => {
    const owner = await signUp(server.app, 4);
    const stranger = await signUp(server.app, 4);
    const registered = await server.app.inject({
      method: 'PUT',
      url: '/api/supplier/add',
      headers: bearer(whose === 'own' ? owner : stranger),
      payload: supplierBody(),
    });
    // For `none` the supplier just registered is ignored and an id that no supplier should have is
    // used instead.
    const supplierId =
      whose === 'none'
        ? 999_999
        : registered.json<{ id_product_provider: number }>().id_product_provider;
    const added = await server.app.inject({
      method: 'PUT',
      url: '/api/product/add',
      headers: bearer(owner),
      payload: await productBody({ product_provider_id: supplierId }, false),
    });
    // An unusable supplier does not refuse the product: all three cases answer 200, and the last
    // check tells them apart by the stored id, which is 0 when there is no link.
    expect(added.statusCode).toBe(200);
    const product = await server.app.inject(
      `/api/product/${added.json<{ id_product: number }>().id_product}`,
    );
    expect(product.json()).toMatchObject({ product_provider_id: linked ? supplierId : 0 });
  });
});
