import type { ErrorRequestHandler } from 'express';
import { STATUS_CODES } from 'node:http';

/**
 * The last handler: a failure answers a plain page with its status and nothing of the error
 * behind it (express's own handler shows the stack outside production); server faults are logged.
 */
export function errorPage(log: (...args: unknown[]) => void = console.error): ErrorRequestHandler {
  return (error, req, res, next) => {
    const status = statusOf(error);
    if (status >= 500) log(`Failed ${req.method} ${req.originalUrl}:`, error);
    // Part of the answer is out already: only cutting it short is left.
    if (res.headersSent) return next(error);
    res.status(status).set('Cache-Control', 'no-store').type('html').send(plainPage(status));
  };
}

/** A page that says the status and nothing else. */
export function plainPage(status: number): string {
  const title = `${status} ${STATUS_CODES[status] ?? 'Error'}`;
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
    `<body><h1>${title}</h1></body></html>`
  );
}

/** A client fault keeps its 4xx (a malformed address, say); anything else is the server's. */
function statusOf(error: unknown): number {
  const { status, statusCode } = (error ?? {}) as { status?: unknown; statusCode?: unknown };
  const code = Number(status ?? statusCode);
  return Number.isInteger(code) && code >= 400 && code < 600 ? code : 500;
}
