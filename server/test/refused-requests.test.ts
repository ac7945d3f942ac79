import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import {
  bearer,
  productBody,
  signUp,
  startServer,
  testEngine,
  type TestServer,
} from './support.js';

// Two server processes on one database, as the workers of a cluster are: each has its own
// connection and its own read cache.
const readLimit = 3;
let first: TestServer;
let second: FastifyInstance;

beforeAll(async () => {
  first = await startServer({ userReadRateLimit: readLimit });
  second = await buildApp(first.settings, { prepared: true });
  await second.ready();
});

afterAll(async () => {
  await second.close();
  await first.close();
});

/** Makes the first server look at the other writers now, with a read that keeps nothing. */
async function firstLooks(): Promise<void> {
  expect((await first.app.inject('/api/product/999999999')).statusCode).toBe(404);
}

const hitsOf = async (key: string) =>
  (
    await second.nelvora.db
      .selectFrom('rate_window')
      .select('hits')
      .where('rate_key', '=', key)
      .executeTakeFirst()
  )?.hits;

describe('requests refused by a limit', () => {
  it('write nothing, and writes outside the catalogue leave the other caches alone', async () => {
    const owner = await signUp(first.app, 4);
    const added = await first.app.inject({
      method: 'PUT',
      url: '/api/product/add',
      headers: bearer(owner),
      payload: await productBody({ product_name: 'Rice flour' }, false),
    });
    expect(added.statusCode).toBe(200);
    expect((await first.app.inject('/api/product/all/0/6')).statusCode).toBe(200);
    const cache = first.app.nelvora.cache;
    expect(cache.size).toBe(1);

    // Reads of another user from one address, far beyond the limit, and a sign-in: each moves
    // the database, none of them a table that cached answers read.
    const statuses: number[] = [];
    for (let i = 0; i < 20; i++) {
      statuses.push((await second.inject(`/api/app_user/${owner.id}`)).statusCode);
    }
    expect(statuses.filter((s) => s === 200)).toHaveLength(readLimit);
    expect(statuses.filter((s) => s === 429)).toHaveLength(20 - readLimit);
    expect(await hitsOf('user-read:127.0.0.1')).toBe(readLimit);
    const signIn = await second.inject({
      method: 'POST',
      url: '/api/authentication/token',
      payload: { app_user_name: owner.name, app_user_password: 'Secret123' },
    });
    expect(signIn.statusCode).toBe(200);

    await firstLooks();
    expect(cache.size).toBe(1);

    // A write to the catalogue through the other process still empties this one's cache.
    const other = await second.inject({
      method: 'PUT',
      url: '/api/product/add',
      headers: bearer(owner),
      payload: await productBody({ product_name: 'Corn flour' }, false),
    });
    expect(other.statusCode).toBe(200);
    // PostgreSQL tells the other servers by a notification, which takes a few milliseconds.
    const deadline = Date.now() + (testEngine === 'postgres' ? 1000 : 0);
    do {
      await firstLooks();
      if (cache.size === 0) break;
      await new Promise((resolve) => setTimeout(resolve, 20));
    } while (Date.now() < deadline);
    expect(cache.size).toBe(0);
    const page = (await first.app.inject('/api/product/all/0/6')).json<
      { product_name: string }[]
    >();
    expect(page.map((p) => p.product_name)).toEqual(['Corn flour', 'Rice flour']);
  });
});
