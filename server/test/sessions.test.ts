/*
 * Checks the life of an access token over the HTTP API: what signing out revokes, how a kept token
 * is matched to its user, and when an unused one expires. Each test starts its own server and adds
 * it to a shared list that is closed at the end, so tests do not see each other's accounts. The
 * expiry test moves a fake clock, which is put back after each test.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { signUp, startServer, type TestServer } from './support.js';

const servers: TestServer[] = [];
afterAll(async () => {
  for (const s of servers) await s.close();
});
// Runs even when a test fails, so a faked date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const day = 24 * 3600 * 1000;

/**
 * An authorised change that serves as a probe: 200 means the token is accepted, 401 that it is
 * not. It sends the name the user has already, so it can be repeated.
 */
const write = (s: TestServer, id: number, token: string) =>
  s.app.inject({
    method: 'POST',
    url: `/api/app_user/${id}`,
    headers: { authorization: `Bearer ${token}` },
    payload: { app_user_name: `user-${id}` },
  });

describe('signing out', () => {
  it('revokes the presented token and only it', async () => {
    const s = await startServer();
    servers.push(s);
    const me = await signUp(s.app, 1, `user-1`);
    // A second sign-in of the same user gives a second token, which has to survive the revocation
    // of the first.
    const other = await s.app.inject({
      method: 'POST',
      url: '/api/authentication/token',
      payload: { app_user_name: 'user-1', app_user_password: 'Secret123' },
    });
    const otherToken = other.json<{ access_token: string }>().access_token;
    const out = () =>
      s.app.inject({
        method: 'DELETE',
        url: '/api/authentication/token',
        headers: { authorization: `Bearer ${me.token}` },
      });
    expect((await out()).statusCode).toBe(200);
    expect((await write(s, me.id, me.token)).statusCode).toBe(401);
    expect((await write(s, me.id, otherToken)).statusCode).toBe(200);
    // Signing out again is still signed out.
    expect((await out()).statusCode).toBe(200);
    // Repeating the sign-out with a revoked token succeeds, but sending no token at all is
    // refused.
    const without = await s.app.inject({ method: 'DELETE', url: '/api/authentication/token' });
    expect(without.statusCode).toBe(401);
    expect(without.json()).toMatchObject({ error_code: 'AUTH_REQUIRED' });
  });
});

describe('a kept session', () => {
  it('names the user of a valid token and refuses a revoked or missing one', async () => {
    const s = await startServer();
    servers.push(s);
    const me = await signUp(s.app, 1, 'user-kept');
    const whose = (token?: string) =>
      s.app.inject({
        method: 'GET',
        url: '/api/authentication/token',
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
    const valid = await whose(me.token);
    expect(valid.statusCode).toBe(200);
    expect(valid.json()).toEqual({ app_user_id: me.id });
    await s.app.inject({
      method: 'DELETE',
      url: '/api/authentication/token',
      headers: { authorization: `Bearer ${me.token}` },
    });
    // Revoked, absent and malformed tokens must get the same answer.
    for (const token of [me.token, undefined, 'not-a-token']) {
      const refused = await whose(token);
      expect(refused.statusCode).toBe(401);
      expect(refused.json()).toMatchObject({ error_code: 'AUTH_REQUIRED' });
    }
  });
});

describe('token lifetime', () => {
  it('slides with use and ends after a lifetime without it', async () => {
    // Only Date is faked. Real timers keep running, so the server's own waiting still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
    const s = await startServer({ tokenTtlSeconds: 30 * 24 * 3600 });
    servers.push(s);
    const me = await signUp(s.app, 1, 'user-2');
    // Days are counted from sign-up, with a lifetime of 30. Use on day 20 extends the token to day
    // 50, day 40 to day 70 and day 65 to day 95, so day 96 is refused. Without sliding, day 40
    // would already fail.
    const steps: [daysLater: number, status: number][] = [
      [20, 200],
      [40, 200],
      [65, 200],
      [96, 401],
    ];
    const start = Date.now();
    for (const [days, status] of steps) {
      vi.setSystemTime(start + days * day);
      // The day is part of both sides, so a failure message shows which step broke.
      expect([days, (await write(s, me.id, me.token)).statusCode]).toEqual([days, status]);
    }
  });
});
