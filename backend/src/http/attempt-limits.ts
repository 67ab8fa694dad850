import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AttemptLimits } from '../settings.ts';
import { ApiFailure } from './envelope.ts';

export const TOO_MANY_ATTEMPTS = 'Too many attempts, please wait a few minutes and try again';

declare module 'fastify' {
  interface FastifyRequest {
    /** The account this request was counted against, so a success can give it back. */
    attemptAccount: string | null;
  }
}

/**
 * Limits on the calls that guess or spend something (sign-in, registration, one-time
 * passwords, reset): per client address before the body is read, and per account once the
 * route knows which account is meant.
 */
export interface AttemptGuard {
  /** An onRequest hook for each limited route. */
  byAddress(request: FastifyRequest, reply: FastifyReply): Promise<void>;
  /** Counts the call against `account` (see `accountKey`); nothing when there is none. */
  byAccount(request: FastifyRequest, reply: FastifyReply, account: string | null): Promise<void>;
  /** A successful sign-in gives its counts back, so only failures use the allowance up. */
  refund(request: FastifyRequest): Promise<void>;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

async function count(limiter: Limiter, request: FastifyRequest, reply: FastifyReply) {
  const limit = await limiter(request);
  if (limit.isAllowed || !limit.isExceeded) return;
  reply.header('Retry-After', String(limit.ttlInSeconds));
  throw new ApiFailure(429, TOO_MANY_ATTEMPTS);
}

/** Needs @fastify/rate-limit registered on `app` (not globally). */
export function attemptGuard(app: FastifyInstance, limits: AttemptLimits): AttemptGuard {
  const address = app.createRateLimit({ max: limits.perAddress, timeWindow: limits.windowMs });
  const account = app.createRateLimit({
    max: limits.perAccount,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => request.attemptAccount ?? '',
  });
  app.decorateRequest('attemptAccount', null);

  return {
    byAddress: (request, reply) => count(address, request, reply),
    async byAccount(request, reply, key) {
      if (!key) return;
      request.attemptAccount = key;
      await count(account, request, reply);
    },
    async refund(request) {
      await address(request, { refund: true });
      if (request.attemptAccount) await account(request, { refund: true });
    },
  };
}
