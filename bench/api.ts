// Load test of the API's list and detail reads against a trivial route of the same server:
// 200 connections for 10 seconds per route. Run with `npm run bench:api -w server`.
//
//   BENCH_ENGINE       sqlite (default), postgres, or both (the two tables side by side)
//   BENCH_WORKERS      server processes in all (NELVORA_WORKERS), default 6; 1 for a single process
//   BENCH_SERVERS      PostgreSQL only: separate servers (as if on separate machines) sharing out
//                      BENCH_WORKERS and the connections, on one throwaway PostgreSQL; default 2
//   BENCH_THREADS      load-generating threads of autocannon, default 5
//   BENCH_CONNECTIONS  connections in all, default 200 (shared out over the threads)
//   BENCH_SECONDS      seconds per route, default 10
//   BENCH_ROUNDS       the seconds of each route are split into this many rounds that take the
//                      routes in turn, default 5: a machine whose other load comes and goes then
//                      weighs on every route alike. Figures are the medians over the rounds, and
//                      "vs trivial" the median of each round's ratio to the trivial route
//   BENCH_ENCODING     Accept-Encoding sent, default "gzip, deflate, br" as the app's WebView
//                      sends it; "identity" for uncompressed answers
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import { startThrowawayPostgres } from '../server/scripts/throwaway-postgres.js';
// autocannon ships without type declarations; these are the parts used here.
// @ts-expect-error no declarations
import autocannonUntyped from 'autocannon';

interface Result {
  requests: { average: number };
  latency: { p50: number; p99: number };
  errors: number;
  non2xx: number;
}
type Autocannon = (
  options: {
    url: string;
    connections: number;
    duration: number;
    pipelining: number;
    workers?: number;
    headers?: Record<string, string>;
  },
  done: (err: Error | null, result: Result) => void,
) => void;
const autocannon = autocannonUntyped as Autocannon;

function setting(name: string, fallback: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} must be a positive integer`);
  return value;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const engineChoice = process.env.BENCH_ENGINE ?? 'sqlite';
if (!['sqlite', 'postgres', 'both'].includes(engineChoice)) {
  throw new Error('BENCH_ENGINE must be sqlite, postgres or both');
}
const engines = (engineChoice === 'both' ? ['sqlite', 'postgres'] : [engineChoice]) as Engine[];
const serverWorkers = setting('BENCH_WORKERS', 6);
const serverCount = setting('BENCH_SERVERS', 2);
const threads = setting('BENCH_THREADS', 5);
const connections = setting('BENCH_CONNECTIONS', 200);
const duration = setting('BENCH_SECONDS', 10);
const rounds = setting('BENCH_ROUNDS', 5);
const budgetP99Ms = 10;
const budgetRatio = 0.8;
const acceptEncoding = process.env.BENCH_ENCODING ?? 'gzip, deflate, br';

type Engine = 'sqlite' | 'postgres';

interface Server {
  child: ChildProcess;
  url: string;
  exited: Promise<number | null>;
}

async function startServer(dataDir: string, workers: number, databaseUrl?: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      NELVORA_DATA_DIR: dataDir,
      NELVORA_LOG_LEVEL: 'warn',
      NELVORA_APP_DIR: join(dataDir, 'no-app'),
      NELVORA_WORKERS: String(workers),
      NELVORA_DATABASE_URL: databaseUrl ?? '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) resolve(match[1]);
    });
    void exited.then((code) => reject(new Error(`server exited with ${code}`)));
  });
  return { child, url, exited } satisfies Server;
}

function run(url: string, seconds: number, conns: number, loadThreads: number): Promise<Result> {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        connections: conns,
        duration: seconds,
        pipelining: 1,
        headers: { 'accept-encoding': acceptEncoding },
        // Threads share the connections; one thread alone cannot keep 200 of them busy.
        ...(loadThreads > 1 ? { workers: loadThreads } : {}),
      },
      (err, result) => (err ? reject(err) : resolve(result)),
    );
  });
}

/** `total` shared out over `parts` as evenly as whole numbers allow, at least 1 each. */
const shares = (total: number, parts: number) =>
  Array.from({ length: parts }, (_, i) =>
    Math.max(1, Math.floor(total / parts) + (i < total % parts ? 1 : 0)),
  );

interface Measured {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

interface Row extends Measured {
  route: string;
  /** Request rate against the trivial route's in the same rounds. */
  ratio: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Loads every server at once with its share of the connections and threads, as a load balancer
 * would. Request rates add up; the latencies given are the worst server's.
 */
async function measure(urls: string[], seconds: number): Promise<Measured> {
  const conns = shares(connections, urls.length);
  const loadThreads = shares(threads, urls.length);
  const results = await Promise.all(
    urls.map((url, i) => run(url, seconds, conns[i], loadThreads[i])),
  );
  return {
    rps: results.reduce((sum, r) => sum + r.requests.average, 0),
    p50: Math.max(...results.map((r) => r.latency.p50)),
    p99: Math.max(...results.map((r) => r.latency.p99)),
    errors: results.reduce((sum, r) => sum + r.errors + r.non2xx, 0),
  };
}

/** CPU time counters of the machine (Linux); undefined elsewhere. */
function cpuTimes(): number[] | undefined {
  try {
    return readFileSync('/proc/stat', 'utf8')
      .split('\n')[0]
      .trim()
      .split(/\s+/)
      .slice(1)
      .map(Number);
  } catch {
    return undefined;
  }
}

const meets = (row: Row) => row.p99 <= budgetP99Ms && row.ratio >= budgetRatio && row.errors === 0;

async function startServers(engine: Engine, dataDirs: string[]) {
  if (engine === 'sqlite') {
    return { servers: [await startServer(dataDirs[0], serverWorkers)], stop: async () => {} };
  }
  const cluster = await startThrowawayPostgres();
  try {
    const admin = new pg.Client({ connectionString: cluster.url('postgres') });
    await admin.connect();
    await admin.query('create database nelvora_bench');
    await admin.end();
    const workers = shares(serverWorkers, serverCount);
    // Started together, as machines behind a load balancer would be: one of them seeds.
    const servers = await Promise.all(
      workers.map((n, i) => startServer(dataDirs[i], n, cluster.url('nelvora_bench'))),
    );
    return { servers, stop: () => cluster.stop() };
  } catch (err) {
    await cluster.stop();
    throw err;
  }
}

async function bench(engine: Engine): Promise<{ title: string; rows: Row[]; cpu: string }> {
  const dataDirs = Array.from({ length: serverCount }, () =>
    mkdtempSync(join(tmpdir(), 'nelvora-bench-')),
  );
  const { servers, stop } = await startServers(engine, dataDirs);
  try {
    const urls = servers.map((s) => s.url);
    const products = (await (await fetch(`${urls[0]}/api/product/all/0/1`)).json()) as {
      id_product: number;
      product_barcode: string;
    }[];
    const recipes = (await (await fetch(`${urls[0]}/api/recipe/all/0/1`)).json()) as {
      id_recipe: number;
    }[];
    const routes: [string, string][] = [
      ['trivial (/api/health)', '/api/health'],
      ['recipe list', '/api/recipe/all/0/6'],
      ['product list', '/api/product/all/0/6'],
      ['supplier list', '/api/supplier/all/0/50'],
      ['product detail', `/api/product/${products[0].id_product}`],
      ['product by barcode', `/api/product/barcode/${products[0].product_barcode}`],
      ['recipe detail', `/api/recipe/${recipes[0].id_recipe}`],
    ];
    const cpuBefore = cpuTimes();
    const pathsOf = (path: string) => urls.map((url) => url + path);
    // Warm-up: JIT and the read cache of every server process.
    for (const [, path] of routes) await measure(pathsOf(path), 2);
    const slice = Math.max(1, Math.round(duration / rounds));
    const measured: Measured[][] = routes.map(() => []);
    for (let round = 0; round < rounds; round++) {
      for (const [i, [, path]] of routes.entries()) {
        measured[i].push(await measure(pathsOf(path), slice));
      }
    }
    const rows: Row[] = routes.map(([name], i) => ({
      route: name,
      rps: median(measured[i].map((m) => m.rps)),
      p50: median(measured[i].map((m) => m.p50)),
      p99: median(measured[i].map((m) => m.p99)),
      errors: measured[i].reduce((sum, m) => sum + m.errors, 0),
      ratio: median(measured[i].map((m, round) => m.rps / measured[0][round].rps)),
    }));
    const cpuAfter = cpuTimes();
    let cpu = '';
    if (cpuBefore && cpuAfter) {
      const spent = cpuAfter.map((v, i) => v - cpuBefore[i]);
      const total = spent.reduce((a, b) => a + b, 0);
      // A virtual machine's host may take CPU time away ("steal"); latencies then suffer.
      const share = (i: number) => `${(((spent[i] ?? 0) / total) * 100).toFixed(0)}%`;
      cpu = `machine CPU: ${share(3)} idle, ${share(7)} taken by the host (steal)`;
    }
    const processes = serverWorkers === 1 ? '1 server process' : `${serverWorkers} server workers`;
    const where =
      engine === 'sqlite'
        ? `SQLite, ${processes}`
        : `PostgreSQL, ${servers.length} servers with ${processes} in all`;
    return { title: where, rows, cpu };
  } finally {
    for (const server of servers) server.child.kill('SIGTERM');
    await Promise.all(servers.map((s) => s.exited));
    await stop();
    for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  }
}

const widths = [22, 8, 8, 8, 12, 8];
const line = (cells: string[], w = widths) =>
  cells.map((c, i) => (i === 0 ? c.padEnd(w[0]) : c.padStart(w[i] ?? 0))).join('');
const load = threads === 1 ? '1 load thread' : `${threads} load threads`;

const results: Awaited<ReturnType<typeof bench>>[] = [];
for (const engine of engines) {
  const result = await bench(engine);
  results.push(result);
  const { title, rows, cpu } = result;
  console.log(
    `\n${title}, ${load}, ${connections} connections × ${duration} s per route in ${rounds} rounds, Accept-Encoding: ${acceptEncoding}\n`,
  );
  console.log(line(['route', 'req/s', 'p50 ms', 'p99 ms', 'vs trivial', 'errors', '  budget']));
  for (const [i, row] of rows.entries()) {
    console.log(
      line([
        row.route,
        row.rps.toFixed(0),
        String(row.p50),
        String(row.p99),
        row.ratio.toFixed(2),
        String(row.errors),
        i === 0 ? '' : `  ${meets(row) ? 'met' : 'missed'}`,
      ]),
    );
  }
  if (cpu) console.log(`\n${cpu}`);
}

if (results.length === 2) {
  const [a, b] = results;
  const w = [22, 14, 8, 9, 18, 8, 9];
  console.log('\nside by side\n');
  console.log(
    line(['route', 'SQLite req/s', 'p99 ms', 'budget', 'PostgreSQL req/s', 'p99 ms', 'budget'], w),
  );
  for (const [i, row] of a.rows.entries()) {
    const other = b.rows[i];
    const verdict = (r: Row) => (i === 0 ? '' : meets(r) ? 'met' : 'missed');
    console.log(
      line(
        [
          row.route,
          row.rps.toFixed(0),
          String(row.p99),
          verdict(row),
          other.rps.toFixed(0),
          String(other.p99),
          verdict(other),
        ],
        w,
      ),
    );
  }
}
console.log(
  `\nbudget: p99 at most ${budgetP99Ms} ms and at least ${budgetRatio} of the trivial route's req/s (medians over the rounds)`,
);
