import type { TestProject } from 'vitest/node';
import { startThrowawayPostgres } from '../scripts/throwaway-postgres.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the throwaway cluster's maintenance database, for the PostgreSQL run. */
    postgresUrl: string;
  }
}

/** Starts one throwaway cluster for the PostgreSQL run; every test file makes its databases in it. */
export default async function setup(project: TestProject) {
  const cluster = await startThrowawayPostgres();
  project.provide('postgresUrl', cluster.url('postgres'));
  // Interrupted runs stop the cluster too, rather than leaving it running.
  const onSignal = (signal: NodeJS.Signals) => {
    void cluster.stop().finally(() => process.kill(process.pid, signal));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  return async () => {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    await cluster.stop();
  };
}
