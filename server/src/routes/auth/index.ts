/*
 * Signs users in and out, tells whose a token is, and creates accounts. Sign-in counts the attempt
 * first, then checks the password, and only a success clears the count and issues a token. Sign-up
 * runs its checks from cheap to costly, creates the account in one transaction and issues a token
 * once that is committed. Sign-in and sign-up share one rate-limit setting, while the two token
 * routes for resuming and ending a session set none of their own.
 */
import { Type } from 'typebox';
import { bearerToken, requireUser, type AppContext } from '../../context.js';
import { ApiError, authRequired } from '../../errors.js';
import { refusal, type Refusal } from '../../refusals/texts.js';
import { countAttempt, countBeyond, type AttemptLimit } from '../../services/attempt-limit.js';
import { newPasswordProblem } from '../../services/password-policy.js';
import { userNameKey } from '../../services/user-names.js';
import { decoyHash, hashPassword, verifyPassword } from '../../services/passwords.js';
import { userTypes } from '../../db/reference-data.js';
import {
  answer,
  errorResponses,
  nullable,
  nullableInt,
  nullableRaw,
  nullableText,
  type Api,
} from '../schemas.js';
import { isUniqueViolation } from '../../db/refusals.js';
import { userNameProblem, userNameTaken } from '../app-user/user-name-rules.js';
import { createUser } from '../app-user/users.js';
import { countSignUpPicture } from '../write-limits.js';

/**
 * The first element of each entry is the type's id; sign-up accepts no other ids.
 */
const offeredTypes = new Set(userTypes.map(([id]) => id));

/**
 * The id is accepted but not read: the name and password alone decide. The name may be longer than
 * a user name can be, and then simply matches no account.
 */
const signInBody = Type.Object({
  id_app_user: Type.Optional(nullableInt),
  app_user_name: Type.String({ maxLength: 200 }),
  app_user_password: Type.String({ maxLength: 1024 }),
});

/**
 * Looser than the rules for names, so that the handler can answer with its own refusals. The
 * various row ids are accepted but not used, as new rows get their own. Person and location may be
 * absent, null or partly filled.
 */
const signUpBody = Type.Object({
  user: Type.Object({
    id_app_user: Type.Optional(nullableInt),
    app_user_person_id: Type.Optional(nullableInt),
    app_user_name: Type.String({ maxLength: 200 }),
    app_user_password: Type.String({ maxLength: 1024 }),
    app_user_type_id: Type.Integer(),
    app_user_preferences: Type.Optional(nullableText(2000, 'multiline')),
    app_user_image: Type.Optional(nullableRaw(8 * 1024 * 1024)),
  }),
  person: Type.Optional(
    nullable(
      Type.Partial(
        Type.Object({
          id_person: nullableInt,
          person_details_id: nullableInt,
          id_person_details: nullableInt,
          person_first_name: nullableText(300, 'name'),
          person_last_name: nullableText(300, 'name'),
          person_birth_date: nullableText(40),
          person_gender: nullableText(40),
          person_nationality: nullableText(100),
          id_blood_type: nullableInt,
        }),
      ),
    ),
  ),
  location: Type.Optional(
    nullable(
      Type.Partial(
        Type.Object({
          id_location: nullableInt,
          id_address: nullableInt,
          location_address_id: nullableInt,
          location_latitude: nullable(Type.Number({ minimum: -90, maximum: 90 })),
          location_longitude: nullable(Type.Number({ minimum: -180, maximum: 180 })),
          location_name: nullableText(300),
          address_street: nullableText(300),
          address_city: nullableText(200),
          address_postal_code: nullableText(40),
          address_country: nullableText(100),
        }),
      ),
    ),
  ),
});

export function registerAuthRoutes(app: Api, ctx: AppContext): void {
  // One allowance per address shared by sign-in and sign-up.
  const rateLimit = { max: ctx.settings.authRateLimit, timeWindow: 60_000 };
  // Sign-ins per user name and address: counted before the password is checked and cleared by
  // a success, so guessing is slow while nobody elsewhere can lock the user out. Many phones
  // share one address (carrier NAT): beyond the address's allowance the password is still
  // checked and a correct one signs in, but only as many times again per user name in all,
  // whatever the address, so that guessing stays bounded; wrong ones are refused with 429 alike.
  const signInLimit: AttemptLimit = {
    max: ctx.settings.signInFailureLimit,
    windowMs: 15 * 60_000,
    refusal: (seconds) => refusal('tooManyFailedSignIns', { seconds }),
  };
  // Uses the normalised name, so different spellings with one key share a count instead of each
  // getting a fresh allowance.
  const attemptKey = (userName: string, address: string) =>
    `sign-in:${address}:${userNameKey(userName)}`;
  // Leaves out the address, so attempts from everywhere draw on one count for the name.
  const beyondKey = (userName: string) => `sign-in-beyond:${userNameKey(userName)}`;

  app.post(
    '/api/authentication/token',
    {
      config: { rateLimit },
      schema: {
        summary: 'Sign in with a user name and password',
        body: signInBody,
        response: {
          200: answer({ app_user_id: Type.Integer(), access_token: Type.String() }),
          ...errorResponses,
        },
      },
    },
    async (request) => {
      const { app_user_name: userName, app_user_password: password } = request.body;
      const key = attemptKey(userName, request.ip);
      // Hands back the refusal instead of throwing it, because a correct password may still
      // succeed. With a limit of 10, say, attempts past the tenth from one address draw on a
      // further 10 for that name, shared by all addresses.
      const beyond = await countBeyond(ctx.rates, key, signInLimit);
      if (beyond) await countAttempt(ctx.rates, beyondKey(userName), signInLimit);
      const user = await ctx.db
        .selectFrom('app_user')
        .select(['id_app_user', 'app_user_password_hash'])
        .where('app_user_name', '=', userName)
        .executeTakeFirst();
      // An unknown name is checked against a decoy hash, so it costs about the same time as a
      // wrong password and does not show which names exist.
      const valid = await verifyPassword(
        password,
        user?.app_user_password_hash ?? (await decoyHash()),
      );
      // Unknown name and wrong password get the same answer: the 429 when the address is past its
      // allowance, else the 406.
      if (!user || !valid) {
        throw beyond ?? new ApiError(406, 'INCORRECT_CREDENTIALS', refusal('incorrectCredentials'));
      }
      // Clears the count for this address and name only; the name-wide count stays until its
      // window ends.
      await ctx.rates.clear(key);
      return {
        app_user_id: user.id_app_user,
        access_token: await ctx.tokens.issue(user.id_app_user),
      };
    },
  );

  app.get(
    '/api/authentication/token',
    {
      schema: {
        summary: 'Whose the presented token is, while it is valid (a kept session resumes with it)',
        security: [{ bearer: [] }],
        response: {
          200: answer({ app_user_id: Type.Integer() }),
          ...errorResponses,
        },
      },
    },
    async (request) => ({ app_user_id: (await requireUser(ctx, request)).id }),
  );

  app.delete(
    '/api/authentication/token',
    {
      schema: {
        summary: 'Sign out: the presented token stops working',
        security: [{ bearer: [] }],
        response: {
          200: answer({ status: Type.String() }),
          ...errorResponses,
        },
      },
    },
    async (request) => {
      const token = bearerToken(request);
      // Only a missing token is refused. The token's validity is not checked first, so an expired
      // one gets the normal answer.
      if (!token) throw authRequired();
      // Signing out twice, or after the token ended, is still signed out.
      await ctx.tokens.revoke(token);
      return { status: 'signed out' };
    },
  );

  app.put(
    '/api/app_user/add',
    {
      config: { rateLimit },
      schema: {
        summary: 'Create an account; the new user is signed in',
        body: signUpBody,
        response: {
          200: answer({ id_app_user: Type.Integer(), access_token: Type.String() }),
          ...errorResponses,
        },
      },
    },
    async (request) => {
      const { user } = request.body;
      // Refusals of sign-up data use 406 here, unlike the profile update, which answers a taken
      // name with 422.
      const refuse = (detail: Refusal) => new ApiError(406, 'DATA_ERROR', detail);
      const badName = userNameProblem(user.app_user_name);
      if (badName) throw refuse(badName);
      if (!offeredTypes.has(user.app_user_type_id)) {
        throw refuse(refusal('unknownUserType', { type: user.app_user_type_id }));
      }
      const weak = newPasswordProblem(user.app_user_password);
      if (weak) throw refuse(weak);
      // Gives a clear answer early in the usual case, but cannot exclude a sign-up finishing in
      // between; the catch below covers that.
      if (await userNameTaken(ctx.db, user.app_user_name)) throw refuse(refusal('userNameTaken'));

      // As in the profile update, an empty value or the text 'string' means no picture; here that
      // stores null.
      const sentImage = user.app_user_image && user.app_user_image !== 'string';
      // Counted by address, as there is no account yet to count by. Coming after the other checks,
      // a refused name or password uses up no picture allowance.
      if (sentImage) await countSignUpPicture(ctx, request.ip);
      const image = sentImage
        ? await ctx.pictures.checkedBytes(user.app_user_image!, 'user.app_user_image')
        : null;
      // Hashing is slow by design, so it waits until everything else has passed and stays outside
      // the transaction that createUser opens.
      const passwordHash = await hashPassword(user.app_user_password);
      const id = await createUser(ctx.db, {
        userName: user.app_user_name,
        typeId: user.app_user_type_id,
        passwordHash,
        preferences: user.app_user_preferences ?? '',
        image,
        person: request.body.person ?? {},
        location: request.body.location ?? {},
      }).catch((err: unknown) => {
        // Two sign-ups racing for one name: the unique index decides.
        if (isUniqueViolation(err)) {
          // The name is the value a client can fix here: createUser writes no e-mail address, so
          // that cannot be what clashed.
          throw refuse(refusal('userNameTaken'));
        }
        throw err;
      });
      // ctx.db is not a transaction, so createUser has committed by now and the token refers to an
      // account that exists.
      return { id_app_user: id, access_token: await ctx.tokens.issue(id) };
    },
  );
}
