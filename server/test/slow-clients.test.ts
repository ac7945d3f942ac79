/*
 * Holds raw connections open against a server on a real port and checks that it hangs up on slow
 * or idle ones and still answers others. The server and its port are shared and replaced together
 * by listen, and the helpers read the port when called, so a test that needs other settings calls
 * listen before opening connections.
 */
import { connect, type Socket } from 'node:net';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './support.js';

let server: TestServer;
let port = 0;

/**
 * Closes the previous server before starting the next. Port 0 lets the system choose a free port,
 * which can be read only after listening has begun.
 */
async function listen(overrides: Parameters<typeof startServer>[0]) {
  if (server) await server.close();
  server = await startServer({ connectionsPerAddress: 60, ...overrides });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  port = (server.app.server.address() as { port: number }).port;
}

beforeAll(() => listen({ requestTimeoutMs: 1000, keepAliveTimeoutMs: 500, idleTimeoutMs: 2000 }));

afterAll(() => server.close());

interface Held {
  socket: Socket;
  closed: Promise<string>;
}

/** A connection that says what it is told and then waits; `closed` holds what came back. */
function hold(from: string, send = ''): Promise<Held> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port, localAddress: from });
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    const closed = new Promise<string>((done) => socket.on('close', () => done(received)));
    socket.on('error', () => undefined);
    socket.on('connect', () => {
      if (send) socket.write(send);
      resolve({ socket, closed });
    });
    // Rejects when the connection cannot be made. After connecting, the promise is settled and a
    // later error changes nothing.
    socket.on('error', reject);
  });
}

const health = (): Promise<number> =>
  new Promise((resolve, reject) => {
    // Without an agent each call opens a new connection instead of reusing a kept-alive one.
    const req = request({ host: '127.0.0.1', port, path: '/api/health', agent: false }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });

// The server must close these by itself; the test gives up long after the settings say.
const closedWithin = (held: Held, ms: number) =>
  Promise.race([
    held.closed,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('the server held the connection')), ms),
    ),
  ]);

describe('slow clients', () => {
  it.each([
    [
      'a body announced and one byte sent',
      'PUT /api/product/add HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
    ],
    ['headers that never end', 'GET /api/health HTTP/1.1\r\nHost: x\r\nX-Slow: '],
    ['a connection that says nothing', ''],
  ])('closes %s', async (_what, send) => {
    // Any string will do, even an empty one: the server may answer first or just hang up.
    const held = await hold('127.0.0.1', send);
    await expect(closedWithin(held, 8000)).resolves.toBeTypeOf('string');
  });

  it('closes a kept-alive connection once it idles', async () => {
    const held = await hold('127.0.0.1', 'GET /api/health HTTP/1.1\r\nHost: x\r\n\r\n');
    const answer = await closedWithin(held, 8000);
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
  });

  it('keeps answering the health route while hundreds of idle connections are open', async () => {
    // The idle limit is raised to a minute so that the 300 connections are not closed for idling
    // during the test.
    await listen({ idleTimeoutMs: 60_000 });
    // Five addresses at their limit of 60, and 100 more from one of them, which are refused.
    const addresses = ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5', '127.0.0.6'];
    const idle = await Promise.all(
      addresses.flatMap((from) => Array.from({ length: 60 }, () => hold(from))),
    );
    // A refused connection still connects first, so hold resolves and the refusal shows as a close
    // afterwards.
    const extra = await Promise.all(Array.from({ length: 100 }, () => hold('127.0.0.2')));
    await Promise.all(extra.map((h) => closedWithin(h, 8000)));
    expect(idle.filter((h) => !h.socket.destroyed)).toHaveLength(300);
    for (let i = 0; i < 20; i++) expect(await health()).toBe(200);
    for (const h of idle) h.socket.destroy();
  });
});
