import { Type, type Static } from 'typebox';
import type { AppContext } from '../../context.js';
import { ApiError, dataError } from '../../errors.js';
import { chooseLanguage } from '../../refusals/language.js';
import { refusal } from '../../refusals/texts.js';
import { countAttempt, countBeyond, type AttemptLimit } from '../../services/attempt-limit.js';
import { emailKey, isEmailAddress } from '../../services/email-addresses.js';
import { createMailer } from '../../services/mailer.js';
import { newPasswordProblem } from '../../services/password-policy.js';
import { hashPassword } from '../../services/passwords.js';
import { PasswordResets, resetLinkMinutes } from '../../services/password-resets.js';
import { resetTexts } from '../../services/reset-mail-texts.js';
import { userNameKey } from '../../services/user-names.js';
import { answer, errorResponses, type Api } from '../schemas.js';

// One of the two members names the account; the handler refuses both or neither.
const requestBody = Type.Object({
  app_user_name: Type.Optional(Type.String({ maxLength: 200 })),
  email: Type.Optional(Type.String({ maxLength: 320 })),
});

type RequestBody = Static<typeof requestBody>;

const confirmBody = Type.Object({
  reset_token: Type.String({ maxLength: 200 }),
  new_password: Type.String({ maxLength: 1024 }),
});

const invalidLink = () => new ApiError(406, 'RESET_LINK_INVALID', refusal('resetLinkInvalid'));

/** The path of the app's screen that a mailed link opens. */
export const resetPath = (token: string) => `/reset/${token}`;

/**
 * "Forgot password?": a link by mail to the account's address, and the new password set with it.
 * The request is answered alike whether an account matched or not, and before any mail is made:
 * the link is made and sent afterwards, so neither the answer nor its time tells who has an
 * account. Requests are limited per address (429 for everyone alike) and mails per account
 * (requests beyond are answered alike and send nothing).
 */
export function registerPasswordResetRoutes(app: Api, ctx: AppContext): void {
  const mailer = createMailer(ctx.settings, app.log);
  if (ctx.settings.smtpUrl === 'log') {
    app.log.warn('NELVORA_SMTP_URL=log: password-reset links go to this log; development only');
  }
  const resets = new PasswordResets(ctx.db);
  const addressLimit: AttemptLimit = {
    max: ctx.settings.resetRateLimit,
    windowMs: 3_600_000,
    refusal: (seconds) => refusal('tooManyResets', { seconds }),
  };
  const mailLimit: AttemptLimit = { ...addressLimit, max: ctx.settings.resetMailLimit };
  const sending = new Set<Promise<void>>();
  app.addHook('onClose', async () => {
    await Promise.allSettled([...sending]);
    mailer?.close();
  });

  // The origin the links open: the app's public one, or the address this server listens on.
  const linkOrigin = (): string | undefined => {
    if (ctx.settings.webOrigin) return ctx.settings.webOrigin;
    const address = app.server.address();
    if (!address || typeof address === 'string') return undefined;
    const host = ctx.settings.host.includes(':') ? `[${ctx.settings.host}]` : ctx.settings.host;
    return `http://${host}:${address.port}`;
  };

  const findAccount = async (body: RequestBody) => {
    const account = ctx.db
      .selectFrom('app_user')
      .select(['id_app_user', 'app_user_name', 'app_user_email'])
      .where('app_user_email', 'is not', null);
    if (body.email !== undefined) {
      return account.where('app_user_email_key', '=', emailKey(body.email)).executeTakeFirst();
    }
    const name = body.app_user_name ?? '';
    // The name as typed signs in; its key finds it however it is written. Older accounts whose
    // names clashed hold no key, and are found by their exact name.
    const found = await account
      .where((eb) =>
        eb.or([eb('app_user_name', '=', name), eb('app_user_name_key', '=', userNameKey(name))]),
      )
      .limit(2)
      .execute();
    return found.find((user) => user.app_user_name === name) ?? found[0];
  };

  const sendLink = async (
    user: { id_app_user: number; app_user_name: string; app_user_email: string },
    language: keyof typeof resetTexts,
  ) => {
    const beyond = await countBeyond(ctx.rates, `reset-mail:${user.id_app_user}`, mailLimit);
    if (beyond) {
      app.log.info({ app_user_id: user.id_app_user }, 'password reset mails limit reached');
      return;
    }
    const origin = linkOrigin();
    if (!origin || !mailer) {
      app.log.error('password reset link not sent: the server knows no origin for it');
      return;
    }
    const token = await resets.issue(user.id_app_user);
    const texts = resetTexts[language];
    await mailer.send({
      to: user.app_user_email,
      subject: texts.subject,
      text: texts.body({
        userName: user.app_user_name,
        link: origin + resetPath(token),
        minutes: resetLinkMinutes,
      }),
      language,
    });
  };

  app.post(
    '/api/authentication/reset',
    {
      schema: {
        summary: 'Ask for a password-reset link by mail, by user name or by e-mail address',
        body: requestBody,
        response: {
          200: answer({ status: Type.String(), detail: Type.String() }),
          ...errorResponses,
        },
      },
    },
    async (request) => {
      if (!mailer) throw new ApiError(503, 'RESET_UNAVAILABLE', refusal('resetNotSetUp'));
      const body = request.body;
      if ((body.app_user_name === undefined) === (body.email === undefined)) {
        throw dataError(refusal('resetNeedsOne'));
      }
      if (body.email !== undefined && !isEmailAddress(body.email)) {
        throw dataError(refusal('emailShape'));
      }
      await countAttempt(ctx.rates, `reset:${request.ip}`, addressLimit);
      const language = chooseLanguage(request.headers['accept-language']);
      const user = await findAccount(body);
      if (user?.app_user_email) {
        const email = user.app_user_email;
        // After the answer has gone: its time is the same with or without a mail to make.
        const job = new Promise<void>((resolve) => setImmediate(resolve))
          .then(() => sendLink({ ...user, app_user_email: email }, language))
          .catch((err: unknown) => {
            const { code, responseCode } = (err ?? {}) as { code?: string; responseCode?: number };
            app.log.warn({ code, responseCode }, 'password reset mail could not be sent');
          })
          .finally(() => sending.delete(job));
        sending.add(job);
      }
      return { status: 'requested', detail: resetTexts[language].requested };
    },
  );

  app.post(
    '/api/authentication/reset/confirm',
    {
      config: { rateLimit: { max: ctx.settings.authRateLimit, timeWindow: 60_000 } },
      schema: {
        summary: "Set a new password with a mailed link's token; every session of the user ends",
        body: confirmBody,
        response: {
          200: answer({ status: Type.String() }),
          ...errorResponses,
        },
      },
    },
    async (request) => {
      const { reset_token: token, new_password: password } = request.body;
      // A link that no longer works says so before the password is judged.
      if ((await resets.holder(token)) === undefined) throw invalidLink();
      const problem = newPasswordProblem(password);
      if (problem) throw dataError(problem);
      // Hashed before the transaction, which then holds the write lock only briefly.
      const hash = await hashPassword(password);
      const changed = await ctx.db.transaction().execute(async (trx) => {
        const userId = await resets.consume(trx, token);
        if (userId === undefined) return false;
        await trx
          .updateTable('app_user')
          .set({ app_user_password_hash: hash })
          .where('id_app_user', '=', userId)
          .execute();
        // Whoever knew the old password is signed out everywhere.
        await trx.deleteFrom('access_token').where('app_user_id', '=', userId).execute();
        return true;
      });
      if (!changed) throw invalidLink();
      return { status: 'updated' };
    },
  );
}
