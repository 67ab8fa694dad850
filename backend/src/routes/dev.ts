/*
 * Serves the outbox of `ctx.otp` over a single read-only route, narrowed by the query and cut to
 * twenty entries.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context.ts';
import { ok } from '../http/envelope.ts';
import { object, text } from '../http/schemas.ts';

/** Development only: the one-time passwords sent, newest first, optionally for one e-mail or phone. */
export function devRoutes(ctx: AppContext): FastifyPluginAsync {
  return async (app) => {
    app.get(
      '/otp-outbox',
      { schema: { querystring: object({ email: text(254), phone: text(20) }) } },
      async (request) => {
        const { email, phone } = request.query as { email?: string; phone?: string };
        // Both filters must match, and one that is missing or empty lets everything through.
        // E-mail ignores case; the phone must be identical.
        const entries = ctx.otp
          .outbox()
          .filter(
            (e) =>
              (!email || e.email.toLowerCase() === email.toLowerCase()) &&
              (!phone || e.phone === phone),
          );
        // Cut after filtering, so the limit applies to the matches.
        return ok(entries.slice(0, 20));
      },
    );
  };
}
