/*
 * Checks how database errors are told apart and what clients are answered when one occurs. Some
 * cases send values over HTTP that a column or an engine cannot take; others run raw SQL behind
 * the server and hand the caught error to the three classifiers. One server and one client account
 * serve the whole file, and rows added by one case stay for the next, so no case may count on an
 * empty database.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isConstraintViolation, isUniqueViolation, isUnstorableValue } from '../src/db/refusals.js';
import {
  behindTheServer,
  bearer,
  orderBody,
  registration,
  signUp,
  startServer,
  type Account,
  type TestServer,
} from './support.js';

// The database's refusals, told apart the same way on both engines: a constraint (answered as
// 422 INTEGRITY_ERROR) or a value the column cannot hold (422 DATA_ERROR), never a server
// failure. SQLite stores or looks up some values as they come that PostgreSQL cannot hold.

let server: TestServer;
let client: Account;

beforeAll(async () => {
  server = await startServer();
  client = await signUp(server.app, 1);
});

afterAll(() => server.close());

describe('values no column can hold', () => {
  it.each([
    ['an ordered product id beyond any whole number stored', () => orderBody(0, [[1e300, 1]]), 422],
    ['an ordered product id beyond 64 bits', () => orderBody(0, [[2 ** 64, 1]]), 422],
  ])('refuse %s as a data error', async (_what, body, status) => {
    // 1e300 and 2 ** 64 both pass as whole numbers in JavaScript, so a check for whole numbers
    // alone would let them through to the database.
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/business/order/add',
      headers: bearer(client),
      payload: body(),
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ error_code: 'DATA_ERROR' });
  });

  it('answers a sign-in with a NUL character in the name as a refusal, not a failure', async () => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/authentication/token',
      payload: { id_app_user: 0, app_user_name: 'a\u0000b', app_user_password: 'Secret123' },
    });
    expect([406, 422]).toContain(res.statusCode);
  });
});

describe("the engine's own refusals", () => {
  // Turns the outcome around: a statement that succeeds gives undefined and one that fails gives
  // its error, so that a case can inspect the error instead of being ended by it.
  const failureOf = (statement: string) =>
    behindTheServer(server, (db) => sql.raw(statement).execute(db)).then(
      () => undefined,
      (err: unknown) => err,
    );

  it.each([
    ['a second user with a taken name', `update app_user set app_user_name = 'x'`, true],
    [
      'a product of a category that does not exist',
      'update product_category set id_product_category = 99 where id_product_category = 1',
      false,
    ],
    ['a negative stock', 'update product set product_quantity = -1', false],
    ['a user without a name', 'update app_user set app_user_name = null', false],
  ])('tells %s from other failures as a constraint', async (_what, statement, unique) => {
    // The statements need rows to fail on. Giving every user the name 'x' breaks uniqueness only
    // with two users or more, and the stock update can fail only if there is a product.
    await signUp(server.app, 1);
    await server.app.inject({
      method: 'PUT',
      url: '/api/product/add',
      headers: bearer(client),
      payload: {
        product: {
          product_name: 'Rice',
          product_price: 1,
          product_quantity: 1,
          product_category_id: 1,
        },
      },
    });
    const err = await failureOf(statement);
    expect(isConstraintViolation(err)).toBe(true);
    expect(isUniqueViolation(err)).toBe(unique);
    expect(isUnstorableValue(err)).toBe(false);
  });

  it('answers sign-ups racing for one name as it answers a late one: one account, the rest taken', async () => {
    const signUpAs = () =>
      server.app.inject({
        method: 'PUT',
        url: '/api/app_user/add',
        payload: registration('racing-name', 'Secret123', 1),
      });
    // The four requests are started before any is awaited, so they can all find the name free. The
    // fifth starts once these are answered, which makes its answer the reference for a name long
    // taken.
    const racing = await Promise.all(Array.from({ length: 4 }, signUpAs));
    const late = await signUpAs();
    expect(late.statusCode).toBeGreaterThanOrEqual(400);
    expect(racing.filter((a) => a.statusCode === 200)).toHaveLength(1);
    // Status and whole body must match, so losing the race looks no different from coming late.
    for (const refused of racing.filter((a) => a.statusCode !== 200)) {
      expect(refused.statusCode).toBe(late.statusCode);
      expect(refused.json()).toEqual(late.json());
    }
  });
});
