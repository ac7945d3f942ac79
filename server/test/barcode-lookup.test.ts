/*
 * Looks products up over HTTP by different forms of the same barcode and checks that the stored
 * product is found whichever form it was saved under. One server and one account serve the whole
 * file, and beforeAll stores seven products that the lookups then recognise by name. The last test
 * edits the EAN-8 product but keeps its name and barcode, so the table of cases holds in either
 * order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bearer,
  productBody,
  signUp,
  startServer,
  type Account,
  type TestServer,
} from './support.js';

let server: TestServer;
let owner: Account;

beforeAll(async () => {
  server = await startServer();
  owner = await signUp(server.app, 4);
  // Each product is stored under the form its supplier typed.
  for (const [name, barcode] of [
    ['Stored as UPC-A', '042100005264'],
    ['Stored as EAN-13 of a UPC-A', '0614141000036'],
    ['Stored as EAN-8', '96385074'],
    ['Stored as UPC-E', '01234565'],
    ['Typed with blanks', '613 7245 10001 4'],
    ['First of two', '6130000000017'],
    ['Second of two', '6130000000017'],
  ]) {
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/product/add',
      headers: bearer(owner),
      payload: await productBody({ product_name: name, product_barcode: barcode }, false),
    });
    // A refused product stops the setup here instead of surfacing later as a lookup that finds
    // nothing.
    expect(res.statusCode).toBe(200);
  }
});
afterAll(() => server.close());

const lookUp = (code: string, headers: Record<string, string> = {}) =>
  server.app.inject({ url: `/api/product/barcode/${code}`, headers });

/**
 * Sorting keeps the comparison independent of the order in which products sharing a barcode come
 * back.
 */
const names = (res: { json: <T>() => T }) =>
  res
    .json<{ product_name: string }[]>()
    .map((p) => p.product_name)
    .sort();

describe('products by barcode', () => {
  // As an example of the equivalence, UPC-E 04252614 expands to 042100005264: the 1 before the
  // check digit turns 42 into 42100, the digits 526 become 00526, and the leading 0 and the check
  // digit 4 stay.
  it.each([
    ['UPC-A as stored', '042100005264', ['Stored as UPC-A']],
    ['the EAN-13 form of a stored UPC-A', '0042100005264', ['Stored as UPC-A']],
    ['the UPC-E form of a stored UPC-A', '04252614', ['Stored as UPC-A']],
    ['the UPC-A form of a stored EAN-13', '614141000036', ['Stored as EAN-13 of a UPC-A']],
    ['a GTIN-14 wrapping a stored EAN-13', '00614141000036', ['Stored as EAN-13 of a UPC-A']],
    ['EAN-8 as stored', '96385074', ['Stored as EAN-8']],
    ['the UPC-A form of a stored UPC-E', '012345000065', ['Stored as UPC-E']],
    ['the EAN-13 form of a stored UPC-E', '0012345000065', ['Stored as UPC-E']],
    ['a code stored with blanks', '6137245100014', ['Typed with blanks']],
    ['a code that two products carry', '6130000000017', ['First of two', 'Second of two']],
  ])('finds %s (%s)', async (_case, code, expected) => {
    const res = await lookUp(code);
    expect(res.statusCode).toBe(200);
    expect(names(res)).toEqual(expected);
  });

  it('answers 404 for a barcode no product carries, and 422 for what is no barcode', async () => {
    // The check digit of this EAN-13 is right, so the request gets as far as the search. The codes
    // below fail earlier: one has letters, one has seven digits and one has fifteen.
    const missing = await lookUp('4006381333931');
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({
      error_code: 'NOT_FOUND',
      detail: 'No product has this barcode',
    });
    for (const bad of ['12ab5678', '1234567', '123456789012345']) {
      expect((await lookUp(bad)).statusCode).toBe(422);
    }
  });

  it('is served from the read cache, and a change of the product shows at once', async () => {
    const first = await lookUp('96385074');
    const etag = String(first.headers.etag);
    // String() turns a missing header into the text 'undefined', so this is the check that a tag
    // was sent at all.
    expect(etag).not.toBe('undefined');
    expect((await lookUp('96385074', { 'if-none-match': etag })).statusCode).toBe(304);

    const [product] = first.json<{ id_product: number }[]>();
    const update = await server.app.inject({
      method: 'POST',
      url: `/api/product/${product.id_product}`,
      headers: bearer(owner),
      payload: await productBody(
        { product_name: 'Stored as EAN-8', product_barcode: '96385074', product_price: 300 },
        false,
      ),
    });
    expect(update.statusCode).toBe(200);
    // The tag from before the edit is sent again; a 304 here would mean that the old answer still
    // counts as current.
    const after = await lookUp('96385074', { 'if-none-match': etag });
    expect(after.statusCode).toBe(200);
    expect(after.json()).toMatchObject([{ product_price: 300 }]);
  });
});
