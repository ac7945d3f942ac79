import { defineConfig } from 'vitest/config';

// The whole suite runs twice: on SQLite, and on PostgreSQL in a throwaway cluster.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts', 'src/**/*.test.ts'],
    testTimeout: 20000,
    // A file's set-up starts a server on a fresh database (every migration, and the demo data for
    // some), which is as much work as a test: it gets the same allowance.
    hookTimeout: 20000,
    projects: [
      { extends: true, test: { name: 'sqlite' } },
      { extends: true, test: { name: 'postgres', globalSetup: ['test/postgres-setup.ts'] } },
    ],
  },
});
