import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { OTP_MESSAGES } from '../domain/otp.ts';
import { currentUserView } from '../domain/users.ts';
import { ApiFailure, ok, refuse, unauthorized } from '../http/envelope.ts';
import { anyQuery, object, text } from '../http/schemas.ts';
import { verifyTestIdToken } from '../idp.ts';
import { hashPassword, verifyPassword } from '../security/passwords.ts';

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MIN_PASSWORD = 6;

/** Compared against when the account does not exist, so both cases take as long. */
const DECOY_HASH = hashPassword('decoy-password');

const CREDENTIAL_KEYS = ['id_token', 'idToken', 'access_token', 'accessToken'] as const;

/** Sign-in, sign-up, the sign-in check, sign-out, external sign-in, password reset and newsletter. */
export function authRoutes(ctx: AppContext): FastifyPluginAsync {
  const { shoppers, otp, db, now } = ctx;

  return async (app) => {
    app.post(
      '/login',
      {
        config: { failure: 'signin' },
        schema: { body: object({ email: text(254), password: text(200) }, ['email', 'password']) },
      },
      async (request) => {
        const { email, password } = request.body as { email: string; password: string };
        const user = email.trim() ? shoppers.byLogin(email) : undefined;
        if (!user) verifyPassword(password, DECOY_HASH);
        if (!user || !shoppers.checkPassword(user, password))
          throw refuse('Invalid username or password');
        return ok(currentUserView(user, shoppers.openSession(user.id, now())));
      },
    );

    app.post(
      '/register',
      {
        schema: {
          body: object(
            { email: text(254), first_name: text(50), last_name: text(50), token: text(200) },
            ['email', 'first_name', 'last_name', 'token'],
          ),
        },
      },
      async (request) => {
        // `token` carries the chosen password; an `id` from the client is never used.
        const body = request.body as {
          email: string;
          first_name: string;
          last_name: string;
          token: string;
        };
        const email = body.email.trim();
        if (!EMAIL.test(email)) throw refuse('Please enter a valid e-mail address');
        if (!body.first_name.trim() || !body.last_name.trim())
          throw refuse('Please enter your first and last name');
        if (body.token.length < MIN_PASSWORD)
          throw refuse(`The password needs at least ${MIN_PASSWORD} characters`);
        if (shoppers.byEmail(email))
          throw refuse('An account with this e-mail address already exists');
        const user = shoppers.create(
          { email, first_name: body.first_name, last_name: body.last_name, password: body.token },
          now(),
        );
        return ok({
          id: user.id,
          first_name: user.first_name,
          last_name: user.last_name,
          email: user.email,
        });
      },
    );

    app.get('/authenticated', { schema: { querystring: anyQuery } }, async (request) => {
      if (request.shopper) return ok({ id: request.shopper.id });
      if (request.bearer) throw unauthorized();
      throw refuse('You are not signed in');
    });

    app.post('/logout', async (request) => {
      if (request.bearer) shoppers.closeSession(request.bearer);
      return ok(null);
    });

    app.post('/auth/External', { schema: { body: { type: 'object' } } }, async (request) => {
      const body = request.body as Record<string, unknown>;
      const claims = CREDENTIAL_KEYS.map((key) => body[key])
        .filter((value): value is string => typeof value === 'string')
        .map((token) => verifyTestIdToken(token, ctx.settings.idpKey, now().getTime()))
        .find((c) => c !== null);
      if (!claims || !EMAIL.test(claims.email)) throw new ApiFailure(401, 'Social login failed');
      const user = db.transaction(() => {
        const linked = db
          .prepare('SELECT user_id FROM external_identities WHERE provider = ? AND subject = ?')
          .get(claims.provider, claims.sub) as { user_id: number } | undefined;
        const found =
          (linked && shoppers.byId(linked.user_id)) ??
          shoppers.byEmail(claims.email) ??
          shoppers.create(
            {
              email: claims.email,
              first_name: claims.given_name || claims.email.split('@')[0],
              last_name: claims.family_name,
              password: null,
            },
            now(),
          );
        if (!linked) {
          db.prepare(
            'INSERT INTO external_identities (provider, subject, user_id) VALUES (?, ?, ?)',
          ).run(claims.provider, claims.sub, found.id);
        }
        return found;
      })();
      return ok(currentUserView(user, shoppers.openSession(user.id, now())));
    });

    app.post(
      '/forget',
      {
        schema: {
          body: object(
            { email: text(254), password: text(200), new_password: text(200), otp: text(20) },
            ['email', 'password', 'new_password', 'otp'],
          ),
        },
      },
      async (request) => {
        const body = request.body as {
          email: string;
          password: string;
          new_password: string;
          otp: string;
        };
        if (body.password !== body.new_password) throw refuse('The two passwords do not match');
        if (body.password.length < MIN_PASSWORD)
          throw refuse(`The password needs at least ${MIN_PASSWORD} characters`);
        const user = shoppers.byLogin(body.email);
        if (!user) throw refuse(OTP_MESSAGES.wrong);
        const result = db.transaction(() => {
          const check = otp.check(user.id, 'forgot password', body.otp, now());
          if (check !== 'ok') return check;
          shoppers.setPassword(user.id, body.password);
          shoppers.closeAllSessions(user.id);
          return check;
        })();
        if (result !== 'ok') throw refuse(OTP_MESSAGES[result]);
        return ok({ error_msg: 'Your password has been changed' });
      },
    );

    app.post(
      '/newsletter/subscriber',
      { schema: { body: object({ email: text(254) }, ['email']) } },
      async (request) => {
        const email = (request.body as { email: string }).email.trim();
        if (!EMAIL.test(email)) throw refuse('Please enter a valid e-mail address');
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
