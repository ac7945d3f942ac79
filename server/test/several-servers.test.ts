/*
 * Checks that several server processes on one PostgreSQL database behave as a single service.
 * Three children are started at once, and the tests then compare what one does with what the
 * others show: seeding, cached lists, stock, pictures and sessions. Helpers wrap the HTTP calls,
 * and a direct database client gives a view that no server cache can colour. The tests share the
 * three servers and run in order; the last one stops the first server, so a test that needs all
 * three has to come before it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoData } from '../src/seed/data/index.js';
import {
  databaseEnv,
  freshDatabase,
  orderBody,
  productBody,
  testEngine,
  type TestDatabase,
} from './support.js';

// Three server machines, simulated: three processes with data folders of their own (no shared
// disk) on one PostgreSQL database, started together, over real HTTP.

const password = 'Several-Servers-1';

interface Server {
  child: ChildProcess;
  dataDir: string;
  url: string;
  exited: Promise<number | null>;
}

let database: TestDatabase;
let servers: Server[] = [];

/**
 * Starts one child and returns once it has announced its address. The data folder is new for each
 * call, so anything two servers have in common must have gone through the database. The raised
 * limits for sign-ins and orders keep the load of these tests from being refused with 429.
 */
async function startServer(): Promise<Server> {
  const dataDir = mkdtempSync(join(tmpdir(), 'nelvora-machine-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: join(import.meta.dirname, '..'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      NELVORA_DATA_DIR: dataDir,
      ...databaseEnv(database),
      NELVORA_SEED: 'demo',
      NELVORA_DEMO_PASSWORD: password,
      NELVORA_LOG_LEVEL: 'warn',
      NELVORA_AUTH_RATE_LIMIT: '1000',
      NELVORA_ORDER_RATE_LIMIT: '1000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  let err = '';
  // Kept for the error message below. Reading it also keeps the pipe from filling up, which would
  // block the child.
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Matched against all output so far, since the line may come in pieces; a port of 0 is not a
      // usable address.
      const match = /^listening on (http:\/\/127\.0\.0\.1:(\d+))$/m.exec(out);
      if (match && match[2] !== '0') resolve(match[1]);
    });
    void exited.then((code) => reject(new Error(`exited early with ${code}: ${out}${err}`)));
  });
  return { child, dataDir, url, exited };
}

/**
 * Sends one request and returns status, type and body. A JSON answer is parsed and anything else
 * becomes a Buffer, so pictures can be compared byte by byte. The status is left to the caller,
 * because some tests expect refusals.
 */
async function call(
  server: Server,
  method: string,
  path: string,
  { body, token }: { body?: unknown; token?: string } = {},
) {
  const res = await fetch(server.url + path, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const type = res.headers.get('content-type') ?? '';
  return {
    status: res.status,
    type,
    body: type.startsWith('application/json')
      ? ((await res.json()) as unknown)
      : Buffer.from(await res.arrayBuffer()),
  };
}

async function signIn(server: Server, name: string) {
  const res = await call(server, 'POST', '/api/authentication/token', {
    body: { id_app_user: 0, app_user_name: name, app_user_password: password },
  });
  expect(res.status).toBe(200);
  return (res.body as { access_token: string }).access_token;
}

/**
 * Reads at most the first 100 products. A test that looks for a new id relies on its being on that
 * page.
 */
const listedIds = async (server: Server) =>
  ((await call(server, 'GET', '/api/product/all/0/100')).body as { id_product: number }[]).map(
    (p) => p.id_product,
  );

async function addProduct(server: Server, token: string, quantity: number, withPicture = false) {
  const res = await call(server, 'PUT', '/api/product/add', {
    body: await productBody(
      { product_quantity: quantity, product_name: 'Millet flakes' },
      withPicture,
    ),
    token,
  });
  expect(res.status).toBe(200);
  return (res.body as { id_product: number }).id_product;
}

/**
 * Opens a connection for a single query and closes it even when the query fails, since an open one
 * would get in the way of dropping the database later.
 */
async function inDatabase<T>(query: string): Promise<T[]> {
  const client = new pg.Client({ connectionString: database.url });
  await client.connect();
  try {
    return (await client.query(query)).rows as T[];
  } finally {
    await client.end();
  }
}

describe.skipIf(testEngine !== 'postgres')('three servers on one PostgreSQL', () => {
  beforeAll(async () => {
    database = await freshDatabase();
    // Started together: each tries to migrate and seed the empty database at the same moment.
    servers = await Promise.all([startServer(), startServer(), startServer()]);
  }, 90_000);

  afterAll(async () => {
    for (const server of servers) {
      // A null exit code covers a process that is still running. The server stopped by the last
      // test has a code already and is not signalled again.
      if (server.child.exitCode === null && server.child.pid) {
        process.kill(server.child.pid, 'SIGKILL');
      }
      // The folder and the database are removed only after the process has ended, so nothing is
      // still using them.
      await server.exited;
      rmSync(server.dataDir, { recursive: true, force: true });
    }
    // The database is undefined when its creation failed in beforeAll; the optional call then
    // skips the drop.
    await database?.drop();
  });

  it('migrates and fills in the demonstration data once, though all three started together', async () => {
    const users = await inDatabase<{ n: string }>('select count(*) as n from app_user');
    // Had each server seeded for itself, there would be a multiple of this number. The count
    // arrives as text because pg returns 64-bit integers as strings.
    expect(Number(users[0].n)).toBe(demoData.users.length);
    for (const server of servers) {
      // The list is asked for 100 entries at most, so a larger set of demonstration products would
      // still show 100.
      expect(await listedIds(server)).toHaveLength(Math.min(100, demoData.products.length));
    }
  });

  it('lists a product created through the first on the second and the third within 200 ms', async () => {
    const [first, second, third] = servers;
    const token = await signIn(first, 'supplier');
    // Measured over real HTTP on a shared machine, where one request can stall: the typical
    // write must be seen within 200 ms, and every write within 2 s.
    const samples: number[] = [];
    // Five writes watched on two servers give ten samples.
    for (let write = 0; write < 5; write++) {
      // The others hold the list in their caches.
      for (const server of [second, third]) await listedIds(server);
      const id = await addProduct(first, token, 4);
      // The clock starts once the write has been answered, so the samples measure how long the
      // others lag behind and not the write itself.
      const created = performance.now();
      samples.push(
        ...(await Promise.all(
          [second, third].map(async (server) => {
            // Polls about each 2 ms, plus the time of the request. After 2 seconds it gives up
            // with Infinity, which sorts to the end and fails the last check instead of hanging
            // the test.
            while (!(await listedIds(server)).includes(id)) {
              if (performance.now() - created > 2000) return Infinity;
              await new Promise((r) => setTimeout(r, 2));
            }
            return performance.now() - created;
          }),
        )),
      );
    }
    // The comparison function is needed because the default sort treats numbers as text and would
    // put 10 before 9.
    samples.sort((a, b) => a - b);
    // With ten samples this is index 5, the sixth smallest, so a few slow requests do not fail the
    // test. The line after it looks at the slowest sample.
    expect(samples[Math.floor(samples.length / 2)]).toBeLessThanOrEqual(200);
    expect(samples.at(-1)).toBeLessThan(Infinity);
  });

  it('places exactly 5 of 30 concurrent orders spread over the three against a stock of 5', async () => {
    const id = await addProduct(servers[0], await signIn(servers[0], 'supplier'), 5);
    // One session per server for the same account, each used on the server that issued it.
    const tokens = await Promise.all(servers.map((server) => signIn(server, 'client')));
    // The remainder of i by 3 deals the orders out in turn, ten to each server. They are sent
    // without waiting for one another, so the servers compete for the same stock row.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        call(servers[i % 3], 'PUT', '/api/business/order/add', {
          body: orderBody(0, [[id, 1]]),
          token: tokens[i % 3],
        }),
      ),
    );
    // The default sort compares as text, which is enough here because the codes all have three
    // digits: 200 comes before 422.
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([...Array(5).fill(200), ...Array(25).fill(422)]);
    const stock = await inDatabase<{ product_quantity: string }>(
      `select product_quantity from product where id_product = ${id}`,
    );
    // Together with the five successes, a stock of 0 shows that no unit was sold twice and none
    // was lost.
    expect(Number(stock[0].product_quantity)).toBe(0);
    const lines = await inDatabase<{ n: string }>(
      `select count(*) as n from ordered_item where ordered_product_id = ${id}`,
    );
    // One line for each accepted order; a refused order must leave no line behind.
    expect(Number(lines[0].n)).toBe(5);
  });

  it('serves a picture stored through one from the others, and keeps it off every disk', async () => {
    const [first, second, third] = servers;
    const id = await addProduct(first, await signIn(first, 'supplier'), 1, true);
    const product = (await call(first, 'GET', `/api/product/${id}`)).body as {
      product_image: { product_image_url: string; product_image_card_url: string }[];
    };
    const { product_image_url: picture, product_image_card_url: card } = product.product_image[0];
    // The copy from the server that stored the picture is the reference for the byte comparison
    // below.
    const original = await call(first, 'GET', picture);
    expect(original.status).toBe(200);
    for (const server of [second, third]) {
      const served = await call(server, 'GET', picture);
      expect(served.status).toBe(200);
      expect(served.type).toBe('image/png');
      expect((served.body as Buffer).equals(original.body as Buffer)).toBe(true);
      // The smaller card picture is a WebP even though the original is a PNG, so it has to be
      // available on the other servers as well.
      const thumbnail = await call(server, 'GET', card);
      expect(thumbnail.status).toBe(200);
      expect(thumbnail.type).toBe('image/webp');
    }
    for (const server of servers) {
      const dir = join(server.dataDir, 'pictures');
      // A folder that was never created counts as empty. The server that took the upload is
      // checked too.
      expect(existsSync(dir) ? readdirSync(dir) : []).toEqual([]);
    }
  });

  it('loses nothing when one server stops: its writes, sessions and pictures live on the others', async () => {
    const [first, second, third] = servers;
    const token = await signIn(first, 'supplier');
    // Added and answered before the stop, so this product has to survive whatever happens to the
    // writes that follow.
    const withPicture = await addProduct(first, token, 2, true);
    // Writes still on their way when the server is told to stop are finished first.
    const inFlight = Array.from({ length: 10 }, () =>
      call(first, 'PUT', '/api/product/add', {
        body: {
          product: {
            product_name: 'Teff',
            product_price: 3,
            product_quantity: 1,
            product_category_id: 2,
          },
        },
        token,
      }).catch(() => undefined),
    );
    // A short pause so that the requests can set out before the signal. How many get through is
    // left open: one whose connection fails becomes undefined through the catch.
    await new Promise((r) => setTimeout(r, 5));
    first.child.kill('SIGTERM');
    // Keeps only the writes the client was told had succeeded. Those must be found later; the
    // others carry no promise.
    const answered = (await Promise.all(inFlight))
      .filter((a) => a?.status === 200)
      .map((a) => (a!.body as { id_product: number }).id_product);
    // Code 0 is the clean exit, which the server process tests tell apart from 1 for a stop forced
    // by the deadline.
    expect(await first.exited).toBe(0);

    // Leaves the second server time to hear of the last writes and drop its cached list.
    await new Promise((r) => setTimeout(r, 200));
    const listed = await listedIds(second);
    expect(listed).toContain(withPicture);
    for (const id of answered) expect(listed).toContain(id);
    const picture = (
      (await call(third, 'GET', `/api/product/${withPicture}`)).body as {
        product_image: { product_image_url: string }[];
      }
    ).product_image[0].product_image_url;
    // The server that received the picture is gone by now, so these bytes can only come from what
    // the servers share.
    expect((await call(third, 'GET', picture)).status).toBe(200);
    // The session begun on the stopped server goes on on the others.
    const update = await call(third, 'DELETE', `/api/product/delete/${withPicture}`, { token });
    // Deleting needs a valid token, so this shows that the third server accepts one issued by the
    // first.
    expect(update.status).toBe(200);
  });
});
