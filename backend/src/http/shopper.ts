import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Shoppers, UserRow } from '../domain/users.ts';
import { forbidden, unauthorized } from './envelope.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The shopper whose live token came with the request. */
    shopper: UserRow | null;
    /** The bearer token as sent, when there was one. */
    bearer: string | null;
  }
}

/** Reads the bearer token of every request; the shopper is only ever taken from it. */
export function installShopperLookup(
  app: FastifyInstance,
  shoppers: Shoppers,
  now: () => Date,
): void {
  app.decorateRequest('shopper', null);
  app.decorateRequest('bearer', null);
  app.addHook('onRequest', async (request) => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? /^Bearer\s+(\S{1,512})$/i.exec(header.trim()) : null;
    if (!match) return;
    request.bearer = match[1];
    request.shopper = shoppers.bySession(match[1], now()) ?? null;
  });
}

/** The signed-in shopper; a missing or dead token is refused with 401. */
export function requireShopper(request: FastifyRequest): UserRow {
  if (!request.shopper) throw unauthorized();
  return request.shopper;
}

/** The shopper or a guest; a token that was sent but is dead is refused rather than ignored. */
export function shopperOrGuest(request: FastifyRequest): UserRow | null {
  if (request.bearer && !request.shopper) throw unauthorized();
  return request.shopper;
}

/** A user id that the storefront put in a path or body must name the signed-in shopper. */
export function assertSelf(shopper: UserRow, claimed: unknown): void {
  if (claimed === undefined || claimed === null || claimed === '') return;
  if (String(claimed).trim() !== String(shopper.id)) throw forbidden();
}
