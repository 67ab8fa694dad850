import type { RequestHandler, Response } from 'express';

import { plainPage } from './error-page';
import { NO_STORE } from './page-policy';
import { RequestTarget, readTarget } from './request-target';

/** The methods the server answers; every other one gets 405 with this as its `Allow`. */
export const ALLOWED_METHODS = 'GET, HEAD';

/**
 * The first stop of every request, before any static file or render: a method other than GET
 * or HEAD gets 405 at once (its body unread), a target that is not a path on this server
 * (`readTarget`) gets 400 and one log line. A request that passes carries its target on
 * (`targetOf`).
 */
export function requestGate(log: (line: string) => void = console.warn): RequestHandler {
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', ALLOWED_METHODS);
      // Whatever body it sent is not worth reading: the connection ends with the answer.
      if (req.headers['content-length'] || req.headers['transfer-encoding']) {
        res.setHeader('Connection', 'close');
      }
      return refuse(res, 405);
    }
    const target = readTarget(req.originalUrl);
    if (!target) {
      log(`Bad request from ${req.ip}: ${req.method} ${quote(req.originalUrl)} is not a path`);
      return refuse(res, 400);
    }
    res.locals['target'] = target;
    next();
  };
}

/** The target `requestGate` read for this request. */
export function targetOf(res: Response): RequestTarget {
  return res.locals['target'] as RequestTarget;
}

/** The plain page of a refused request, kept by no one. */
export function refuse(res: Response, status: number) {
  res.status(status).set('Cache-Control', NO_STORE).type('html').send(plainPage(status));
}

/** A request's own text, quoted and cut short, so that a log line stays one line. */
export function quote(text: string, max = 200): string {
  return JSON.stringify(text.length > max ? `${text.slice(0, max)}…` : text);
}
