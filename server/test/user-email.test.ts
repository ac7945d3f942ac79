/*
 * Checks how a user's e-mail address is stored, shown, kept unique and validated, all through the
 * profile routes. Each test or table case starts its own server, so an address taken in one cannot
 * block another. The helpers send a profile update as the account itself and read a profile as a
 * chosen viewer or as nobody.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { bearer, signUp, startServer, type Account, type TestServer } from './support.js';

/**
 * Servers are noted here as soon as they start, so they are closed at the end even when a test
 * fails halfway.
 */
const servers: TestServer[] = [];
afterAll(async () => {
  for (const s of servers) await s.close();
});

async function server(): Promise<TestServer> {
  const s = await startServer();
  servers.push(s);
  return s;
}

/**
 * Sends the current name along with whatever the test adds, so the name stays unchanged.
 */
const update = (s: TestServer, me: Account, extra: Record<string, unknown>) =>
  s.app.inject({
    method: 'POST',
    url: `/api/app_user/${me.id}`,
    headers: bearer(me),
    payload: { app_user_name: me.name, ...extra },
  });

const read = (s: TestServer, id: number, viewer?: Account) =>
  s.app.inject({ method: 'GET', url: `/api/app_user/${id}`, headers: bearer(viewer) });

describe('the e-mail address of a user', () => {
  it('is set, kept, changed and cleared through the profile, and shown to its user only', async () => {
    const s = await server();
    const me = await signUp(s.app, 1);
    const other = await signUp(s.app, 1);
    // Reads as the account itself, since other viewers do not get the member.
    const email = async () =>
      (await read(s, me.id, me)).json<{ app_user_email: string }>().app_user_email;
    expect(await email()).toBe('');
    expect((await update(s, me, { app_user_email: ' Amina.B@Example.org ' })).statusCode).toBe(200);
    expect(await email()).toBe('Amina.B@Example.org');
    // An app that does not know the member leaves the address as it is.
    expect((await update(s, me, {})).statusCode).toBe(200);
    // Null counts as not given and keeps the address; the empty string further down is what clears
    // it.
    expect(await update(s, me, { app_user_email: null })).toMatchObject({ statusCode: 200 });
    expect(await email()).toBe('Amina.B@Example.org');
    for (const viewer of [other, undefined]) {
      const seen = await read(s, me.id, viewer);
      expect(seen.statusCode).toBe(200);
      // Searching the raw body also finds the address under another member name.
      expect(seen.body).not.toContain('Example.org');
      expect(seen.json()).not.toHaveProperty('app_user_email');
    }
    expect((await update(s, me, { app_user_email: '' })).statusCode).toBe(200);
    expect(await email()).toBe('');
  });

  it.each(['AMINA.B@example.ORG', 'amina.b@ｅｘａｍｐｌｅ.org', ' amina.b@example.org'])(
    'is unique once normalised: %s is taken',
    async (taken) => {
      const s = await server();
      const first = await signUp(s.app, 1);
      const second = await signUp(s.app, 1);
      expect((await update(s, first, { app_user_email: 'amina.b@example.org' })).statusCode).toBe(
        200,
      );
      // Compared without regard to case, outer spaces or full-width letters, so each spelling
      // meets the address the first account holds.
      const refused = await update(s, second, { app_user_email: taken });
      expect(refused.statusCode).toBe(422);
      expect(refused.json()).toMatchObject({
        error_code: 'INTEGRITY_ERROR',
        detail: 'This e-mail address is already used by another account',
      });
      // Given up by its holder, the address is free.
      expect((await update(s, first, { app_user_email: '' })).statusCode).toBe(200);
      expect((await update(s, second, { app_user_email: taken })).statusCode).toBe(200);
    },
  );

  // The last address has 65 characters before the @, one more than the 64 that the mail standards
  // allow. The one with a line break would start a new header line if copied into a message.
  it.each([
    'amina',
    'amina@',
    '@example.org',
    'amina@example',
    'am ina@example.org',
    'amina@@example.org',
    'a<b>@example.org',
    'amina@example.org\r\nBcc: all@example.org',
    'amina..b@example.org',
    'amina@-example.org',
    'amina@10.0.0.1',
    `${'a'.repeat(65)}@example.org`,
  ])('refuses %j with 422', async (address) => {
    const s = await server();
    const me = await signUp(s.app, 1);
    const refused = await update(s, me, { app_user_email: address });
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toMatchObject({ error_code: 'DATA_ERROR' });
  });
});
