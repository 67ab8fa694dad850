import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

/**
 * How a route words its failures. The storefront reads `error.user_msg` from most answers,
 * but the cart-line and wishlist calls read a plain `error` text from a failed status, and
 * sign-in reads `errors.detail`.
 */
export type FailureShape = 'envelope' | 'text' | 'signin';

declare module 'fastify' {
  interface FastifyContextConfig {
    failure?: FailureShape;
  }
}

/** A refusal with the message the shopper sees; status 200 means `success` false in a normal answer. */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly userMsg: string,
  ) {
    super(userMsg);
  }
}

export const refuse = (message: string) => new ApiFailure(200, message);
export const badRequest = (message: string) => new ApiFailure(400, message);
export const unauthorized = (message = 'Please sign in again') => new ApiFailure(401, message);
export const forbidden = (message = 'You are not allowed to do that') =>
  new ApiFailure(403, message);
export const notFound = (message: string) => new ApiFailure(404, message);
export const conflict = (message: string) => new ApiFailure(409, message);

export function ok<T>(data: T, extra: Record<string, unknown> = {}) {
  return { success: true, data, ...extra };
}

export function failureBody(shape: FailureShape, status: number, message: string) {
  if (shape === 'text' && status >= 400) return { success: false, data: null, error: message };
  if (shape === 'signin') {
    return {
      success: false,
      data: null,
      errors: { detail: message },
      error: { user_msg: message },
    };
  }
  return { success: false, data: null, error: { user_msg: message } };
}

function sendFailure(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
) {
  const shape = request.routeOptions.config?.failure ?? 'envelope';
  return reply.code(status).send(failureBody(shape, status, message));
}

/** Turns every failure into the envelope, so bad input never reaches the shopper as a crash. */
export function installFailureHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiFailure, request, reply) => {
    if (error instanceof ApiFailure)
      return sendFailure(request, reply, error.status, error.userMsg);
    if (error.validation) {
      return sendFailure(request, reply, 400, 'Some of the details sent are missing or not valid');
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        status === 413 ? 'What was sent is too large' : 'The request could not be read';
      return sendFailure(request, reply, status, message);
    }
    request.log.error({ err: error }, 'request failed');
    return sendFailure(request, reply, 500, 'Something went wrong, please try again');
  });
  app.setNotFoundHandler((request, reply) =>
    sendFailure(request, reply, 404, 'There is nothing at this address'),
  );
}

/** The headers of a refusal sent before the shop's own hooks could add theirs. */
const EARLY_REFUSAL_HEADERS = {
  'Content-Security-Policy': "default-src 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

/** What the shop says about an address the framework could not route: never the address itself. */
function addressRefusal(code: string): [number, string] {
  return code === 'FST_ERR_MAX_PARAM_LENGTH'
    ? [414, 'The address is too long']
    : [400, 'The address could not be read'];
}

/** Requests the framework refuses before any route sees them, answered with the envelope. */
export function frameworkErrors(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const [status, message] = addressRefusal(error.code);
  request.log.info({ method: request.method, status, reason: error.code }, 'request refused');
  return reply
    .code(status)
    .headers(EARLY_REFUSAL_HEADERS)
    .send(failureBody('envelope', status, message));
}

/** Requests that HTTP itself could not read (headers or address too large, malformed, too slow). */
function clientRefusal(code: string | undefined): [number, string] {
  if (code === 'HPE_HEADER_OVERFLOW') return [431, 'The address or headers sent are too long'];
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'The request took too long to arrive'];
  return [400, 'The request could not be read'];
}

/** Answers such a request on the bare connection, with the envelope and the shop's headers. */
export function clientErrorHandler(
  this: FastifyInstance,
  error: Error & { code?: string },
  socket: Socket,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // Bytes that keep arriving after the answer raise the error again: answered once is enough.
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const [status, message] = clientRefusal(error.code);
  this.log.info({ status, reason: error.code }, 'request refused');
  const body = JSON.stringify(failureBody('envelope', status, message));
  socket.end(
    [
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
      'Content-Type: application/json; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      ...Object.entries(EARLY_REFUSAL_HEADERS).map(([name, value]) => `${name}: ${value}`),
      'Connection: close',
      '',
      body,
    ].join('\r\n'),
  );
}
