import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bearer,
  orderBody,
  signUp,
  startServer,
  type Account,
  type TestServer,
} from './support.js';

// Values that SQLite stores or looks up as they come but that PostgreSQL's column types cannot
// hold: on both engines they are the client's mistake (4xx), never a server failure.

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
