/*
 * Runs the real server entry point as a child process and checks what only a process can show: the
 * address it announces, its answer over HTTP and its exit code after SIGTERM. A helper starts the
 * child and offers two promises, one for the announced address and one for the exit; each test
 * waits for the first, signals the child and then waits for the second. Each test has its own
 * database, while the data folder is shared and removed at the end.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { Socket } from 'node:net';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { databaseEnv, freshDatabase, type TestDatabase } from './support.js';

const dataDir = mkdtempSync(join(tmpdir(), 'nelvora-process-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * The caller's variables are spread last, so they win over the defaults here as well as over the
 * inherited environment.
 */
function spawnServer(database: TestDatabase, env: Record<string, string> = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: join(import.meta.dirname, '..'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      NELVORA_DATA_DIR: dataDir,
      ...databaseEnv(database),
      NELVORA_SEED: 'none',
      NELVORA_LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Resolves with null when a signal ended the process, so a killed server cannot be mistaken for
  // a clean exit with 0.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const url = new Promise<string>((resolve, reject) => {
    // Output is gathered because one line may arrive in several chunks. Port 0 only asks the
    // system for a free port, so a line that repeats it is not accepted as the real address.
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /^listening on (http:\/\/127\.0\.0\.1:(\d+))$/m.exec(out);
      if (match && match[2] !== '0') resolve(match[1]);
    });
    // Turns a crash at start into an immediate error with the output so far. After the address has
    // resolved, this rejection has no effect.
    void exited.then((code) => reject(new Error(`exited early with ${code}: ${out}`)));
  });
  return { child, exited, url };
}

describe('the server process', () => {
  it('announces its real address for PORT=0, serves over HTTP and stops cleanly on SIGTERM', async () => {
    const database = await freshDatabase();
    const { child, exited, url: listening } = spawnServer(database);
    try {
      const url = await listening;
      const res = await fetch(`${url}/api/health`);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual({ status: 'ok', demo: false });
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
    } finally {
      // Reached with a live child only when an earlier step failed; without it the process would
      // outlast the test.
      if (child.exitCode === null) child.kill('SIGKILL');
      await database.drop();
    }
  });

  it('stops within its deadline on SIGTERM even while a request never ends', async () => {
    const database = await freshDatabase();
    // The request and idle limits are ten minutes, so neither can end the stuck request; only the
    // shutdown deadline of one second can.
    const {
      child,
      exited,
      url: listening,
    } = spawnServer(database, {
      NELVORA_SHUTDOWN_TIMEOUT_MS: '1000',
      NELVORA_REQUEST_TIMEOUT_MS: '600000',
      NELVORA_IDLE_TIMEOUT_MS: '600000',
    });
    const socket = new Socket();
    // The stopping server resets this connection; that reset is the expected end, not a failure.
    socket.on('error', () => {});
    try {
      const url = new URL(await listening);
      await new Promise<void>((resolve) => socket.connect(Number(url.port), url.hostname, resolve));
      // The server answers 100 Continue once it holds the request; the body then never comes.
      const holding = new Promise<void>((resolve) =>
        socket.once('data', (chunk: Buffer) => {
          if (chunk.toString().startsWith('HTTP/1.1 100')) resolve();
        }),
      );
      // Promises 1000 bytes. The 11 characters sent later, plus one space each 200 ms, would need
      // over three minutes to reach that, so the request is still open when the deadline passes.
      socket.write(
        'PUT /api/product/add HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 1000\r\nExpect: 100-continue\r\n\r\n',
      );
      await holding;
      // A byte now and then: the connection is never silent, the request never whole.
      const trickle = setInterval(() => socket.write(' '), 200);
      // Without this the timer would go on writing after the server is gone.
      void exited.finally(() => clearInterval(trickle));
      socket.write('{"product":');
      child.kill('SIGTERM');
      // Exit code 1 tells a stop forced by the deadline from the clean stop of the test above,
      // which gives 0.
      expect(await exited).toBe(1);
    } finally {
      socket.destroy();
      if (child.exitCode === null) child.kill('SIGKILL');
      await database.drop();
    }
  });
});
