/*
 * Tests sign-in and accounts: limits on failed attempts, the password policy, password changes,
 * what reaches the logs, and token expiry. Each test starts a server of its own with the settings
 * it needs, so counters and accounts never carry over from one test to the next. Requests are
 * injected with a chosen remote address, which lets a test play several clients. Most tests send a
 * run of requests and then sign in again to see what was really stored.
 */
import { Writable } from 'node:stream';
import { afterAll, describe, expect, it } from 'vitest';
import { loggerOptions } from '../src/app.js';
import { hashPassword } from '../src/services/passwords.js';
import {
  behindTheServer,
  bearer,
  registration,
  signUp,
  startServer,
  type TestServer,
} from './support.js';

/**
 * Collects the servers the tests start, since they are closed together only after the last test.
 */
const servers: TestServer[] = [];
afterAll(async () => {
  for (const s of servers) await s.close();
});

async function server(...args: Parameters<typeof startServer>) {
  const s = await startServer(...args);
  servers.push(s);
  return s;
}

const signIn = (s: TestServer, name: string, password: string, ip = '10.0.0.1') =>
  s.app.inject({
    method: 'POST',
    url: '/api/authentication/token',
    remoteAddress: ip,
    payload: { id_app_user: 0, app_user_name: name, app_user_password: password },
  });

describe('sign-in limits', () => {
  it('answers 429 beyond the per-address limit of sign-in and sign-up requests', async () => {
    const s = await server({ authRateLimit: 3 });
    const statuses = [];
    // Sent one after another, so it is certain that the fourth request is the one over the limit
    // of 3. The names differ to keep the limit per name out of play.
    for (let i = 0; i < 4; i++)
      statuses.push((await signIn(s, `nobody${i}`, 'whatever1')).statusCode);
    expect(statuses).toEqual([406, 406, 406, 429]);
    // Another address has its own allowance, so this try is checked and fails only on the
    // credentials.
    expect((await signIn(s, 'nobody', 'whatever1', '10.0.0.2')).statusCode).toBe(406);
    // Sign-up draws on the same count as sign-in: the first address has used its three requests,
    // so even a valid registration gets 429.
    const signUpFromFirst = await s.app.inject({
      method: 'PUT',
      url: '/api/app_user/add',
      remoteAddress: '10.0.0.1',
      payload: registration('late', 'Secret123', 1),
    });
    expect(signUpFromFirst.statusCode).toBe(429);
  });

  it('counts failed sign-ins per name and address before checking, and a success clears them', async () => {
    const s = await server({ signInFailureLimit: 3 });
    await signUp(s.app, 1, 'target', 'Right1234');
    // Starts all tries at once. If failures were counted only after the slow password check, many
    // of them would slip through before the count rose.
    const tries = (password: string, ip: string, times: number) =>
      Promise.all(Array.from({ length: times }, () => signIn(s, 'target', password, ip)));
    // Which of the parallel tries gets checked is not fixed, so the statuses are sorted before
    // they are compared.
    const statuses = (answers: { statusCode: number }[]) => answers.map((a) => a.statusCode).sort();

    // In parallel, as an attacker sends them: only the allowance is checked.
    const attack = await tries('wrong', '10.1.0.1', 12);
    // Of 12 tries with a limit of 3, three are checked and answered 406, and the other nine get
    // 429.
    expect(statuses(attack)).toEqual([...Array(3).fill(406), ...Array(9).fill(429)]);
    const refused = attack.find((a) => a.statusCode === 429)!;
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json()).toMatchObject({ error_code: 'TOO_MANY_REQUESTS' });
    // The same name in another spelling is the same name.
    expect((await signIn(s, 'TARGET', 'wrong', '10.1.0.1')).statusCode).toBe(429);

    // The user, elsewhere, is not locked out.
    expect((await signIn(s, 'target', 'Right1234', '10.1.0.2')).statusCode).toBe(200);
    // A success clears the count of its address.
    await tries('wrong', '10.1.0.3', 2);
    expect((await signIn(s, 'target', 'Right1234', '10.1.0.3')).statusCode).toBe(200);
    // Two failures came before the success. Had they still counted, only one of these three tries
    // would be within the limit of 3.
    expect(statuses(await tries('wrong', '10.1.0.3', 3))).toEqual([406, 406, 406]);
  });

  it('lets the owner sign in from an address shared with those who failed, within a bound per name', async () => {
    const s = await server({ signInFailureLimit: 5 });
    await signUp(s.app, 1, 'owner', 'Right1234');
    const shared = '10.3.0.1';
    // One try after another, unlike the helper in the test above, because here the exact position
    // of each 429 is checked.
    const tries = async (password: string, ip: string, times: number) => {
      const statuses = [];
      for (let i = 0; i < times; i++)
        statuses.push((await signIn(s, 'owner', password, ip)).statusCode);
      return statuses;
    };
    // Others behind the same carrier address get the owner's password wrong.
    expect(await tries('Wrong1234', shared, 6)).toEqual([406, 406, 406, 406, 406, 429]);
    // The address has just been answered 429, yet the right password still gets in. The success
    // also gives the address its allowance back, which is why the next five wrong tries are
    // answered 406 again.
    expect(await tries('Right1234', shared, 1)).toEqual([200]);

    // Beyond an address's allowance, only five more passwords of the name are checked in all.
    expect(await tries('Wrong1234', shared, 5)).toEqual(Array(5).fill(406));
    expect(await tries('Wrong1234', shared, 2)).toEqual([429, 429]);
    // A new address starts with its own five tries, and the last two go beyond them.
    expect(await tries('Wrong1234', '10.3.0.2', 7)).toEqual([406, 406, 406, 406, 406, 429, 429]);
    // Wrong tries beyond an allowance now number 1 + 2 from the shared address and 2 from the
    // other, which makes five. The shared address has no allowance of its own left either, so even
    // the right password is refused.
    expect(await tries('Right1234', shared, 1)).toEqual([429]);
    // An address without failures still has its own allowance, so the owner is not shut out
    // everywhere.
    expect(await tries('Right1234', '10.3.0.3', 1)).toEqual([200]);
  });

  it('limits wrong current passwords on a password change the same way', async () => {
    const s = await server({ signInFailureLimit: 3 });
    const me = await signUp(s.app, 1, 'changer', 'Right1234');
    const change = (current: string) =>
      s.app.inject({
        method: 'POST',
        url: `/api/app_user/password/${me.id}`,
        headers: bearer(me),
        payload: { current_password: current, new_password: 'Better2027' },
      });
    // All 30 go out together with a valid token: being signed in does not lift the limit. Three
    // are checked and 27 refused.
    const answers = await Promise.all(Array.from({ length: 30 }, () => change('Wrong1234')));
    const statuses = answers.map((a) => a.statusCode).sort();
    expect(statuses).toEqual([...Array(3).fill(406), ...Array(27).fill(429)]);
    // After those tries even the right current password is refused, so the answer does not reveal
    // that it was right.
    expect((await change('Right1234')).statusCode).toBe(429);
  });
});

describe('one password policy', () => {
  it.each([
    ['7 characters', 'Secret1', 406],
    ['no upper-case letter', 'secret123', 406],
    ['no digit', 'SecretWord', 406],
    ['an upper-case letter outside A to Z only', 'écrit123', 406],
    ['six blanks', '      ', 406],
    ['8 characters, A to Z and a digit', 'Secret12', 200],
  ])('at sign-up, a password with %s answers %i', async (_what, password, status) => {
    const s = await server();
    const res = await s.app.inject({
      method: 'PUT',
      url: '/api/app_user/add',
      payload: registration('newcomer', password, 1),
    });
    expect(res.statusCode).toBe(status);
    // Signing in shows what was stored: a refused sign-up must leave no account behind, and an
    // accepted one must work at once.
    expect((await signIn(s, 'newcomer', password)).statusCode).toBe(status === 200 ? 200 : 406);
  });

  it('lets an older account with a short password sign in and change it', async () => {
    const s = await server();
    const me = await signUp(s.app, 1, 'veteran', 'Secret123');
    // Sign-up would refuse "abc", so its hash is written straight into the database to imitate
    // such an account.
    const hash = await hashPassword('abc');
    await behindTheServer(s, (db) =>
      db
        .updateTable('app_user')
        .set({ app_user_password_hash: hash })
        .where('id_app_user', '=', me.id)
        .execute(),
    );
    expect((await signIn(s, 'veteran', 'abc')).statusCode).toBe(200);
    // The policy applies to the new password alone. If the current one were held to it too, this
    // user could never move to a longer one.
    const change = await s.app.inject({
      method: 'POST',
      url: `/api/app_user/password/${me.id}`,
      headers: bearer(me),
      payload: { current_password: 'abc', new_password: 'Better2027' },
    });
    expect(change.statusCode).toBe(200);
    expect((await signIn(s, 'veteran', 'Better2027')).statusCode).toBe(200);
  });
});

describe('password change', () => {
  // A wrong current password answers 406 like a failed sign-in. A new password that breaks the
  // rules is a data error with 422, while sign-up answers 406 for the same weakness in a password.
  it.each([
    ['a wrong current password', 'Wrong1234', 'Better2027', 406, 'INCORRECT_CREDENTIALS'],
    ['a new password without a digit', 'Secret123', 'NoDigitsHere', 422, 'DATA_ERROR'],
    ['a new password without an upper-case letter', 'Secret123', 'lower12345', 422, 'DATA_ERROR'],
    ['a new password of 7 characters', 'Secret123', 'Short12', 422, 'DATA_ERROR'],
    ['the same password again', 'Secret123', 'Secret123', 422, 'DATA_ERROR'],
  ])('refuses %s', async (_what, current, next, status, code) => {
    const s = await server();
    const me = await signUp(s.app, 1, 'pat', 'Secret123');
    const res = await s.app.inject({
      method: 'POST',
      url: `/api/app_user/password/${me.id}`,
      headers: bearer(me),
      payload: { current_password: current, new_password: next },
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ error_code: code });
    // The old password must still work after the refusal.
    expect((await signIn(s, 'pat', 'Secret123')).statusCode).toBe(200);
  });

  it('changes the password and ends the other sessions of the user', async () => {
    const s = await server();
    const me = await signUp(s.app, 1, 'sam', 'Secret123');
    // A second session beside the one from sign-up. The change below is made with the sign-up
    // token, so this one counts as another session.
    const other = (await signIn(s, 'sam', 'Secret123')).json<{ access_token: string }>()
      .access_token;
    const res = await s.app.inject({
      method: 'POST',
      url: `/api/app_user/password/${me.id}`,
      headers: bearer(me),
      payload: { current_password: 'Secret123', new_password: 'Better2027' },
    });
    expect(res.statusCode).toBe(200);
    expect((await signIn(s, 'sam', 'Secret123')).statusCode).toBe(406);
    expect((await signIn(s, 'sam', 'Better2027')).statusCode).toBe(200);
    // A harmless profile update that needs a valid token, used to tell whether a session still
    // lives.
    const write = (token: string) =>
      s.app.inject({
        method: 'POST',
        url: `/api/app_user/${me.id}`,
        headers: { authorization: `Bearer ${token}` },
        payload: { app_user_name: 'sam' },
      });
    expect((await write(other)).statusCode).toBe(401);
    // The session that made the change goes on, so the user is not signed out by their own action.
    expect((await write(me.token)).statusCode).toBe(200);
  });
});

describe('logs', () => {
  it('hold no password and no token, whatever the requests carry', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      // Calling done after each chunk is required; otherwise the stream would take no further
      // lines and the log would end early.
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    // Trace is the most talkative level, so whatever the logger would write at a quieter level is
    // caught as well.
    const s = await server({}, { logger: loggerOptions('trace', stream) });
    const me = await signUp(s.app, 1, 'logged', 'Pa55word-secret');
    const token = (await signIn(s, 'logged', 'Pa55word-secret')).json<{ access_token: string }>()
      .access_token;
    await s.app.inject({
      method: 'POST',
      url: `/api/app_user/password/${me.id}`,
      headers: { authorization: `Bearer ${token}` },
      payload: { current_password: 'Pa55word-secret', new_password: 'Another-secret9' },
    });
    // A failed sign-in is included because refusals may be logged differently from successes.
    await signIn(s, 'logged', 'wrong-secret-xyz');
    const log = lines.join('');
    // Without this, an empty log would pass the checks below.
    expect(lines.length).toBeGreaterThan(4);
    for (const secret of [
      'Pa55word-secret',
      'Another-secret9',
      'wrong-secret-xyz',
      token,
      me.token,
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('tokens and names', () => {
  it('refuses an expired token', async () => {
    // With a lifetime of 0 seconds the token has expired by the time it is used, so the test needs
    // no waiting.
    const s = await server({ tokenTtlSeconds: 0 });
    const me = await signUp(s.app, 1);
    const res = await s.app.inject({
      method: 'POST',
      url: `/api/app_user/${me.id}`,
      headers: bearer(me),
      payload: { app_user_name: me.name },
    });
    expect(res.statusCode).toBe(401);
  });

  it('refuses to rename a user to a name another user holds', async () => {
    const s = await server();
    const first = await signUp(s.app, 1, 'first');
    await signUp(s.app, 1, 'second');
    const res = await s.app.inject({
      method: 'POST',
      url: `/api/app_user/${first.id}`,
      headers: bearer(first),
      payload: { app_user_name: 'second' },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ error_code: 'INTEGRITY_ERROR' });
    // Reads the user again, since a refused rename must also leave the old name in place.
    const stored = await s.app.inject({ url: `/api/app_user/${first.id}`, headers: bearer(first) });
    expect(stored.json()).toMatchObject({ app_user_name: 'first' });
  });
});
