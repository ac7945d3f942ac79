import { connectDatabase, migrateToLatest, withPreparationLock } from './db/database.js';
import { runReviewCommand, reviewUsage } from './admin/reviews.js';
import { settingsFromEnv } from './settings.js';

// Operator commands, run beside the servers on the same database:
//   npm run admin -w server -- reviews list | restore ID | delete ID

const usage = `usage: npm run admin -w server -- <command>\n\n${reviewUsage}`;

async function main(args: string[]): Promise<number> {
  const [area, ...rest] = args;
  if (area !== 'reviews') {
    process.stderr.write(`${usage}\n`);
    return 2;
  }
  const connection = connectDatabase(settingsFromEnv());
  try {
    // The same schema as the servers', should the command run before any of them started.
    await withPreparationLock(connection, () => migrateToLatest(connection));
    return await runReviewCommand(connection.db, rest, {
      out: (line) => process.stdout.write(`${line}\n`),
      err: (line) => process.stderr.write(`${line}\n`),
    });
  } finally {
    await connection.close();
  }
}

process.exitCode = await main(process.argv.slice(2)).catch((err: unknown) => {
  process.stderr.write(`${err instanceof Error ? err.message : String(err)}\n`);
  return 1;
});
