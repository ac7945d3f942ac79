// Load test of the API's list and detail reads against a trivial route of the same server:
// 200 connections for 10 seconds per route. Run with `npm run bench:api -w server`.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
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
  options: { url: string; connections: number; duration: number; pipelining: number },
  done: (err: Error | null, result: Result) => void,
) => void;
const autocannon = autocannonUntyped as Autocannon;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const connections = Number(process.env.BENCH_CONNECTIONS ?? 200);
const duration = Number(process.env.BENCH_SECONDS ?? 10);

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
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { child, url };
}

function run(url: string, seconds = duration): Promise<Result> {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections, duration: seconds, pipelining: 1 }, (err, result) =>
      err ? reject(err) : resolve(result),
    );
  });
}

const dataDir = mkdtempSync(join(tmpdir(), 'nelvora-bench-'));
const { child, url } = await startServer(dataDir);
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
  for (const [name, path] of routes) {
    await run(url + path, 2); // warm-up: JIT and the read cache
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
  console.log(`${connections} connections × ${duration} s per route\n`);
  console.log('route                   req/s     p50 ms  p99 ms  vs trivial  errors');
  for (const row of rows) {
    console.log(
      `${row.route.padEnd(22)} ${row.rps.toFixed(0).padStart(7)} ${String(row.p50).padStart(9)} ${String(row.p99).padStart(7)} ${(row.rps / trivial).toFixed(2).padStart(10)} ${String(row.errors).padStart(7)}`,
    );
  }
} finally {
  child.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
