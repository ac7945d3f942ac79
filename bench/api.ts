// Load test of the API's list and detail reads against a trivial route of the same server:
// 200 connections for 10 seconds per route. Run with `npm run bench:api -w server`.
//
//   BENCH_WORKERS      server processes (NELVORA_WORKERS), default 6; 1 for a single process
//   BENCH_THREADS      load-generating threads of autocannon, default 5
//   BENCH_CONNECTIONS  connections in all, default 200 (shared out over the threads)
//   BENCH_SECONDS      seconds per route, default 10
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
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
const serverWorkers = setting('BENCH_WORKERS', 6);
const threads = setting('BENCH_THREADS', 5);
const connections = setting('BENCH_CONNECTIONS', 200);
const duration = setting('BENCH_SECONDS', 10);
const budgetP99Ms = 10;
const budgetRatio = 0.5;

async function startServer(dataDir: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/server.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      NELVORA_DATA_DIR: dataDir,
      NELVORA_LOG_LEVEL: 'warn',
      NELVORA_APP_DIR: join(dataDir, 'no-app'),
      NELVORA_WORKERS: String(serverWorkers),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) resolve(match[1]);
    });
    void exited.then((code) => reject(new Error(`server exited with ${code}`)));
  });
  return { child, url, exited };
}

function run(url: string, seconds = duration): Promise<Result> {
  return new Promise((resolve, reject) => {
    autocannon(
      {
        url,
        connections,
        duration: seconds,
        pipelining: 1,
        // Threads share the connections; one thread alone cannot keep 200 of them busy.
        ...(threads > 1 ? { workers: threads } : {}),
      },
      (err, result) => (err ? reject(err) : resolve(result)),
    );
  });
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

const dataDir = mkdtempSync(join(tmpdir(), 'nelvora-bench-'));
const { child, url, exited } = await startServer(dataDir);
try {
  const products = (await (await fetch(`${url}/api/product/all/0/1`)).json()) as {
    id_product: number;
  }[];
  const routes: [string, string][] = [
    ['trivial (/api/health)', '/api/health'],
    ['recipe list', '/api/recipe/all/0/6'],
    ['product list', '/api/product/all/0/6'],
    ['supplier list', '/api/supplier/all/0/50'],
    ['product detail', `/api/product/${products[0].id_product}`],
  ];
  const rows: { route: string; rps: number; p50: number; p99: number; errors: number }[] = [];
  const cpuBefore = cpuTimes();
  for (const [name, path] of routes) {
    await run(url + path, 2); // warm-up: JIT and the read cache of every server process
    const r = await run(url + path);
    rows.push({
      route: name,
      rps: r.requests.average,
      p50: r.latency.p50,
      p99: r.latency.p99,
      errors: r.errors + r.non2xx,
    });
  }
  const trivial = rows[0].rps;
  const processes = serverWorkers === 1 ? '1 server process' : `${serverWorkers} server workers`;
  const load = threads === 1 ? '1 load thread' : `${threads} load threads`;
  console.log(`${processes}, ${load}, ${connections} connections × ${duration} s per route\n`);
  const widths = [22, 8, 8, 8, 12, 8];
  const line = (cells: string[]) =>
    cells.map((c, i) => (i === 0 ? c.padEnd(widths[0]) : c.padStart(widths[i] ?? 0))).join('');
  console.log(line(['route', 'req/s', 'p50 ms', 'p99 ms', 'vs trivial', 'errors', '  budget']));
  for (const [i, row] of rows.entries()) {
    const ratio = row.rps / trivial;
    const meets = row.p99 <= budgetP99Ms && ratio >= budgetRatio && row.errors === 0;
    console.log(
      line([
        row.route,
        row.rps.toFixed(0),
        String(row.p50),
        String(row.p99),
        ratio.toFixed(2),
        String(row.errors),
        i === 0 ? '' : `  ${meets ? 'met' : 'missed'}`,
      ]),
    );
  }
  const cpuAfter = cpuTimes();
  if (cpuBefore && cpuAfter) {
    const spent = cpuAfter.map((v, i) => v - cpuBefore[i]);
    const total = spent.reduce((a, b) => a + b, 0);
    // A virtual machine's host may take CPU time away ("steal"); latencies then suffer.
    const share = (i: number) => `${(((spent[i] ?? 0) / total) * 100).toFixed(0)}%`;
    console.log(`\nmachine CPU: ${share(3)} idle, ${share(7)} taken by the host (steal)`);
  }
  console.log(
    `budget: p99 at most ${budgetP99Ms} ms and at least ${budgetRatio} of the trivial route's req/s`,
  );
} finally {
  child.kill('SIGTERM');
  await exited;
  rmSync(dataDir, { recursive: true, force: true });
}
