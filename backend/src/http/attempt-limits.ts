import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AddressLimits, AttemptLimits } from '../settings.ts';
import { ApiFailure } from './envelope.ts';

export const TOO_MANY_ATTEMPTS = 'Too many attempts, please wait a few minutes and try again';
export const TOO_MANY_REQUESTS = 'Too many requests from your address, please try again later';

const HOUR = 60 * 60 * 1000;

declare module 'fastify' {
  interface FastifyRequest {
    /** The account this request was counted against, so a success can give it back. */
    attemptAccount: string | null;
  }
}

/** An onRequest hook, or a call inside a handler once it knows the call is to be counted. */
export type Counter = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/**
 * The allowance of one kind of call that guesses or spends something: per client address
 * (before the body is read, where the route can), and per account once the route knows which
 * account is meant.
 */
export interface AttemptBudget {
  byAddress: Counter;
  /** Counts the call against `account` (see `accountKey`); nothing when there is none. */
  byAccount(request: FastifyRequest, reply: FastifyReply, account: string | null): Promise<void>;
  /** A successful sign-in gives its counts back, so only failures use the allowance up. */
  refund(request: FastifyRequest): Promise<void>;
}

/**
 * Each kind counts on its own, so wrong passwords never use up the allowance of the password
 * reset, and a stranger's guesses never shut the owner out of recovery.
 */
export interface AttemptGuard {
  signIn: AttemptBudget;
  registration: AttemptBudget;
  /** The reset-code request and the reset. */
  recovery: AttemptBudget;
  phoneCode: AttemptBudget;
  emailChange: AttemptBudget;
  /** New guest carts and newsletter sign-ups, per client address in an hour. */
  guestCarts: Counter;
  newsletter: Counter;
}

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

const count =
  (limiter: Limiter, message: string): Counter =>
  async (request, reply) => {
    const limit = await limiter(request);
    if (limit.isAllowed || !limit.isExceeded) return;
    reply.header('Retry-After', String(limit.ttlInSeconds));
    throw new ApiFailure(429, message);
  };

/** Limiters keep their counts under keys of their own name, as they share one store. */
const byAddress = (app: FastifyInstance, name: string, max: number, timeWindow: number) =>
  app.createRateLimit({
    max,
    timeWindow,
    keyGenerator: (request) => `${name}:address:${normalizeIP(request.ip)}`,
  });

function attemptBudget(app: FastifyInstance, name: string, limits: AttemptLimits): AttemptBudget {
  const address = byAddress(app, name, limits.perAddress, limits.windowMs);
  const account = app.createRateLimit({
    max: limits.perAccount,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => `${name}:account:${request.attemptAccount ?? ''}`,
  });
  const countAccount = count(account, TOO_MANY_ATTEMPTS);
  return {
    byAddress: count(address, TOO_MANY_ATTEMPTS),
    async byAccount(request, reply, key) {
      if (!key) return;
      request.attemptAccount = key;
      await countAccount(request, reply);
    },
    async refund(request) {
      await address(request, { refund: true });
      if (request.attemptAccount) await account(request, { refund: true });
    },
  };
}

/** Needs @fastify/rate-limit registered on `app` (not globally), with a lasting store. */
export function attemptGuard(
  app: FastifyInstance,
  limits: { attemptLimits: AttemptLimits; addressLimits: AddressLimits },
): AttemptGuard {
  app.decorateRequest('attemptAccount', null);
  const budget = (name: string) => attemptBudget(app, name, limits.attemptLimits);
  const perHour = (name: string, max: number) =>
    count(byAddress(app, name, max, HOUR), TOO_MANY_REQUESTS);
  return {
    signIn: budget('sign-in'),
    registration: budget('registration'),
    recovery: budget('recovery'),
    phoneCode: budget('phone-code'),
    emailChange: budget('email-change'),
    guestCarts: perHour('guest-carts', limits.addressLimits.guestCarts),
    newsletter: perHour('newsletter', limits.addressLimits.newsletter),
  };
}
