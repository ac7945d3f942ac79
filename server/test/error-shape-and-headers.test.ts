/*
 * Checks the form of error answers, the security and CORS headers, and the rate limit on reading
 * user records. The error cases write raw HTTP text to a socket on a real port, because some of
 * them are malformed in ways an ordinary client would not send; the other cases inject their
 * requests without the network. The server, the account and the port are set before the first case
 * and shared after that.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, signUp, startServer, type Account, type TestServer } from './support.js';

let server: TestServer;
let me: Account;
let port = 0;

beforeAll(async () => {
  // Both limits are low so that the cases can pass them: the 70 KB product name exceeds 64 KB, and
  // the sixth read from one address exceeds five.
  server = await startServer({ bodyLimit: 64 * 1024, userReadRateLimit: 5 });
  me = await signUp(server.app, 1);
  // Port 0 lets the system pick a free port, so the number is known only after listening has
  // begun.
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  port = (server.app.server.address() as { port: number }).port;
});
afterAll(() => server.close());

/** Sends raw HTTP and answers the status and the body of the reply. */
function raw(text: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port }, () => socket.write(text));
    let reply = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      reply += chunk;
      // The reply may arrive in any number of pieces, so all of it is parsed again after each one.
      // Until a Content-Length is found the length is -1 and the promise stays pending, so a reply
      // must carry that header. It counts bytes, hence byteLength and not the number of
      // characters.
      const [head, body = ''] = reply.split('\r\n\r\n');
      const length = Number(/content-length: (\d+)/i.exec(head ?? '')?.[1] ?? -1);
      if (length >= 0 && Buffer.byteLength(body) >= length) {
        socket.destroy();
        // The status line 'HTTP/1.1 404 Not Found', split at its spaces, has the status at index
        // 1.
        resolve({ status: Number(head?.split(' ')[1]), body });
      }
    });
    socket.on('error', reject);
  });
}

/**
 * Content-Length is added only when there is a body: '<product/>' is sent with a length of 10. The
 * empty line after the headers is sent either way, as it ends them.
 */
const request = (method: string, path: string, headers: string[] = [], body = '') =>
  raw(
    [`${method} ${path} HTTP/1.1`, 'Host: x', 'Connection: close', ...headers].join('\r\n') +
      `\r\n${body ? `Content-Length: ${Buffer.byteLength(body)}\r\n` : ''}\r\n${body}`,
  );

describe('every error answer', () => {
  // The requests are functions because this table is built while tests are collected, before
  // beforeAll has set the port and the token.
  it.each([
    ['a bad URL encoding', () => request('GET', '/api/product/%E0%A4%A'), 400],
    ['an unknown method', () => request('PROPFIND', '/api/product/1'), 404],
    ['a method HTTP does not know', () => request('FOO', '/api/health'), 400],
    ['a route that does not exist', () => request('GET', '/api/nothing'), 404],
    [
      'a body of a type it does not read',
      () =>
        request(
          'PUT',
          '/api/product/add',
          [`Authorization: Bearer ${me.token}`, 'Content-Type: application/xml'],
          '<product/>',
        ),
      415,
    ],
    [
      'a body above the limit',
      () =>
        request(
          'PUT',
          '/api/product/add',
          [`Authorization: Bearer ${me.token}`, 'Content-Type: application/json'],
          JSON.stringify({ product: { product_name: 'x'.repeat(70 * 1024) } }),
        ),
      413,
    ],
    [
      'broken JSON',
      () =>
        request(
          'PUT',
          '/api/product/add',
          [`Authorization: Bearer ${me.token}`, 'Content-Type: application/json'],
          '{"product":',
        ),
      422,
    ],
    ['a malformed header', () => raw('GET /api/health HTTP/1.1\r\nHost x\r\n\r\n'), 400],
    ['an OPTIONS request that is no preflight', () => request('OPTIONS', '/api/product/1'), 400],
    [
      'an OPTIONS request without the method it prepares',
      () => request('OPTIONS', '/api/product/1', ['Origin: capacitor://localhost']),
      400,
    ],
  ])('is { error_code, detail } for %s', async (_what, send, status) => {
    const res = await send();
    expect(res.status).toBe(status);
    const body = JSON.parse(res.body) as Record<string, unknown>;
    // Comparing the full list of keys makes an extra field fail just as a missing one does.
    expect(Object.keys(body).sort()).toEqual(['detail', 'error_code']);
    expect(body.detail).toEqual(expect.any(String));
  });
});

describe('headers', () => {
  it('sends no HSTS over plain HTTP', async () => {
    const res = await server.app.inject('/api/health');
    expect(res.headers['strict-transport-security']).toBeUndefined();
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['capacitor://localhost', false, true],
    ['https://localhost', false, true],
    ['http://localhost:5173', false, false],
    ['http://127.0.0.1:3000', false, false],
    ['http://localhost:5173', true, true],
    ['https://evil.example', true, false],
  ])('CORS for %s (development setting %s) admits: %s', async (origin, dev, admitted) => {
    // The setting is fixed at start-up, so rows that need it get a server of their own. Only that
    // one is closed below, as the shared server is still needed by later cases.
    const s = dev ? await startServer({ corsLocalhost: true }) : server;
    try {
      const res = await s.app.inject({
        method: 'OPTIONS',
        url: '/api/product/add',
        headers: { origin, 'access-control-request-method': 'PUT' },
      });
      expect(res.headers['access-control-allow-origin']).toBe(admitted ? origin : undefined);
    } finally {
      if (s !== server) await s.close();
    }
  });
});

describe('public user records', () => {
  it('are limited per address, while reading oneself is not', async () => {
    const others = await Promise.all([1, 2, 3].map(() => signUp(server.app, 3)));
    const read = (id: number, ip: string, who?: Account) =>
      server.app.inject({ url: `/api/app_user/${id}`, remoteAddress: ip, headers: bearer(who) });
    const statuses = [];
    // The reads go round the three accounts, so no record is read more than three times. The sixth
    // and seventh are refused all the same, which shows that the count belongs to the address and
    // not to the record.
    for (let i = 0; i < 7; i++)
      statuses.push((await read(others[i % 3]!.id, '10.9.0.1')).statusCode);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429, 429]);
    // This address has used up its allowance, yet the account's own record is still answered. The
    // next read shows that another address has an allowance of its own.
    expect((await read(me.id, '10.9.0.1', me)).statusCode).toBe(200);
    expect((await read(others[0]!.id, '10.9.0.2')).statusCode).toBe(200);
  });
});
