import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { repoRoot, startBackend } from './backend';

/** Builds the app when stale, starts the backend for the whole run and stops it afterwards. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  execFileSync(
    process.execPath,
    [join(repoRoot, 'scripts', 'ensure-app-build.mjs'), '--for-tests'],
    {
      cwd: repoRoot,
      stdio: 'inherit',
    },
  );
  // Generous allowances: one backend serves every journey of the run, which sign in, create and
  // read more often than one person would.
  const backend = await startBackend({
    NELVORA_AUTH_RATE_LIMIT: '500',
    NELVORA_SIGNIN_FAILURES: '500',
    NELVORA_WRITE_RATE_LIMIT: '1000',
    NELVORA_USER_READ_RATE_LIMIT: '10000',
    NELVORA_ORDER_RATE_LIMIT: '1000',
  });
  process.env.NELVORA_E2E_URL = backend.url;
  return () => backend.stop();
}
