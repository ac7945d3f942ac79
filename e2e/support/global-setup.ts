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
  // A generous sign-in limit: the journeys sign in more often than one person would.
  const backend = await startBackend({ NELVORA_AUTH_RATE_LIMIT: '500' });
  process.env.NELVORA_E2E_URL = backend.url;
  return () => backend.stop();
}
