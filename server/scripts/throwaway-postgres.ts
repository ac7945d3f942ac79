import { execFileSync, spawnSync } from 'node:child_process';
import {
  appendFileSync,
  chownSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';

// A PostgreSQL cluster of its own for the tests and the benchmark: created in a temporary
// folder, reached only through a socket in that folder, and stopped by its process id.

export interface ThrowawayPostgres {
  /** The address of one database of the cluster (the database must exist). */
  url(database: string): string;
  /** Stops the cluster and removes its folder. */
  stop(): Promise<void>;
}

export const missingPostgresMessage =
  'PostgreSQL is not installed: the backend tests run on SQLite and on PostgreSQL, and need ' +
  "PostgreSQL's initdb and pg_ctl. Install Debian's postgresql package " +
  '(sudo apt-get install postgresql) or put those programs on PATH.';

function onPath(program: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(':')) {
    if (dir && existsSync(join(dir, program))) return join(dir, program);
  }
  return undefined;
}

/** The folder holding initdb and pg_ctl: on PATH, or Debian's versioned folders (newest first). */
export function findPostgresBin(): string | undefined {
  const initdb = onPath('initdb');
  if (initdb && onPath('pg_ctl')) return join(initdb, '..');
  const debian = '/usr/lib/postgresql';
  if (!existsSync(debian)) return undefined;
  const versions = readdirSync(debian)
    .filter((v) => existsSync(join(debian, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] === undefined ? undefined : join(debian, versions[0], 'bin');
}

/**
 * PostgreSQL refuses to run as root; then it runs as the `postgres` user that Debian's package
 * creates. Anyone else runs it as themselves.
 */
function runAs(): { user?: string; uid?: number; gid?: number } {
  if (userInfo().uid !== 0) return {};
  const found = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
  if (found.status !== 0) {
    throw new Error(
      'Running as root, PostgreSQL needs a "postgres" system user to run as; ' +
        "Debian's postgresql package creates it (or: useradd --system postgres).",
    );
  }
  const gid = spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' });
  return { user: 'postgres', uid: Number(found.stdout), gid: Number(gid.stdout) };
}

function run(
  bin: string,
  as: ReturnType<typeof runAs>,
  program: string,
  args: string[],
  cwd: string,
) {
  const path = join(bin, program);
  const [command, commandArgs] = as.user
    ? ['runuser', ['-u', as.user, '--', path, ...args]]
    : [path, args];
  try {
    return execFileSync(command, commandArgs, {
      cwd,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: 60_000,
    });
  } catch (err) {
    const e = err as { stderr?: string; stdout?: string; message: string };
    throw new Error(`${program} failed: ${e.stderr || e.stdout || e.message}`, { cause: err });
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

export async function startThrowawayPostgres(
  options: { maxConnections?: number } = {},
): Promise<ThrowawayPostgres> {
  const bin = findPostgresBin();
  if (!bin) throw new Error(missingPostgresMessage);
  const as = runAs();
  // The postgres user must reach the folder, which a root-only TMPDIR would not let it.
  const dir = mkdtempSync(join(as.user ? '/tmp' : tmpdir(), 'nelvora-pg-'));
  const data = join(dir, 'data');
  if (as.uid !== undefined && as.gid !== undefined) chownSync(dir, as.uid, as.gid);
  let pid: number | undefined;
  const stop = async () => {
    if (pid !== undefined && alive(pid)) {
      // SIGINT is PostgreSQL's fast shutdown: sessions are ended, nothing is written back.
      process.kill(pid, 'SIGINT');
      const deadline = Date.now() + 15_000;
      while (alive(pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 50));
      if (alive(pid)) process.kill(pid, 'SIGKILL');
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    run(
      bin,
      as,
      'initdb',
      ['-D', data, '-A', 'trust', '-U', 'postgres', '-E', 'UTF8', '--no-sync'],
      dir,
    );
    // Trust is safe here: the only way in is the socket in a folder that only its owner opens.
    appendFileSync(
      join(data, 'postgresql.conf'),
      [
        "listen_addresses = ''",
        `unix_socket_directories = '${dir}'`,
        `max_connections = ${options.maxConnections ?? 300}`,
        // A throwaway cluster need not survive a power cut.
        'fsync = off',
        'synchronous_commit = off',
        'full_page_writes = off',
        '',
      ].join('\n'),
    );
    run(
      bin,
      as,
      'pg_ctl',
      ['-D', data, '-l', join(dir, 'log'), '-w', '-t', '60', '-s', 'start'],
      dir,
    );
    pid = Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
  } catch (err) {
    const log = existsSync(join(dir, 'log')) ? readFileSync(join(dir, 'log'), 'utf8') : '';
    await stop();
    throw new Error(`could not start a throwaway PostgreSQL: ${(err as Error).message}\n${log}`, {
      cause: err,
    });
  }
  return {
    url: (database) => `postgres://postgres@/${database}?host=${dir}`,
    stop,
  };
}

/** The same server address naming another database. */
export function withDatabase(url: string, database: string): string {
  return url.replace(/^(postgres(?:ql)?:\/\/[^/?]*\/)[^?]*/i, `$1${database}`);
}
