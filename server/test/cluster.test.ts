/*
 * Starts the real server as a child process with three workers and checks that limits, caches,
 * sessions and stock behave as if there were one process. The child's output yields the address
 * that call() then sends requests to, and the tests repeat reads so that they reach the different
 * workers. Most tests create their own accounts from loopback addresses of their own, so the
 * counters of one do not use up the allowance of another. The SIGTERM test ends the shared cluster
 * and therefore has to stay last in its group. A second group starts a separate cluster on an
 * occupied port and expects it to give up.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  databaseEnv,
  freshDatabase,
  orderBody,
  productBody,
  registration,
  testEngine,
  type TestDatabase,
} from './support.js';

// The server as a cluster of three processes on one database, over real HTTP. Every request
// opens its own connection, so that requests are spread over the workers.

const workers = 3;
/**
 * These limits are passed to the server through its environment and also used to compute the
 * expected counts. They are small so that a few requests reach them, which means that setup
 * requests count too: no address may make more than five sign-ups and sign-ins together.
 */
const rateLimit = 5;
const signInFailures = 3;
const writeLimit = 4;
const dataDir = mkdtempSync(join(tmpdir(), 'nelvora-cluster-'));
let child: ChildProcess;
/**
 * Settles with the child's exit code, or null if a signal killed it. The startup, the SIGTERM test
 * and the cleanup all wait on this one promise, so it works even after the process has gone.
 */
let exited: Promise<number | null>;
let base: URL;
let database: TestDatabase;

interface Answer {
  status: number;
  body: unknown;
}

/** One request on a fresh connection, optionally from another loopback address. */
function call(
  method: string,
  path: string,
  { body, token, from }: { body?: unknown; token?: string; from?: string } = {},
): Promise<Answer> {
  // A request without a body sends neither a payload nor a content type.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: base.hostname,
        port: base.port,
        path,
        method,
        agent: false,
        localAddress: from,
        headers: {
          connection: 'close',
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/**
 * SQLite workers see another's commit at their next read. On PostgreSQL they learn of it by a
 * notification, which takes a few milliseconds to travel; 200 ms is the most it may take.
 */
const othersLearnOfIt = () =>
  testEngine === 'postgres' ? new Promise((r) => setTimeout(r, 200)) : Promise.resolve();

/**
 * All tasks are started before any is awaited, so the requests overlap. The plain loops in the
 * tests below await each request instead, where order matters.
 */
const repeat = <T>(times: number, task: (i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: times }, (_, i) => task(i)));

/** Processes whose parent is `pid`, from /proc. */
function childrenOf(pid: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((name) => {
      try {
        // For a stat line such as "812 (node) S 790 ...", the slice starts at "S 790 ..." and the
        // second field is the parent id 790. The search is for the last parenthesis because a
        // command name may itself contain one.
        const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
        // The parent id is the second field after the parenthesised command name.
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid;
      } catch {
        // A process can end between the directory listing and this read; it is then simply not
        // counted.
        return false;
      }
    })
    .map(Number);
}

/** The server processes the cluster's primary forked. */
const workerPids = () =>
  childrenOf(child.pid!).filter((pid) =>
    readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('server.ts'),
  );

/**
 * Signal 0 delivers nothing and only asks whether the process can be signalled; the call throws
 * once the process is gone.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

let userCounter = 0;
/**
 * The counter keeps names unique within the shared database. The caller chooses the address
 * because a sign-up counts towards the limit of that address.
 */
async function account(typeId: number, from: string) {
  const name = `cluster${++userCounter}`;
  const res = await call('PUT', '/api/app_user/add', {
    body: registration(name, 'Secret123', typeId),
    from,
  });
  expect(res.status).toBe(200);
  const body = res.body as { id_app_user: number; access_token: string };
  return { id: body.id_app_user, token: body.access_token, name };
}

/**
 * Each product counts towards its supplier's limit of four new records, so tests use a fresh
 * supplier rather than a shared one.
 */
async function addProduct(token: string, quantity: number, name = 'Corn pasta') {
  const res = await call('PUT', '/api/product/add', {
    body: await productBody({ product_quantity: quantity, product_name: name }, false),
    token,
  });
  expect(res.status).toBe(200);
  return (res.body as { id_product: number }).id_product;
}

beforeAll(async () => {
  database = await freshDatabase();
  // Port 0 lets the system choose a free port, which is then read from the output. The order limit
  // is set high so that twenty orders from one client are decided by the stock and not by the
  // limit.
  child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: join(import.meta.dirname, '..'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      NELVORA_DATA_DIR: dataDir,
      ...databaseEnv(database),
      NELVORA_SEED: 'none',
      NELVORA_LOG_LEVEL: 'warn',
      NELVORA_WORKERS: String(workers),
      NELVORA_AUTH_RATE_LIMIT: String(rateLimit),
      NELVORA_SIGNIN_FAILURES: String(signInFailures),
      NELVORA_WRITE_RATE_LIMIT: String(writeLimit),
      NELVORA_ORDER_RATE_LIMIT: '1000',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  exited = new Promise((resolve) => child.on('exit', resolve));
  let err = '';
  // The error output is collected so that a failed start can be reported with its cause; reading
  // it also keeps the pipe from filling up and blocking the child.
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output arrives in chunks of any size, so the pattern is matched against everything
      // received so far.
      out += chunk.toString();
      const match = /^listening on (http:\/\/127\.0\.0\.1:(\d+))$/m.exec(out);
      if (match && match[2] !== '0') resolve(match[1]);
    });
    // Once the address is known, the promise is settled and this rejection has no effect, so a
    // later normal exit does no harm.
    void exited.then((code) => reject(new Error(`exited early with ${code}: ${out}${err}`)));
  });
  base = new URL(url);
}, 60_000);

afterAll(async () => {
  // The SIGTERM test normally has stopped the child already; the kill is for a run in which it did
  // not get that far. Waiting for the exit comes before dropping the database and removing the
  // directory the child uses.
  if (child.exitCode === null && child.pid) process.kill(child.pid, 'SIGKILL');
  await exited;
  await database.drop();
  rmSync(dataDir, { recursive: true, force: true });
});

describe('the server as a cluster of workers', () => {
  it('runs the given number of worker processes, announced once on one port', () => {
    expect(workerPids()).toHaveLength(workers);
    expect(Number(base.port)).toBeGreaterThan(0);
  });

  it('shows a write at once to reads on every worker, whose caches held the old answer', async () => {
    const supplier = await account(4, '127.0.0.2');
    const id = await addProduct(supplier.token, 7, 'Rice flour');
    const stockOf = async () =>
      (await call('GET', `/api/product/${id}`)).body as { product_quantity: number };
    const listed = async () =>
      ((await call('GET', '/api/product/all/0/10')).body as { id_product: number }[]).map(
        (p) => p.id_product,
      );
    // Fill every worker's cache with the current answers.
    for (let i = 0; i < 10 * workers; i++) {
      expect((await stockOf()).product_quantity).toBe(7);
      expect(await listed()).toContain(id);
    }

    const update = await call('POST', `/api/product/${id}`, {
      body: await productBody({ product_quantity: 3, product_name: 'Rice flour' }, false),
      token: supplier.token,
    });
    expect(update.status).toBe(200);
    await othersLearnOfIt();
    for (let i = 0; i < 10 * workers; i++) {
      expect((await stockOf()).product_quantity).toBe(3);
    }

    expect(
      (await call('DELETE', `/api/product/delete/${id}`, { token: supplier.token })).status,
    ).toBe(200);
    await othersLearnOfIt();
    // Both the single product and the list are read again, since a worker could drop one cached
    // answer and keep the other.
    for (let i = 0; i < 10 * workers; i++) {
      expect((await call('GET', `/api/product/${id}`)).status).toBe(404);
      expect(await listed()).not.toContain(id);
    }
  });

  it('sells exactly the stock to 20 concurrent orders of 1 against a stock of 5', async () => {
    const supplier = await account(4, '127.0.0.3');
    const client = await account(1, '127.0.0.3');
    const id = await addProduct(supplier.token, 5);
    // The orders reach separate processes at the same time, so no lock inside one process could
    // keep the stock from being oversold.
    const answers = await repeat(20, () =>
      call('PUT', '/api/business/order/add', {
        body: orderBody(client.id, [[id, 1]]),
        token: client.token,
      }),
    );
    const statuses = answers.map((a) => a.status).sort();
    // Sorting gives five 200s followed by fifteen 422s, whichever orders won.
    expect(statuses).toEqual([...Array(5).fill(200), ...Array(15).fill(422)]);
    for (const refused of answers.filter((a) => a.status === 422)) {
      expect(refused.body).toMatchObject({ error_code: 'INTEGRITY_ERROR' });
    }
    for (let i = 0; i < 2 * workers; i++) {
      expect((await call('GET', `/api/product/${id}`)).body).toMatchObject({ product_quantity: 0 });
    }
    const history = await call('GET', `/api/business/user/orders/all/${client.id}`, {
      token: client.token,
    });
    // The history must hold exactly the orders that were answered with 200, newest first, so the
    // ids are sorted downwards. An order stored despite a refusal would show up here as an extra
    // id.
    const placed = answers
      .filter((a) => a.status === 200)
      .map((a) => (a.body as { id_placed_order: number }).id_placed_order)
      .sort((a, b) => b - a);
    expect((history.body as { id_placed_order: number }[]).map((o) => o.id_placed_order)).toEqual(
      placed,
    );
  });

  it('ends the other sessions on every worker once the password is changed', async () => {
    const me = await account(1, '127.0.0.4');
    const signIn = await call('POST', '/api/authentication/token', {
      body: { id_app_user: 0, app_user_name: me.name, app_user_password: 'Secret123' },
      from: '127.0.0.4',
    });
    // The sign-in opens a second session beside the one from the sign-up. The password is changed
    // with the first, which must survive while the second ends.
    const other = (signIn.body as { access_token: string }).access_token;
    const orders = (token: string) =>
      call('GET', `/api/business/user/orders/all/${me.id}`, { token }).then((a) => a.status);
    // Using the second session six times beforehand gives the workers a chance to remember it as
    // valid, which is the state the change has to undo.
    for (let i = 0; i < 2 * workers; i++) expect(await orders(other)).toBe(200);

    const change = await call('POST', `/api/app_user/password/${me.id}`, {
      body: { current_password: 'Secret123', new_password: 'Better2027' },
      token: me.token,
    });
    expect(change.status).toBe(200);
    for (let i = 0; i < 2 * workers; i++) {
      expect(await orders(other)).toBe(401);
      expect(await orders(me.token)).toBe(200);
    }
  });

  it('holds the limit of sign-in and sign-up requests per address across workers', async () => {
    const statuses: number[] = [];
    // Eleven requests are sent one after another: the first five are checked and answered 406, the
    // other six get 429. A new name each time keeps the separate limit on failures per name out of
    // play.
    for (let i = 0; i < rateLimit + 2 * workers; i++) {
      const res = await call('POST', '/api/authentication/token', {
        body: { id_app_user: 0, app_user_name: `nobody${i}`, app_user_password: 'Wrong1234' },
        from: '127.0.0.10',
      });
      statuses.push(res.status);
    }
    expect(statuses).toEqual([...Array(rateLimit).fill(406), ...Array(2 * workers).fill(429)]);
  });

  it('checks no more parallel wrong passwords per name and address than allowed', async () => {
    const target = await account(1, '127.0.3.1');
    const addresses = Array.from({ length: 8 }, (_, i) => `127.0.2.${i + 1}`);
    // Eighty requests over eight addresses make ten per address, all for one name. Three of each
    // ten may be checked, so 24 answers are 406 and 56 are 429. Three is below the address limit
    // of five, so the failure limit is the one that decides.
    const answers = await repeat(8 * 10, (i) =>
      call('POST', '/api/authentication/token', {
        body: { id_app_user: 0, app_user_name: target.name, app_user_password: 'Wrong1234' },
        from: addresses[i % 8],
      }),
    );
    const checked = answers.filter((a) => a.status === 406).length;
    expect(checked).toBe(8 * signInFailures);
    // Whatever was not checked must have been refused with 429; any other status, such as a server
    // error, breaks the equality.
    expect(answers.length - checked).toBe(answers.filter((a) => a.status === 429).length);
    // The user signs in from an address of their own.
    const own = await call('POST', '/api/authentication/token', {
      body: { id_app_user: 0, app_user_name: target.name, app_user_password: 'Secret123' },
      from: '127.0.3.2',
    });
    expect(own.status).toBe(200);
  });

  it('holds the limit of new records per user across workers, sent in parallel', async () => {
    const supplier = await account(4, '127.0.4.1');
    // Twelve additions at once against a limit of four leave four 200s and eight 429s. Counting in
    // each worker separately would let more through.
    const answers = await repeat(3 * writeLimit, async () =>
      call('PUT', '/api/product/add', {
        body: await productBody({}, false),
        token: supplier.token,
      }),
    );
    const statuses = answers.map((a) => a.status).sort();
    expect(statuses).toEqual([...Array(writeLimit).fill(200), ...Array(2 * writeLimit).fill(429)]);
  });

  it('stops every worker and then itself on SIGTERM', async () => {
    // The worker ids are taken before the signal, because they are found through their parent and
    // it will be gone afterwards.
    const pids = workerPids();
    expect(pids).toHaveLength(workers);
    child.kill('SIGTERM');
    // Code 0 shows that the primary ended by itself; a process killed by the signal would give
    // null.
    expect(await exited).toBe(0);
    expect(pids.filter(alive)).toEqual([]);
  });
});

describe('a cluster whose workers cannot start', () => {
  it('stops with a failure instead of forking workers again and again', async () => {
    // This server holds a port for the whole test, so the workers of the cluster below cannot
    // listen on it.
    const taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const dir = mkdtempSync(join(tmpdir(), 'nelvora-cluster-'));
    try {
      const failing = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
        cwd: join(import.meta.dirname, '..'),
        env: {
          ...process.env,
          PORT: String((taken.address() as AddressInfo).port),
          HOST: '127.0.0.1',
          NELVORA_DATA_DIR: dir,
          NELVORA_SEED: 'none',
          NELVORA_LOG_LEVEL: 'fatal',
          NELVORA_WORKERS: '2',
        },
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      let out = '';
      failing.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
      // If the primary kept forking, this promise would not settle and the test would fail at its
      // limit of 30 seconds.
      const code = await new Promise<number | null>((resolve) => failing.on('exit', resolve));
      expect(code).toBe(1);
      expect(out).not.toContain('listening on');
    } finally {
      taken.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
