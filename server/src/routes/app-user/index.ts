/*
 * Serves a user's record and lets the signed-in user change their own profile or password. A read
 * gives the full record to its owner and a counted, reduced one to anyone else. Both writing
 * routes authenticate before the handler runs, then refuse an id that is not the caller's. The
 * profile update checks picture, name and e-mail first, gathers the columns to write and applies
 * them in one transaction, with the unique index settling races. A password change proves the
 * current password, stores the new hash, then ends the other sessions and any open reset link.
 */
import { Type } from 'typebox';
import { bearerToken, needUser, optionalUser, viewerOf, type AppContext } from '../../context.js';
import { ApiError, dataError, forbidden, notFound } from '../../errors.js';
import { refusal } from '../../refusals/texts.js';
import { countAttempt, type AttemptLimit } from '../../services/attempt-limit.js';
import { newPasswordProblem } from '../../services/password-policy.js';
import { endResetLink } from '../../services/password-resets.js';
import { hashPassword, verifyPassword } from '../../services/passwords.js';
import { userNameKey } from '../../services/user-names.js';
import {
  answer,
  errorResponses,
  floatAnswer,
  idParam,
  name,
  nullableInt,
  nullableRaw,
  nullableText,
  toId,
  type Api,
} from '../schemas.js';
import { countNewPicture } from '../write-limits.js';
import { isUniqueViolation } from '../../db/refusals.js';
import { emailChange, emailHeldByAnother, emailTaken } from './email-rules.js';
import { userNameProblem, userNameTaken } from './user-name-rules.js';
import { readFullUser, readPublicUser, userResponse } from './users.js';

/**
 * Shared by the check before the update and by the unique-index failure after it, so both give the
 * client the same 422.
 */
const nameTaken = () => new ApiError(422, 'INTEGRITY_ERROR', refusal('userNameTaken'));

/**
 * The name is the only required member. The ids, the type description and the password are
 * accepted, yet the handler reads none of them, so sending back a whole record changes neither
 * type nor password.
 */
const updateBody = Type.Object({
  id_app_user: Type.Optional(nullableInt),
  app_user_person_id: Type.Optional(nullableInt),
  app_user_type_id: Type.Optional(nullableInt),
  app_user_name: name(50),
  app_user_password: Type.Optional(nullableRaw(1024)),
  app_user_preferences: Type.Optional(nullableText(2000, 'multiline')),
  app_user_type_desc: Type.Optional(nullableText(200)),
  app_user_image: Type.Optional(nullableRaw(8 * 1024 * 1024)),
  person_first_name: Type.Optional(nullableText(300, 'name')),
  person_last_name: Type.Optional(nullableText(300, 'name')),
  app_user_email: Type.Optional(nullableText(320)),
});

const passwordBody = Type.Object({
  current_password: Type.String({ maxLength: 1024 }),
  new_password: Type.String({ maxLength: 1024 }),
});

const statusResponse = { 200: answer({ status: Type.String() }), ...errorResponses };

export function registerAppUserRoutes(app: Api, ctx: AppContext): void {
  const userReadLimit: AttemptLimit = {
    max: ctx.settings.userReadRateLimit,
    windowMs: 60_000,
    refusal: (seconds) => refusal('tooManyRequests', { seconds }),
  };
  // Counted per account over 15 minutes (900,000 ms), with the same maximum as failed sign-ins but
  // under its own key.
  const passwordChangeLimit: AttemptLimit = {
    max: ctx.settings.signInFailureLimit,
    windowMs: 15 * 60_000,
    refusal: (seconds) => refusal('tooManyFailedSignIns', { seconds }),
  };

  app.get(
    '/api/app_user/:id',
    {
      onSend: floatAnswer,
      schema: {
        summary: 'A user: the whole record for that user, the public part for anyone else',
        params: idParam,
        response: { 200: userResponse, ...errorResponses },
      },
    },
    async (request) => {
      const id = toId(request.params.id);
      const viewer = await optionalUser(ctx, request);
      // Without a signed-in viewer the left side is undefined and never equals an id, so the full
      // record needs a matching session. Returning here also keeps reads of one's own record out
      // of the count below.
      if (viewer?.id === id) return readFullUser(ctx.db, id);
      // Reading others is limited per address, so that ids cannot be walked to list everyone.
      await countAttempt(ctx.rates, `user-read:${request.ip}`, userReadLimit);
      const user = await readPublicUser(ctx.db, id);
      if (!user) throw notFound(refusal('userNotFound'));
      return user;
    },
  );

  app.post(
    '/api/app_user/:id',
    {
      onRequest: needUser(ctx),
      schema: {
        summary: "Update the signed-in user's profile (never the password or the type)",
        security: [{ bearer: [] }],
        params: idParam,
        body: updateBody,
        response: statusResponse,
      },
    },
    async (request) => {
      const me = viewerOf(request);
      const id = toId(request.params.id);
      if (me.id !== id) throw forbidden(refusal('onlyUserProfile'));
      const body = request.body;
      // A missing, null or empty value and the literal text 'string' do not count as pictures, so
      // they use up no allowance and are not decoded.
      const sentImage = body.app_user_image && body.app_user_image !== 'string';
      if (sentImage) await countNewPicture(ctx, me.id);
      const image = sentImage
        ? await ctx.pictures.checkedBytes(body.app_user_image!, 'body.app_user_image')
        : undefined;
      // A name kept as it is stays, even one that clashes with an older account's.
      const current = await ctx.db
        .selectFrom('app_user')
        .select(['app_user_name', 'app_user_email_key'])
        .where('id_app_user', '=', id)
        .executeTakeFirstOrThrow();
      // An exact comparison: changing only the case of a letter is already a rename and goes
      // through the checks.
      const renamed = current.app_user_name !== body.app_user_name;
      if (renamed) {
        const badName = userNameProblem(body.app_user_name);
        if (badName) throw dataError(badName);
        if (await userNameTaken(ctx.db, body.app_user_name, id)) throw nameTaken();
      }
      const email = await emailChange(ctx.db, id, body.app_user_email);
      // Compares keys, not the address as written. Clearing a stored address counts as moved (null
      // against a key); a new spelling with the same key does not.
      const emailMoved =
        email !== undefined && email.app_user_email_key !== current.app_user_email_key;
      // Holds just the columns to write. Preferences sent as null stay as they are, while an empty
      // text overwrites them. For the picture, new bytes replace it, null removes it, and a
      // missing, empty or 'string' value leaves it alone.
      const changes = {
        ...email,
        ...(renamed
          ? {
              app_user_name: body.app_user_name,
              app_user_name_key: userNameKey(body.app_user_name),
            }
          : {}),
        ...(body.app_user_preferences != null
          ? { app_user_preferences: body.app_user_preferences }
          : {}),
        ...(image
          ? { app_user_image: image }
          : body.app_user_image === null
            ? { app_user_image: null }
            : {}),
      };
      // The account row and the person's names change together or not at all. The slower picture
      // work is done before this point, so it does not lengthen the transaction.
      await ctx.db
        .transaction()
        .execute(async (trx) => {
          // An UPDATE needs at least one column, and there is none when, say, only the person's
          // first name changed.
          if (Object.keys(changes).length > 0) {
            await trx.updateTable('app_user').set(changes).where('id_app_user', '=', id).execute();
          }
          // A link mailed to the former address must not outlive the move. Running on trx, this is
          // undone if the update fails.
          if (emailMoved) await endResetLink(trx, id);
          const names = {
            ...(body.person_first_name != null
              ? { person_first_name: body.person_first_name }
              : {}),
            ...(body.person_last_name != null ? { person_last_name: body.person_last_name } : {}),
          };
          if (Object.keys(names).length > 0) {
            // The details row is found through the account, not through an id from the body, so a
            // request reaches only the caller's own names.
            await trx
              .updateTable('person_details')
              .set(names)
              .where(
                'id_person_details',
                '=',
                trx
                  .selectFrom('person')
                  .innerJoin('app_user', 'app_user.app_user_person_id', 'person.id_person')
                  .select('person.person_details_id')
                  .where('app_user.id_app_user', '=', id),
              )
              .execute();
          }
        })
        .catch(async (err: unknown) => {
          // Two renames (or two accounts taking one address) racing: the unique index decides.
          if (!isUniqueViolation(err)) throw err;
          // The transaction has already failed, so this asks on ctx.db which value clashed. A
          // cleared or absent e-mail has no key and cannot be the cause, which leaves the name.
          const byEmail =
            email?.app_user_email_key &&
            (await emailHeldByAnother(ctx.db, email.app_user_email_key, id));
          throw byEmail ? emailTaken() : nameTaken();
        });
      return { status: 'updated' };
    },
  );

  app.post(
    '/api/app_user/password/:id',
    {
      onRequest: needUser(ctx),
      schema: {
        summary: "Change the signed-in user's password; their other sessions end",
        security: [{ bearer: [] }],
        params: idParam,
        body: passwordBody,
        response: statusResponse,
      },
    },
    async (request) => {
      const me = viewerOf(request);
      const id = toId(request.params.id);
      if (me.id !== id) throw forbidden(refusal('onlyUserPassword'));
      const { current_password: current, new_password: next } = request.body;
      // Counted before the current password is checked, cleared by a change.
      const key = `password-change:${id}`;
      await countAttempt(ctx.rates, key, passwordChangeLimit);
      const row = await ctx.db
        .selectFrom('app_user')
        .select('app_user_password_hash')
        .where('id_app_user', '=', id)
        .executeTakeFirstOrThrow();
      if (!(await verifyPassword(current, row.app_user_password_hash))) {
        throw new ApiError(406, 'INCORRECT_CREDENTIALS', refusal('currentPasswordWrong'));
      }
      // Reached only with a correct current password, so refusals of the new one below do not
      // build up towards the limit.
      await ctx.rates.clear(key);
      // The policy's objection comes first; sameness is looked at only when the policy has none.
      const problem =
        newPasswordProblem(next) ?? (next === current ? refusal('passwordUnchanged') : undefined);
      if (problem) throw dataError(problem);
      await ctx.db
        .updateTable('app_user')
        .set({ app_user_password_hash: await hashPassword(next) })
        .where('id_app_user', '=', id)
        .execute();
      // Runs after the new hash is stored, so a failed update leaves the sessions as they were.
      // This request's own token is passed along as the one to keep.
      await ctx.tokens.revokeOthers(id, bearerToken(request) ?? '');
      // An unused link could otherwise still replace the password just chosen.
      await endResetLink(ctx.db, id);
      return { status: 'updated' };
    },
  );
}
