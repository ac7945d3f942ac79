import { createHash } from 'node:crypto';
import { Writable } from 'node:stream';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { loggerOptions, type BuildOptions } from '../src/app.js';
import { settingsFromEnv, type Settings } from '../src/settings.js';
import {
  behindTheServer,
  bearer,
  signUp,
  startServer,
  type Account,
  type TestServer,
} from './support.js';
import { resetTokenIn, startSmtpSink, type SmtpSink } from './smtp-sink.js';

// The links' origin is only read back from the mail; no browser follows it.
const origin = 'http://127.0.0.1:8100';
const servers: TestServer[] = [];
const sinks: SmtpSink[] = [];
afterAll(async () => {
  for (const s of servers) await s.close();
  for (const sink of sinks) await sink.close();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A server sending its mail to a sink of its own. */
async function server(overrides: Partial<Settings> = {}, options: BuildOptions = {}) {
  const sink = await startSmtpSink();
  sinks.push(sink);
  const s = await startServer(
    {
      smtpUrl: sink.url,
      mailFrom: 'Nelvora <no-reply@nelvora.example.org>',
      webOrigin: origin,
      resetRateLimit: 10_000,
      resetMailLimit: 10_000,
      ...overrides,
    },
    options,
  );
  servers.push(s);
  // Closing waits for the mails on their way.
  const close = async () => {
    servers.splice(servers.indexOf(s), 1);
    await s.close();
  };
  return { s, sink, close };
}

let emails = 0;
/** A new account with an e-mail address set through its profile. */
async function accountWithEmail(s: TestServer, email = `amina${++emails}@example.org`) {
  const account = await signUp(s.app, 1);
  const res = await setEmail(s, account, email);
  expect(res.statusCode).toBe(200);
  return { ...account, email };
}

const setEmail = (s: TestServer, account: Account, email: string | undefined) =>
  s.app.inject({
    method: 'POST',
    url: `/api/app_user/${account.id}`,
    headers: bearer(account),
    payload: {
      app_user_name: account.name,
      ...(email === undefined ? {} : { app_user_email: email }),
    },
  });

const askReset = (s: TestServer, body: Record<string, unknown>, language = 'en') =>
  s.app.inject({
    method: 'POST',
    url: '/api/authentication/reset',
    headers: { 'accept-language': language },
    payload: body,
  });

const confirm = (s: TestServer, token: string, password: string) =>
  s.app.inject({
    method: 'POST',
    url: '/api/authentication/reset/confirm',
    payload: { reset_token: token, new_password: password },
  });

const signIn = (s: TestServer, name: string, password: string) =>
  s.app.inject({
    method: 'POST',
    url: '/api/authentication/token',
    payload: { app_user_name: name, app_user_password: password },
  });

const whose = (s: TestServer, token: string) =>
  s.app.inject({
    method: 'GET',
    url: '/api/authentication/token',
    headers: { authorization: `Bearer ${token}` },
  });

async function mailedToken(sink: SmtpSink, to: string): Promise<string> {
  const mail = await sink.next();
  expect(mail.to).toEqual([to]);
  return resetTokenIn(mail, origin);
}

describe('password reset by mail', () => {
  it('mails a link in the asker’s language that sets a new password once and ends every session', async () => {
    const { s, sink } = await server();
    const me = await accountWithEmail(s);
    const otherSession = (await signIn(s, me.name, 'Secret123')).json<{ access_token: string }>();

    const asked = await askReset(s, { email: me.email.toUpperCase() }, 'fr-FR,fr;q=0.9');
    expect(asked.statusCode).toBe(200);
    expect(asked.json()).toEqual({
      status: 'requested',
      detail: 'Si un compte correspond, nous avons envoyé un lien',
    });
    const mail = await sink.next();
    expect(mail).toMatchObject({
      from: 'no-reply@nelvora.example.org',
      to: [me.email],
      subject: 'Choisissez un nouveau mot de passe Nelvora',
      language: 'fr',
    });
    expect(mail.text).toContain(`« ${me.name} »`);
    const token = resetTokenIn(mail, origin);

    // Only the token's hash is stored.
    const stored = await behindTheServer(s, (db) =>
      db.selectFrom('password_reset').selectAll().where('app_user_id', '=', me.id).execute(),
    );
    expect(stored.map((row) => row.token_hash)).toEqual([
      createHash('sha256').update(token).digest('hex'),
    ]);

    // A password the rule refuses leaves the link working.
    const weak = await confirm(s, token, 'short');
    expect(weak.statusCode).toBe(422);
    expect(weak.json()).toMatchObject({ error_code: 'DATA_ERROR' });

    const changed = await confirm(s, token, 'Brand9New');
    expect(changed.statusCode).toBe(200);
    expect((await signIn(s, me.name, 'Secret123')).statusCode).toBe(406);
    expect((await signIn(s, me.name, 'Brand9New')).statusCode).toBe(200);
    for (const session of [me.token, otherSession.access_token]) {
      expect((await whose(s, session)).statusCode).toBe(401);
    }

    const again = await confirm(s, token, 'Other9Pass');
    expect(again.statusCode).toBe(406);
    expect(again.json()).toMatchObject({ error_code: 'RESET_LINK_INVALID' });
    expect((await signIn(s, me.name, 'Brand9New')).statusCode).toBe(200);
  });

  it('answers alike for known and unknown accounts, before any mail has gone', async () => {
    const { s, sink, close } = await server();
    const known = await accountWithEmail(s);
    const withoutEmail = await signUp(s.app, 1);
    const release = sink.hold();
    const asks: Record<string, unknown>[] = [
      { app_user_name: known.name },
      { app_user_name: ` ${known.name.toUpperCase()}` },
      { email: known.email },
      { app_user_name: 'nobody-here' },
      { email: 'nobody@example.org' },
      { app_user_name: withoutEmail.name },
    ];
    const answers = [];
    // While the sink holds every mail unanswered, the answers still come.
    for (const body of asks) {
      const res = await askReset(s, body);
      answers.push({ status: res.statusCode, body: res.json(), type: res.headers['content-type'] });
    }
    for (const answer of answers) expect(answer).toEqual(answers[0]);
    expect(answers[0]).toMatchObject({
      status: 200,
      body: { status: 'requested', detail: 'If an account matches, we have sent a link' },
    });
    release();
    // Only the known account with an address got mail.
    await close();
    expect(sink.mails.map((m) => m.to)).toEqual([[known.email], [known.email], [known.email]]);
  });

  it('ends a link when a newer one is asked for', async () => {
    const { s, sink } = await server();
    const me = await accountWithEmail(s);
    await askReset(s, { app_user_name: me.name });
    const first = await mailedToken(sink, me.email);
    await askReset(s, { app_user_name: me.name });
    const second = await mailedToken(sink, me.email);
    expect((await confirm(s, first, 'Brand9New')).statusCode).toBe(406);
    expect((await confirm(s, second, 'Brand9New')).statusCode).toBe(200);
  });

  it.each([
    [
      'the password is changed',
      (me: Account) => `/api/app_user/password/${me.id}`,
      () => ({ current_password: 'Secret123', new_password: 'Changed9Now' }),
    ],
    [
      'the address is changed',
      (me: Account) => `/api/app_user/${me.id}`,
      (me: Account) => ({ app_user_name: me.name, app_user_email: 'elsewhere@example.org' }),
    ],
    [
      'the address is removed',
      (me: Account) => `/api/app_user/${me.id}`,
      (me: Account) => ({ app_user_name: me.name, app_user_email: '' }),
    ],
  ])('ends a link when %s', async (_what, url, payload) => {
    const { s, sink } = await server();
    const me = await accountWithEmail(s);
    await askReset(s, { email: me.email });
    const token = await mailedToken(sink, me.email);
    const changed = await s.app.inject({
      method: 'POST',
      url: url(me),
      headers: bearer(me),
      payload: payload(me),
    });
    expect(changed.statusCode).toBe(200);
    expect((await confirm(s, token, 'Brand9New')).statusCode).toBe(406);
  });

  it('keeps a link through a profile save that leaves the address as it is', async () => {
    const { s, sink } = await server();
    const me = await accountWithEmail(s);
    await askReset(s, { email: me.email });
    const token = await mailedToken(sink, me.email);
    expect((await setEmail(s, me, me.email.toUpperCase())).statusCode).toBe(200);
    expect((await confirm(s, token, 'Brand9New')).statusCode).toBe(200);
  });

  it.each([
    [29, 200],
    [31, 406],
  ])('takes a link %i minutes after it was sent with %i', async (minutes, status) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'));
    const { s, sink } = await server();
    const me = await accountWithEmail(s);
    await askReset(s, { email: me.email });
    const token = await mailedToken(sink, me.email);
    vi.setSystemTime(Date.now() + minutes * 60_000);
    expect((await confirm(s, token, 'Brand9New')).statusCode).toBe(status);
  });

  it.each([
    ['en', 'Password reset is not set up on this server'],
    ['fr', 'La réinitialisation du mot de passe n’est pas configurée sur ce serveur'],
    ['ar', 'إعادة تعيين كلمة المرور غير مهيأة على هذا الخادم'],
  ])('is refused with 503 in %s on a server without mail', async (language, detail) => {
    const { s } = await server({ smtpUrl: undefined });
    const res = await askReset(s, { app_user_name: 'anyone' }, language);
    expect(res.statusCode).toBe(503);
    expect(res.json()).toEqual({ error_code: 'RESET_UNAVAILABLE', detail });
  });

  it.each([
    [{}, 'DATA_ERROR'],
    [{ app_user_name: 'a', email: 'a@example.org' }, 'DATA_ERROR'],
    [{ email: 'not an address' }, 'DATA_ERROR'],
  ])('refuses the request %j with 422', async (body, code) => {
    const { s } = await server();
    const res = await askReset(s, body);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ error_code: code });
  });

  it('limits requests per address, known or unknown, and mails per account without telling', async () => {
    const { s, sink, close } = await server({ resetRateLimit: 4, resetMailLimit: 2 });
    const me = await accountWithEmail(s);
    const statuses = [];
    for (const body of [
      { app_user_name: me.name },
      { app_user_name: me.name },
      { app_user_name: me.name },
      { app_user_name: 'nobody-here' },
      { app_user_name: 'nobody-here' },
    ]) {
      statuses.push((await askReset(s, body)).statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
    const refused = await askReset(s, { email: me.email });
    expect(refused.headers['retry-after']).toMatch(/^[0-9]+$/);
    expect(refused.json()).toMatchObject({ error_code: 'TOO_MANY_REQUESTS' });
    await close();
    // The third request for the account was answered alike and sent nothing.
    expect(sink.mails.map((m) => m.to)).toEqual([[me.email], [me.email]]);
  });

  it('logs a link only when mail goes to the log', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const logger = loggerOptions('trace', stream);
    const mailed = await server({}, { logger });
    const me = await accountWithEmail(mailed.s);
    await askReset(mailed.s, { email: me.email });
    const token = await mailedToken(mailed.sink, me.email);
    // The app's page that the link opens, and the request that uses it.
    await mailed.s.app.inject({ method: 'GET', url: `/reset/${token}?from=mail` });
    await confirm(mailed.s, token, 'Brand9New');
    await mailed.close();
    expect(lines.join('')).toContain('/reset/[redacted]?from=mail');
    expect(lines.join('')).not.toContain(token);

    lines.length = 0;
    const logged = await server({ smtpUrl: 'log' }, { logger });
    const other = await accountWithEmail(logged.s);
    await askReset(logged.s, { email: other.email });
    await logged.close();
    const mail = lines.map((line) => JSON.parse(line)).find((entry) => entry.mail)?.mail;
    expect(mail).toMatchObject({ to: other.email, subject: 'Choose a new Nelvora password' });
    expect(mail.text).toMatch(new RegExp(`${origin}/reset/[A-Za-z0-9_-]{43}\\n`));
  });

  it.each([
    [{ NELVORA_SMTP_URL: 'ftp://mail.example.org' }, 'NELVORA_SMTP_URL'],
    [
      { NELVORA_SMTP_URL: 'smtp://user:hunter2@mail.example.org', HOST: '0.0.0.0' },
      'NELVORA_WEB_ORIGIN',
    ],
    [{ NELVORA_WEB_ORIGIN: 'http://127.0.0.1:8100/app' }, 'NELVORA_WEB_ORIGIN'],
    [{ NELVORA_WEB_ORIGIN: 'javascript:alert(1)' }, 'NELVORA_WEB_ORIGIN'],
    [{ NELVORA_MAIL_FROM: 'Nelvora <a@example.org>\r\nBcc: all@example.org' }, 'NELVORA_MAIL_FROM'],
  ])('refuses to start with %j', (env, named) => {
    expect(() => settingsFromEnv(env)).toThrow(named);
    expect(() => settingsFromEnv(env)).not.toThrow('hunter2');
  });

  it('starts on any address once the origin of the links is given', () => {
    const settings = settingsFromEnv({
      NELVORA_SMTP_URL: 'smtps://user:secret@mail.example.org:465',
      HOST: '0.0.0.0',
      NELVORA_WEB_ORIGIN: 'http://127.0.0.1:8100/',
    });
    expect(settings).toMatchObject({
      webOrigin: 'http://127.0.0.1:8100',
      mailFrom: 'Nelvora <contact@nelvora.app>',
    });
  });
});
