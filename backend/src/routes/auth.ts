/*
 * Builds the Fastify plugin through which shoppers register, sign in with a password or an
 * external identity, check or end a session, reset a password and join the newsletter. Both ways
 * of signing in meet in `shoppers.openSession`, whose result goes out through `currentUserView`;
 * registering opens no session. Refusals are thrown, so a handler that reaches `ok` has passed its
 * checks. The password routes pass one limit by client address before the body is parsed and a
 * second by account once the address typed is known. Apart from the decoy hash kept in this
 * module, state comes from the shared context.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { OTP_MESSAGES } from '../domain/otp.ts';
import { accountKey, currentUserView } from '../domain/users.ts';
import { ApiFailure, ok, refuse, unauthorized } from '../http/envelope.ts';
import { anyQuery, object, text } from '../http/schemas.ts';
import { verifyTestIdToken } from '../idp.ts';
import { hashPassword, verifyPassword } from '../security/passwords.ts';
import { randomToken } from '../security/tokens.ts';

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD = 6;

/** The answer to every accepted sign-up, whether or not the address already had an account. */
export const REGISTERED =
  'Thank you! If this e-mail address is new to us, your account is ready: please sign in.';

/** Compared against when the account does not exist, so both cases take as long. */
let decoyHash: Promise<string> | undefined;
/**
 * The promise is stored, not its result, so requests that arrive while the first hash is still
 * running wait for that one instead of starting their own.
 */
const decoy = () => (decoyHash ??= hashPassword(randomToken()));

/**
 * Shared by a credential that does not verify and an account that may not be linked, so the reply
 * does not tell the two apart.
 */
const SOCIAL_LOGIN_FAILED = 'Social login failed';

/**
 * Order matters: when several fields hold a valid token, the earliest name in this list wins.
 */
const CREDENTIAL_KEYS = ['id_token', 'idToken', 'access_token', 'accessToken'] as const;

/** Sign-in, sign-up, the sign-in check, sign-out, external sign-in, password reset and newsletter. */
export function authRoutes(ctx: AppContext): FastifyPluginAsync {
  const { shoppers, otp, db, now, attempts } = ctx;

  return async (app) => {
    app.post(
      '/login',
      {
        onRequest: attempts.signIn.byAddress,
        config: { failure: 'signin' },
        schema: { body: object({ email: text(254), password: text(200) }, ['email', 'password']) },
      },
      async (request, reply) => {
        const { email, password } = request.body as { email: string; password: string };
        const user = email.trim() ? shoppers.byLogin(email) : undefined;
        // Awaited before the password is compared, so an attempt is counted whether or not the
        // account exists. A blank address has no account to count against and passes null.
        await attempts.signIn.byAccount(
          request,
          reply,
          email.trim() ? accountKey(user, email) : null,
        );
        // The unknown-account branch does the same hashing work and then discards the result, so
        // it yields false whatever the comparison says.
        const right = user
          ? await shoppers.checkPassword(user, password)
          : await verifyPassword(password, await decoy()).then(() => false);
        if (!user || !right) throw refuse('Invalid username or password');
        // Reached only with the right password; a wrong one has thrown above and its attempt stays
        // counted.
        await attempts.signIn.refund(request);
        return ok(currentUserView(user, shoppers.openSession(user.id, now())));
      },
    );

    app.post(
      '/register',
      {
        onRequest: attempts.registration.byAddress,
        schema: {
          body: object(
            { email: text(254), first_name: text(50), last_name: text(50), token: text(200) },
            ['email', 'first_name', 'last_name', 'token'],
          ),
        },
      },
      async (request, reply) => {
        // `token` carries the chosen password; an `id` from the client is never used.
        const body = request.body as {
          email: string;
          first_name: string;
          last_name: string;
          token: string;
        };
        const email = body.email.trim();
        // Counted by the address typed, which stays the same once the account exists.
        await attempts.registration.byAccount(
          request,
          reply,
          email ? accountKey(undefined, email) : null,
        );
        if (!EMAIL.test(email)) throw refuse('Please enter a valid e-mail address');
        if (!body.first_name.trim() || !body.last_name.trim())
          throw refuse('Please enter your first and last name');
        // The length is taken untrimmed, so spaces count: five characters are refused and six
        // pass.
        if (body.token.length < MIN_PASSWORD)
          throw refuse(`The password needs at least ${MIN_PASSWORD} characters`);
        // The password is hashed either way and the answer is the same, so neither the words
        // nor the time tell whether the address already had an account; that account is untouched.
        const passwordHash = await hashPassword(body.token);
        // Looked up after the hashing has been awaited. Nothing is awaited between this lookup and
        // the insert, so no other request in this process can slip in between them.
        if (!shoppers.byEmail(email)) {
          shoppers.create(
            { email, first_name: body.first_name, last_name: body.last_name, passwordHash },
            now(),
          );
        }
        return ok({
          first_name: body.first_name.trim(),
          last_name: body.last_name.trim(),
          email,
          error_msg: REGISTERED,
        });
      },
    );

    app.get('/authenticated', { schema: { querystring: anyQuery } }, async (request) => {
      // Three outcomes: a known shopper gets their id, a bearer token that led to no shopper is
      // unauthorized, and a request without a token is told it is not signed in.
      if (request.shopper) return ok({ id: request.shopper.id });
      if (request.bearer) throw unauthorized();
      throw refuse('You are not signed in');
    });

    app.post('/logout', async (request) => {
      // Without a bearer token there is nothing to close and the answer is still a success, so
      // signing out twice does no harm.
      if (request.bearer) shoppers.closeSession(request.bearer);
      return ok(null);
    });

    app.post(
      '/auth/External',
      { onRequest: attempts.signIn.byAddress, schema: { body: { type: 'object' } } },
      async (request) => {
        const body = request.body as Record<string, unknown>;
        const trusted = {
          key: ctx.settings.idpKey,
          issuer: ctx.settings.idpIssuer,
          audience: ctx.settings.idpAudience,
        };
        // Fields that are not strings are dropped, the rest are verified, and the first that
        // yields claims is used. With a bad `id_token` and a good `accessToken`, the second one
        // signs the shopper in.
        const claims = CREDENTIAL_KEYS.map((key) => body[key])
          .filter((value): value is string => typeof value === 'string')
          .map((token) => verifyTestIdToken(token, trusted, now().getTime()))
          .find((c) => c !== null);
        if (!claims || !EMAIL.test(claims.email)) throw new ApiFailure(401, SOCIAL_LOGIN_FAILED);
        // Lookup, account creation and linking form one unit. `immediate` takes SQLite's write
        // lock at the start, so two first sign-ins with the same identity run one after the other
        // and the second finds the link. The callback must stay synchronous.
        const user = db
          .transaction(() => {
            const linked = db
              .prepare('SELECT user_id FROM external_identities WHERE provider = ? AND subject = ?')
              .get(claims.provider, claims.sub) as { user_id: number } | undefined;
            // A stored link decides by provider and subject alone, so a shopper whose address has
            // changed at the provider still reaches the same account.
            const known = linked && shoppers.byId(linked.user_id);
            if (known) {
              if (claims.email_verified) shoppers.proveEmail(known.id, claims.email);
              return known;
            }
            // An account opens to a new identity only when both have proven the address: else
            // whoever registered it first, with a password of their own, would share the account.
            const owner = shoppers.byEmail(claims.email);
            if (owner && !(claims.email_verified && owner.email_verified)) return null;
            const found =
              owner ??
              shoppers.create(
                {
                  email: claims.email,
                  first_name: claims.given_name || claims.email.split('@')[0],
                  last_name: claims.family_name,
                  passwordHash: null,
                  emailProven: claims.email_verified,
                },
                now(),
              );
            // Stored for an existing owner as well as a new account, so the next sign-in takes the
            // short path above and skips the address rules.
            db.prepare(
              'INSERT INTO external_identities (provider, subject, user_id) VALUES (?, ?, ?)',
            ).run(claims.provider, claims.sub, found.id);
            return found;
          })
          .immediate();
        if (!user) throw new ApiFailure(401, SOCIAL_LOGIN_FAILED);
        await attempts.signIn.refund(request);
        return ok(currentUserView(user, shoppers.openSession(user.id, now())));
      },
    );

    app.post(
      '/forget',
      {
        onRequest: attempts.recovery.byAddress,
        schema: {
          body: object(
            { email: text(254), password: text(200), new_password: text(200), otp: text(20) },
            ['email', 'password', 'new_password', 'otp'],
          ),
        },
      },
      async (request, reply) => {
        const body = request.body as {
          email: string;
          password: string;
          new_password: string;
          otp: string;
        };
        const user = body.email.trim() ? shoppers.byLogin(body.email) : undefined;
        // Built even when no user was found, because the code check below needs a subject in both
        // cases.
        const subject = accountKey(user, body.email);
        await attempts.recovery.byAccount(request, reply, body.email.trim() ? subject : null);
        // Both password checks come before the code is checked, so a mistyped or short password
        // does not use up a good code.
        if (body.password !== body.new_password) throw refuse('The two passwords do not match');
        if (body.password.length < MIN_PASSWORD)
          throw refuse(`The password needs at least ${MIN_PASSWORD} characters`);
        // An unknown account has codes of its own too (see `issueUnsent`), so it meets the same
        // checks and answers; only a shopper's right code passes, and it is used up at once.
        const result = otp.check(subject, 'forgot password', body.otp, now());
        // Hashing is awaited here, outside the transaction, because the callback below cannot wait
        // for a promise.
        if (result === 'ok' && user) {
          const passwordHash = await hashPassword(body.password);
          // The new hash and the end of the old sessions take effect together, so no session
          // opened under the old password outlives the change.
          db.transaction(() => {
            shoppers.setPasswordHash(user.id, passwordHash);
            shoppers.closeAllSessions(user.id);
          }).immediate();
        }
        if (result !== 'ok') throw refuse(OTP_MESSAGES[result]);
        return ok({ error_msg: 'Your password has been changed' });
      },
    );

    app.post(
      '/newsletter/subscriber',
      {
        onRequest: attempts.newsletter,
        schema: { body: object({ email: text(254) }, ['email']) },
      },
      async (request) => {
        const email = (request.body as { email: string }).email.trim();
        if (!EMAIL.test(email)) throw refuse('Please enter a valid e-mail address');
        // `changes` is 1 when the row was inserted and 0 when SQLite ignored it as a duplicate,
        // which picks the wording below. Both cases answer with success.
        const added = db
          .prepare(
            'INSERT OR IGNORE INTO newsletter_subscribers (email, subscribed_at) VALUES (?, ?)',
          )
          .run(email, now().toISOString()).changes;
        return ok({
          error_msg: added
            ? 'Thank you for subscribing to our newsletter!'
            : 'You are already subscribed',
        });
      },
    );
  };
}
