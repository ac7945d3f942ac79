/*
 * Runs the storage client against a real HTTP server on this machine, so the tests see the method,
 * headers and body as they arrive. One server with fixed routes serves the whole file, while the
 * client, the captured log lines and the list of received requests start afresh before each test.
 * A test calls the client, then compares the result or the described failure, and often also what
 * was logged or sent. Since routes are named after the status they answer with, a table row such
 * as '/406-bare' tells what the client was given.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closedOrigin, startTestServer, type TestServer } from '../../test/core-http-server';
import { double } from '../core/json';
import { setLogSink } from '../core/log';
import { NelvoraException, PlainException, UnexplainedRefusal } from '../core/nelvora-exception';
import { StorageServiceImpl } from './storage-service-impl';

let server: TestServer;
/**
 * Origin that nothing answers on; requests to it fail without any HTTP status.
 */
let offline: string;
let client: StorageServiceImpl;
/**
 * What the client logged during the current test, one entry per call of `log`.
 */
let lines: string[];
let restoreLog: () => void;

// The routes are set once and never changed by a test, so tests may run in any order.
beforeAll(async () => {
  server = await startTestServer();
  offline = await closedOrigin();
  // Builds a route handler; with no body given the answer is empty, which is how the '-bare' and
  // '-empty' routes arise.
  const reply = (status: number, body?: unknown, contentType?: string) => () => ({
    status,
    body,
    contentType,
  });
  server.routes.set('/200', reply(200, [{ id: 1 }]));
  // Routes ending in /12 serve calls that take an id, because the client appends it to the
  // address: `get(at('/200-object'), '12')` asks for /200-object/12.
  server.routes.set('/200-object/12', reply(200, { id: 12 }));
  server.routes.set('/200-text', reply(200, 'plain'));
  server.routes.set('/201', reply(201, { ok: true }));
  server.routes.set('/201/12', reply(201));
  server.routes.set('/204', reply(204));
  server.routes.set('/204/12', reply(204));
  server.routes.set('/299/12', reply(299, { id: 12 }));
  server.routes.set('/201-object/12', reply(201, { id: 12 }));
  server.routes.set('/401-code', reply(401, { error_code: 'AUTH_REQUIRED' }));
  server.routes.set('/401-code/12', reply(401, { error_code: 'AUTH_REQUIRED' }));
  server.routes.set('/401-nocode', reply(401, { detail: 'no' }));
  // This body reaches the client as a string holding JSON text, not as an object, so the sign-in
  // rule has to parse it itself.
  server.routes.set('/401-textjson', reply(401, '{"detail":"no"}'));
  server.routes.set('/403-textcode', reply(403, '{"error_code":"AUTH_REQUIRED"}'));
  server.routes.set('/406', reply(406, { detail: 'User name already taken', message: 'x' }));
  server.routes.set('/406-bare', reply(406));
  server.routes.set('/422-array', reply(422, [1, 2]));
  // HTML under its own content type: the client keeps it as text, and no error code can be read
  // from it.
  server.routes.set('/500-text', reply(500, '<html>Internal error</html>', 'text/html'));
  server.routes.set('/500-text/12', reply(500, '<html>Internal error</html>', 'text/html'));
  server.routes.set('/500-empty', reply(500));
  server.routes.set(
    '/sign-in',
    reply(200, { app_user_id: 12, access_token: 'tok-secret-123', token_type: 'bearer' }),
  );
  server.routes.set('/sign-up', reply(200, { id_app_user: 13, access_token: 'tok-new-456' }));
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the server keeps adding to this same array; afterwards `requests[0]`
  // is the first request of the current test.
  server.requests.length = 0;
  // A new client holds no access token, so a token kept by one test cannot reach the next.
  client = new StorageServiceImpl();
  lines = [];
  // From here on log lines go to `lines`; the returned function puts the former sink back after
  // the test.
  restoreLog = setLogSink((line) => lines.push(line));
});

afterEach(() => restoreLog());

const at = (path: string) => `${server.origin}${path}`;

/**
 * Turns a rejection into a value that can be compared. A promise that resolves makes the helper
 * itself throw, so a call that wrongly succeeds cannot pass.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

/**
 * Reduces an error to plain data for `toEqual`: the code and status, or the message. The detail of
 * a NelvoraException is left out, so the tables do not check it.
 */
function describeFailure(error: unknown) {
  if (error instanceof NelvoraException) {
    return { kind: 'nelvora', errorCode: error.errorCode, status: error.status };
  }
  // Asked before PlainException, so an error that belonged to both classes would still read as
  // 'unexplained'.
  if (error instanceof UnexplainedRefusal) return { kind: 'unexplained', message: error.message };
  if (error instanceof PlainException) return { kind: 'plain', message: error.message };
  return { kind: 'other', text: String(error) };
}

/**
 * Both arguments must be given, so a row states openly that a code or status is expected to be
 * absent.
 */
const nelvora = (errorCode: string | undefined, status: number | undefined) => ({
  kind: 'nelvora',
  errorCode,
  status,
});

describe('StorageServiceImpl reads', () => {
  it('completes getAll with the decoded JSON array and get with the object at address/id', async () => {
    await expect(client.getAll(at('/200'))).resolves.toEqual([{ id: 1 }]);
    await expect(client.get(at('/200-object'), '12')).resolves.toEqual({ id: 12 });
    // A body that is not a list is passed on as it came; `getAll` does not check the shape.
    await expect(client.getAll(at('/200-text'))).resolves.toBe('plain');
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /200',
      'GET /200-object/12',
      'GET /200-text',
    ]);
    expect(server.requests[0].headers['authorization']).toBeUndefined();
  });

  // Two kinds of failure: 201 and 204 pass the general 2xx check but are not the 200 a read
  // demands, giving the plain message; 401, 406 and 500 fail that check and keep their status. In
  // contrast to sign-in, a missing or unreadable error code stays undefined.
  it.each([
    ['/201', { kind: 'plain', message: 'Failed to load item' }],
    ['/204', { kind: 'plain', message: 'Failed to load item' }],
    ['/401-code', nelvora('AUTH_REQUIRED', 401)],
    ['/401-nocode', nelvora(undefined, 401)],
    ['/406', nelvora(undefined, 406)],
    ['/500-text', nelvora(undefined, 500)],
    ['/missing-route-is-200', null],
  ])('getAll on %s', async (path, expected) => {
    // An address without a route is answered by the test server with 200 and an empty list, so
    // this row expects a success.
    if (expected === null) {
      await expect(client.getAll(at(path))).resolves.toEqual([]);
      return;
    }
    expect(describeFailure(await failure(client.getAll(at(path))))).toEqual(expected);
  });

  // `get` follows the same rule as `getAll`: even 299 with a proper object is refused, since only
  // 200 counts.
  it.each([
    ['/201-object', { kind: 'plain', message: 'Failed to load item' }],
    ['/204', { kind: 'plain', message: 'Failed to load item' }],
    ['/299', { kind: 'plain', message: 'Failed to load item' }],
    ['/401-code', nelvora('AUTH_REQUIRED', 401)],
    ['/500-text', nelvora(undefined, 500)],
  ])('get on %s/12', async (path, expected) => {
    expect(describeFailure(await failure(client.get(at(path), '12')))).toEqual(expected);
  });

  it('fails with both fields absent when nothing answers, logging text and stack', async () => {
    const error = await failure(client.getAll(`${offline}/recipe/all/0/6`));
    expect(describeFailure(error)).toEqual(nelvora(undefined, undefined));
    // Absent fields print as null in the text form, although the properties themselves are
    // undefined.
    expect(String(error)).toBe('StorageException: null (Status: null)');
    expect(lines).toHaveLength(2);
    // The address is in the first line because the message of the transport failure contains it.
    expect(lines[0]).toContain(`${offline}/recipe/all/0/6`);
  });

  it('logs the failure, its stack and the address when get fails', async () => {
    const error = await failure(client.get(at('/401-code'), '12'));
    expect(describeFailure(error)).toEqual(nelvora('AUTH_REQUIRED', 401));
    // `get` logs the message, the stack and then the full address with its id, one line more than
    // `getAll`.
    expect(lines).toHaveLength(3);
    expect(lines[2]).toBe(at('/401-code/12'));
  });
});

describe('StorageServiceImpl writes', () => {
  it('sends insert as PUT JSON, update as POST to address/id, delete as DELETE, with their headers', async () => {
    // Writes accept the whole 2xx range and resolve with the status, so 201 is a success here
    // though a read would refuse it. The wrapped number must keep its decimal: `double(250)` is
    // sent as 250.0, while the plain 1 stays 1.
    await expect(client.insert(at('/201'), { price: double(250), n: 1 })).resolves.toBe(201);
    await expect(client.update(at('/201'), '12', { a: 'b' })).resolves.toBe(201);
    await expect(client.delete(at('/204'), '12')).resolves.toBe(204);
    const [insert, update, remove] = server.requests;
    expect([insert.method, insert.path, insert.body]).toEqual([
      'PUT',
      '/201',
      '{"price":250.0,"n":1}',
    ]);
    expect(insert.headers['content-type']).toBe('application/json');
    expect([update.method, update.path, update.body]).toEqual(['POST', '/201/12', '{"a":"b"}']);
    expect(update.headers['accept']).toBe('application/json');
    expect([remove.method, remove.path, remove.body]).toEqual(['DELETE', '/204/12', '']);
  });

  // Each row holds a label, the call, the expected failure and the number of log lines. `insert`
  // and `update` log a message and a stack, hence 2; `delete` logs nothing, hence 0.
  it.each([
    [
      'insert',
      (c: StorageServiceImpl) => c.insert(at('/401-code'), {}),
      nelvora('AUTH_REQUIRED', 401),
      2,
    ],
    [
      'insert',
      (c: StorageServiceImpl) => c.insert(at('/500-text'), {}),
      nelvora(undefined, 500),
      2,
    ],
    [
      'insert',
      (c: StorageServiceImpl) => c.insert(`${offline}/x`, {}),
      nelvora(undefined, undefined),
      2,
    ],
    [
      'update',
      (c: StorageServiceImpl) => c.update(at('/401-code'), '12', {}),
      nelvora('AUTH_REQUIRED', 401),
      2,
    ],
    [
      'update',
      (c: StorageServiceImpl) => c.update(`${offline}/x`, '1', {}),
      nelvora(undefined, undefined),
      2,
    ],
    [
      'delete',
      (c: StorageServiceImpl) => c.delete(at('/500-text'), '12'),
      nelvora(undefined, 500),
      0,
    ],
    [
      'delete',
      (c: StorageServiceImpl) => c.delete(at('/401-code'), '12'),
      nelvora('AUTH_REQUIRED', 401),
      0,
    ],
    [
      'delete',
      (c: StorageServiceImpl) => c.delete(`${offline}/x`, '1'),
      nelvora(undefined, undefined),
      0,
    ],
  ])('%s failing', async (_what, call, expected, logLines) => {
    // The row receives the client only now, because the table is built before `beforeEach` has
    // created one.
    expect(describeFailure(await failure(call(client)))).toEqual(expected);
    expect(lines).toHaveLength(logLines);
    if (logLines) {
      expect(lines[0]).toMatch(/^Error: /);
      expect(lines[1]).toMatch(/^Stack trace: /);
    }
  });

  it('completes an insert whose body cannot be encoded with 500, but lets that failure of an update through', async () => {
    const cyclic: Record<string, unknown> = {};
    // An object that contains itself through a list has no finite JSON form, so encoding it must
    // fail.
    cyclic['self'] = [cyclic];
    // The encoding happens inside the `try` of `insert`, which answers a failure that is neither a
    // transport failure nor a NelvoraException with the number 500. No server sent that status.
    await expect(client.insert(at('/201'), cyclic as never)).resolves.toBe(500);
    const error = await failure(client.update(at('/201'), '12', cyclic as never));
    expect(error).not.toBeInstanceOf(NelvoraException);
    expect(error).toBeInstanceOf(Error);
    // Both calls failed while the body was being built, so nothing left the client.
    expect(server.requests).toHaveLength(0);
    expect(lines).toEqual([]);
  });
});

describe('StorageServiceImpl sign-in', () => {
  // Shows how a sign-in code is found. A 406 means wrong credentials; an object without a code
  // gives the same, even for status 201, which sign-in does not accept. Text holding JSON is
  // parsed: without a code it gives UNKNOWN_ERROR, with one that code. A list, HTML or an empty
  // body gives HTTP_EXCEPTION, and no answer gives that code with status 501.
  it.each([
    ['/406', nelvora('INCORRECT_CREDENTIALS', 406)],
    ['/401-code', nelvora('AUTH_REQUIRED', 401)],
    ['/401-nocode', nelvora('INCORRECT_CREDENTIALS', 401)],
    ['/401-textjson', nelvora('UNKNOWN_ERROR', 401)],
    ['/403-textcode', nelvora('AUTH_REQUIRED', 403)],
    ['/422-array', nelvora('HTTP_EXCEPTION', 422)],
    ['/500-text', nelvora('HTTP_EXCEPTION', 500)],
    ['/500-empty', nelvora('HTTP_EXCEPTION', 500)],
    ['/201', nelvora('INCORRECT_CREDENTIALS', 201)],
    ['offline', nelvora('HTTP_EXCEPTION', 501)],
  ])('answered by %s fails accordingly', async (path, expected) => {
    const address = path === 'offline' ? `${offline}/auth` : at(path);
    const body = { id_app_user: 0, app_user_name: 'chef', app_user_password: 'pw-hidden-789' };
    const error = await failure(client.signInUsingUsernameAndPassword(address, body));
    expect(describeFailure(error)).toEqual(expected);
    // Holds for every row, whichever way the answer was refused: the password that was sent must
    // not turn up in the log.
    expect(lines.join('\n')).not.toContain('pw-hidden-789');
  });

  it('keeps the token of a sign-in, sends it on every request, never logs it, and drops it on sign-out', async () => {
    const answer = await client.signInUsingUsernameAndPassword(at('/sign-in'), {
      id_app_user: 0,
      app_user_name: 'chef',
      app_user_password: 'pw-hidden-789',
    });
    expect(answer).toEqual({
      app_user_id: 12,
      access_token: 'tok-secret-123',
      token_type: 'bearer',
    });
    const signIn = server.requests[0];
    expect([signIn.method, signIn.headers['content-type'], signIn.headers['accept']]).toEqual([
      'POST',
      'application/json',
      'application/json',
    ]);
    expect(JSON.parse(signIn.body)).toEqual({
      id_app_user: 0,
      app_user_name: 'chef',
      app_user_password: 'pw-hidden-789',
    });

    await client.getAll(at('/200'));
    await client.get(at('/200-object'), '12');
    await client.insert(at('/201'), {});
    await client.update(at('/201'), '12', {});
    await client.delete(at('/204'), '12');
    // A refused request is included so that the log has lines to search for the token below.
    await failure(client.getAll(at('/401-code')));
    // The sign-in itself is skipped, as it was sent before there was a token to carry.
    for (const request of server.requests.slice(1)) {
      expect(request.headers['authorization']).toBe('Bearer tok-secret-123');
    }

    client.forgetAccessToken();
    await client.getAll(at('/200'));
    // The same address as before the sign-out, now without the header: the token is read anew for
    // each request.
    expect(server.requests.at(-1)?.headers['authorization']).toBeUndefined();
    const logged = lines.join('\n');
    expect(logged).not.toContain('tok-secret-123');
    expect(logged).not.toContain('pw-hidden-789');
  });
});

describe('StorageServiceImpl sign-up', () => {
  const body = { user: { app_user_name: 'new', app_user_password: 'pw-hidden-789' } };

  it('completes with the answer, keeps its token and logs the answer without it', async () => {
    await expect(client.signUpUsingUsernameAndPassword(at('/sign-up'), body)).resolves.toEqual({
      id_app_user: 13,
      access_token: 'tok-new-456',
    });
    expect(server.requests[0].method).toBe('PUT');
    // The whole log is compared, so a second line that showed the unredacted answer would fail
    // here. Only the value is replaced; the key stays readable.
    expect(lines).toEqual(['Response: {"id_app_user":13,"access_token":"[redacted]"}']);
    await client.getAll(at('/200'));
    expect(server.requests[1].headers['authorization']).toBe('Bearer tok-new-456');
  });

  // Sign-up reads a 406 differently from sign-in: its detail becomes the message, and an empty
  // body gives an UnexplainedRefusal. Other refusals keep the code exactly as sent, so 201 and 500
  // have none, and no answer leaves the status undefined as well.
  it.each([
    ['/406', { kind: 'plain', message: 'User name already taken' }],
    ['/406-bare', { kind: 'unexplained', message: 'Registration refused' }],
    ['/401-code', nelvora('AUTH_REQUIRED', 401)],
    ['/500-text', nelvora(undefined, 500)],
    ['/201', nelvora(undefined, 201)],
    ['offline', nelvora(undefined, undefined)],
  ])('answered by %s fails accordingly', async (path, expected) => {
    const address = path === 'offline' ? `${offline}/add` : at(path);
    const error = await failure(client.signUpUsingUsernameAndPassword(address, body));
    expect(describeFailure(error)).toEqual(expected);
    expect(lines.join('\n')).not.toContain('pw-hidden-789');
  });

  // The body cannot be encoded, which is neither a refusal nor a transport failure. `insert` turns
  // the same failure into 500 and `update` lets it through.
  it('turns an unexpected failure into "Unexpected error occurred."', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = [cyclic];
    const error = await failure(
      client.signUpUsingUsernameAndPassword(at('/sign-up'), cyclic as never),
    );
    expect(String(error)).toBe('Exception: Unexpected error occurred.');
    expect(lines[0]).toMatch(/^Unexpected Error: /);
  });
});

describe('StorageServiceImpl language', () => {
  it('names the language the app is shown in on every request once it is known', async () => {
    let language: string | undefined;
    // The language is passed as a function, so changing the variable between calls is enough; the
    // client asks again for every request.
    const speaking = new StorageServiceImpl(undefined, () => language);
    await speaking.getAll(at('/200'));
    language = 'ar';
    await speaking.get(at('/200-object'), '12');
    await speaking.insert(at('/201'), {});
    language = 'fr';
    await speaking.update(at('/201'), '12', {});
    await speaking.delete(at('/204'), '12');
    await failure(speaking.signInUsingUsernameAndPassword(at('/406'), {}));
    await failure(speaking.signUpUsingUsernameAndPassword(at('/406'), {}));
    const sent = server.requests.map((r) => r.headers['accept-language']);
    // Before the language is known the platform's own default goes (undici: "*").
    expect(sent[0]).not.toMatch(/ar|fr|en/);
    // One entry for each call after the first, in order: two made under 'ar', then four under
    // 'fr', the last two being the refused sign-in and sign-up.
    expect(sent.slice(1)).toEqual(['ar', 'ar', 'fr', 'fr', 'fr', 'fr']);
  });
});

describe('StorageServiceImpl offline', () => {
  it('refuses every write at once, sending nothing, while reads still go out', async () => {
    // Hides the outer `offline` address. The server can be reached here; only the third argument
    // claims there is no connection, so the refusal must come from the client itself.
    const offline = new StorageServiceImpl(
      undefined,
      () => 'en',
      () => false,
    );
    // Kept as functions, so that each write starts only when the loop reaches it.
    const writes: Array<[string, () => Promise<unknown>]> = [
      ['insert', () => offline.insert(at('/200'), { a: 1 })],
      ['insertRecord', () => offline.insertRecord(at('/200'), { a: 1 })],
      ['update', () => offline.update(at('/200-object'), '12', { a: 1 })],
      ['delete', () => offline.delete(at('/200-object'), '12')],
      ['sign-in', () => offline.signInUsingUsernameAndPassword(at('/sign-in'), { a: 1 })],
      ['sign-up', () => offline.signUpUsingUsernameAndPassword(at('/sign-up'), { a: 1 })],
    ];
    for (const [name, write] of writes) {
      // The name is compared along with the failure, so a mismatch shows which write caused it.
      expect([name, describeFailure(await failure(write()))]).toEqual([
        name,
        nelvora('OFFLINE', undefined),
      ]);
    }
    expect(server.requests).toEqual([]);
    await expect(offline.getAll(at('/200'))).resolves.toEqual([{ id: 1 }]);
  });
});

describe('StorageServiceImpl refused token', () => {
  it('tells its listeners when the held token is refused, and only then', async () => {
    let refused = 0;
    client.onTokenRefused(() => refused++);
    await failure(client.getAll(at('/401-code')));
    expect(refused).toBe(0); // no token was sent
    client.useAccessToken('tok-kept');
    // A token is held now, but a 500 says nothing about it, so the count stays at 0.
    await failure(client.update(at('/500-text'), '12', {}));
    expect(refused).toBe(0);
    // With the id appended this asks for /401-code/12, which answers 401 to a request that carried
    // the held token.
    await failure(client.update(at('/401-code'), '12', {}));
    expect(refused).toBe(1);
    expect(server.requests.at(-1)?.headers['authorization']).toBe('Bearer tok-kept');
  });
});
