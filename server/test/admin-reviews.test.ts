/*
 * Tests the operator command that lists, restores and deletes reviews hidden by reports, while a
 * server runs on the same database. Reviews are created and reported through the server's API, the
 * command then changes them over a separate connection, and the results are read back through the
 * API. Most steps call the command's function directly, and one test starts it as a real process.
 * The tests share one server and its data, so the first one, which expects an empty list, has to
 * stay first.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runReviewCommand } from '../src/admin/reviews.js';
import { connectDatabase } from '../src/db/database.js';
import { bearer, signUp, startServer, supplierBody, type TestServer } from './support.js';

/**
 * The promise resolves with the output on exit code 0 and rejects on any other exit code, with the
 * code and the output attached to the error.
 */
const run = promisify(execFile);
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(() => server.close());

/** The operator command as `npm run admin -w server --` runs it: its own process. */
async function adminProcess(...args: string[]) {
  // The child gets this environment instead of the test's own, so it works on the test server's
  // data and no other setting leaks in. The database address is added only when the server uses
  // one.
  const env: NodeJS.ProcessEnv = {
    PATH: process.env.PATH,
    NELVORA_DATA_DIR: server.settings.dataDir,
    ...(server.settings.databaseUrl ? { NELVORA_DATABASE_URL: server.settings.databaseUrl } : {}),
  };
  try {
    // The script path is relative, so the tests must be started from the server's directory.
    const { stdout, stderr } = await run(
      process.execPath,
      ['--import', 'tsx', 'src/admin.ts', ...args],
      { env, timeout: 60_000 },
    );
    return { code: 0, stdout, stderr };
  } catch (err) {
    // A refusal by the command is an expected result here, so the rejection is turned back into
    // the same shape as a success.
    const failed = err as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

/**
 * The same command run here on a connection of its own, beside the server (starting a process
 * for each step would cost seconds each).
 */
async function admin(...args: string[]) {
  const stdout: string[] = [];
  const stderr: string[] = [];
  const connection = connectDatabase(server.settings);
  try {
    // The command function takes only what follows the area, so "reviews list" reaches it as
    // "list". Another area would be dropped unnoticed without this check.
    const [area, ...rest] = args;
    expect(area).toBe('reviews');
    const code = await runReviewCommand(connection.db, rest, {
      // Lines arrive without their line break; adding it makes the text comparable with real
      // process output.
      out: (line) => stdout.push(`${line}\n`),
      err: (line) => stderr.push(`${line}\n`),
    });
    return { code, stdout: stdout.join(''), stderr: stderr.join('') };
  } finally {
    // Closed even when an expectation above fails, so no connection outlives its call.
    await connection.close();
  }
}

const review = {
  review_rating: 1,
  dedicated_kitchen: 'no',
  separate_fryer: 'no',
  staff_aware: 'no',
  gluten_free_menu: 'no',
  ate_without_reaction: 'no',
};

/** A place with one review of each comment, every one hidden by three reports. */
async function hiddenReviews(
  place: string,
  comments: string[],
): Promise<{ placeId: number; ids: number[] }> {
  const owner = await signUp(server.app, 4);
  const added = await server.app.inject({
    method: 'PUT',
    url: '/api/supplier/add',
    headers: bearer(owner),
    payload: supplierBody({ provider_name: place }),
  });
  const placeId = added.json<{ id_product_provider: number }>().id_product_provider;
  // The same three users report each review, while each review gets an author of its own.
  const reporters = [
    await signUp(server.app, 1),
    await signUp(server.app, 1),
    await signUp(server.app, 1),
  ];
  const ids = [];
  for (const comment of comments) {
    const author = await signUp(server.app, 1);
    const res = await server.app.inject({
      method: 'PUT',
      url: `/api/supplier/${placeId}/review`,
      headers: bearer(author),
      payload: { ...review, review_comment: comment },
    });
    const id = res.json<{ id_place_review: number }>().id_place_review;
    for (const [i, reporter] of reporters.entries()) {
      // One "wrong" and two "abusive" reports give the listing its "reports 3 (2 abusive, 1
      // wrong)".
      await server.app.inject({
        method: 'PUT',
        url: `/api/supplier/review/${id}/report`,
        headers: bearer(reporter),
        payload: { report_reason: i === 0 ? 'wrong' : 'abusive' },
      });
    }
    ids.push(id);
  }
  return { placeId, ids };
}

const shown = async (placeId: number) =>
  (await server.app.inject(`/api/supplier/${placeId}/reviews/0/10`))
    .json<{ id_place_review: number }[]>()
    .map((r) => r.id_place_review);

describe('the reviews operator command', () => {
  it('lists hidden reviews, restores one and deletes another', async () => {
    expect(await admin('reviews', 'list')).toMatchObject({
      code: 0,
      stdout: 'No hidden reviews.\n',
    });
    const { placeId, ids } = await hiddenReviews('Grill Nord', ['Liars\nall of them', 'Rude']);
    // Read through the server first: its cached answer must give way to the command's writes.
    expect(await shown(placeId)).toEqual([]);

    const listed = await admin('reviews', 'list');
    expect(listed.code).toBe(0);
    const lines = listed.stdout.trimEnd().split('\n');
    // Two reviews with two lines each, a heading and a comment. A raw line break in the first
    // comment would make it five.
    expect(lines).toHaveLength(4);
    expect(lines[0]).toMatch(
      new RegExp(
        `^review ${ids[0]} \\| place "Grill Nord" \\| by "user\\d+" \\| rating 1 \\| hidden since \\S+ \\| reports 3 \\(2 abusive, 1 wrong\\)$`,
      ),
    );
    // The comment's line break stays inside its quotes.
    expect(lines[1]).toBe('  comment "Liars\\nall of them"');
    expect(lines[2]).toContain(`review ${ids[1]} |`);

    expect(await admin('reviews', 'restore', String(ids[0]))).toMatchObject({ code: 0 });
    expect(await admin('reviews', 'delete', String(ids[1]))).toMatchObject({ code: 0 });
    // The command writes outside the server, which may take a moment to notice, so the public list
    // is polled for up to two seconds.
    await expect.poll(() => shown(placeId), { timeout: 2000 }).toEqual([ids[0]]);
    expect((await admin('reviews', 'list')).stdout).toBe('No hidden reviews.\n');
  });

  it('counts reports anew after a review is restored', async () => {
    const { placeId, ids } = await hiddenReviews('Four Reports', ['Meh']);
    await admin('reviews', 'restore', String(ids[0]));
    const late = await signUp(server.app, 1);
    const res = await server.app.inject({
      method: 'PUT',
      url: `/api/supplier/review/${ids[0]}/report`,
      headers: bearer(late),
      payload: { report_reason: 'wrong' },
    });
    // This is the fourth report in total but the first since the restore. Had the old three still
    // counted, the review would be hidden again.
    expect(res.json()).toEqual({ status: 'reported', hidden: false });
    expect(await shown(placeId)).toEqual(ids);
  });

  // Exit code 1 means a well-formed command found no such review; 2 means the command itself was
  // not understood.
  it.each([
    ['an unknown review', ['reviews', 'restore', '999999'], 1, 'No review 999999.'],
    ['an id that is no number', ['reviews', 'delete', '1;drop'], 2, 'usage'],
    ['an unknown command', ['reviews', 'purge'], 2, 'usage'],
  ])('refuses %s', async (_what, args, code, message) => {
    const result = await admin(...args);
    expect(result.code).toBe(code);
    expect(result.stderr).toContain(message);
  });

  it('runs as its own process beside the server', async () => {
    const { ids } = await hiddenReviews('Own Process', ['Seen']);
    const listed = await adminProcess('reviews', 'list');
    expect(listed.code).toBe(0);
    expect(listed.stdout).toContain(`review ${ids[0]} | place "Own Process"`);
    // An unknown area can be tried only here, because the in-process helper accepts nothing but
    // "reviews".
    const unknown = await adminProcess('recipes', 'list');
    expect(unknown.code).toBe(2);
    expect(unknown.stderr).toContain('usage: npm run admin -w server -- <command>');
  }, 60_000);
});
