/*
 * Runs the server as a child process and hands back its address, pid and a way to stop it. Startup
 * hangs on the child's output: the line naming the address completes it, while an earlier exit or
 * spawn error fails it. The temporary data folder lives as long as the handle and goes on either
 * path.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface RunningBackend {
  readonly url: string;
  readonly pid: number;
  stop(): Promise<void>;
}

/**
 * Starts the real backend on a free port of 127.0.0.1 with a fresh data folder holding the
 * demonstration data, and resolves once it says where it listens.
 */
export async function startBackend(extraEnv: NodeJS.ProcessEnv = {}): Promise<RunningBackend> {
  // Removed here even when `extraEnv` names another NELVORA_DATA_DIR; that other folder stays the
  // caller's to delete.
  const dataDir = mkdtempSync(join(tmpdir(), 'nelvora-e2e-'));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', join(repoRoot, 'server', 'src', 'server.ts')],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        NELVORA_DATA_DIR: dataDir,
        NELVORA_SEED: 'demo',
        // The build made for tests: its map asks our backend for tiles, never a public server.
        NELVORA_APP_DIR: join(repoRoot, 'app', 'dist-e2e'),
        ...extraEnv,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const output: string[] = [];
  // Registered at once, so `stop` can await an exit that has already happened.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const url = await new Promise<string>((resolve, reject) => {
    const onLine = (line: string) => {
      output.push(line);
      const match = /listening on (http:\/\/\S+)/.exec(line);
      if (match) resolve(match[1].replace(/\/$/, ''));
    };
    // Both readers stay attached after startup; an undrained pipe could fill and block the server.
    createInterface({ input: child.stdout! }).on('line', onLine);
    createInterface({ input: child.stderr! }).on('line', onLine);
    child.once('exit', (code) =>
      reject(new Error(`backend exited with ${code} before listening:\n${output.join('\n')}`)),
    );
    child.once('error', reject);
  }).catch((error: unknown) => {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  });

  return {
    url,
    pid: child.pid!,
    async stop() {
      // A child ended by a signal has a null `exitCode`, hence both checks.
      if (child.exitCode === null && child.signalCode === null) {
        process.kill(child.pid!, 'SIGTERM');
        const timer = setTimeout(() => {
          if (child.exitCode === null) process.kill(child.pid!, 'SIGKILL');
        }, 5000);
        await exited;
        clearTimeout(timer);
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
