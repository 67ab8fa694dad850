import { AngularNodeAppEngine, createNodeRequestHandler, isMainModule } from '@angular/ssr/node';
import compression from 'compression';
import expressStaticGzip from 'express-static-gzip';
import express, {
  NextFunction,
  Request as ExpressRequest,
  Response as ExpressResponse,
} from 'express';
import { existsSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import zlib from 'node:zlib';

import { serverRoutes } from './app/app.routes.server';
import { renderBudget } from './app/core/http/render-budget';
import { environment } from './environments/environment';
import { answerClientErrors } from './server/client-errors';
import { LATE, withDeadline } from './server/deadline';
import { errorPage } from './server/error-page';
import { limitHeapGrowth } from './server/heap';
import { PageCache, RenderedPage } from './server/page-cache';
import { chooseEncoding, encodePage } from './server/page-encodings';
import { NO_STORE, cacheControlFor, pageKindOf, renderedPagePolicy } from './server/page-policy';
import { renderOrigin, renderRequest } from './server/render-origin';
import { renderSlots } from './server/render-slots';
import { quote, refuse, requestGate, targetOf } from './server/request-gate';
import { isAllowedHost } from './server/request-target';
import { contentSecurityPolicy, pagePolicy, securityHeaders } from './server/security-headers';
import { readSettings } from './server/settings';
import { runWorkers } from './server/workers';

const settings = readSettings(process.env, availableParallelism());
const browserDistFolder = join(import.meta.dirname, '../browser');

const app = express();
app.disable('x-powered-by');
// Forwarding headers count only from the proxies the settings name (none by default), and then
// only for who asked and for which host name (checked against ALLOWED_HOSTS): never for where a
// render runs or what it fetches.
app.set('trust proxy', settings.trustedProxies.length > 0 ? settings.trustedProxies : false);
// The engine sees no request of a shopper's, only the ones `renderRequest` makes on the
// server's own origin, and no forwarding header at all.
const renderHost = new URL(renderOrigin(settings.host, 0)).hostname;
const angularApp = new AngularNodeAppEngine({
  allowedHosts: [renderHost],
  trustProxyHeaders: false,
});
const pageKind = pageKindOf(serverRoutes);
const pageCache = settings.pageCache.enabled ? new PageCache(settings.pageCache) : undefined;
const policy = contentSecurityPolicy(environment);
const slots = renderSlots(settings.renderConcurrency);

// The page the browser renders on its own, sent when a server render misses its deadline. The
// dev server has no built files, and so no such page.
let browserPage: Buffer | null | undefined;
function browserRenderedPage(): Buffer | null {
  if (browserPage === undefined) {
    const file = join(browserDistFolder, 'index.csr.html');
    browserPage = existsSync(file) ? readFileSync(file) : null;
  }
  return browserPage;
}

// HTML, scripts, styles, JSON and SVG go out compressed to clients that accept it: static files
// from the copies compressed at build time where there are some, the rest on the fly.
// Pages are a few hundred kilobytes: a brotli window of 256 kB holds one whole, and each response
// in flight then holds about a megabyte of encoder instead of several.
app.use(compression({ brotli: { params: { [zlib.constants.BROTLI_PARAM_LGWIN]: 18 } } }));

// Every answer (pages, static files, failures) carries the security headers; a page's own inline
// scripts are added to its policy when it is rendered.
app.use(securityHeaders(policy));

// GET and HEAD only, and only for a path on this server: anything else ends here, unrendered.
app.use(requestGate());

app.use(
  expressStaticGzip(browserDistFolder, {
    enableBrotli: true,
    orderPreference: ['br', 'gzip'],
    serveStatic: { maxAge: '1y', index: false, redirect: false },
  }),
);

// Not an async handler: the server build's promises are the zone's, which express does not take.
app.use((req, res, next) => {
  servePage(req, res, next).catch(next);
});

async function servePage(req: ExpressRequest, res: ExpressResponse, next: NextFunction) {
  // The host name the page was asked for (the Host header, or a trusted proxy's
  // X-Forwarded-Host) must be one the server renders for; it chooses nothing else.
  if (!isAllowedHost(req.hostname, settings.allowedHosts)) {
    console.warn(
      `Bad request from ${req.ip}: host ${quote(req.hostname ?? '')} is not in ALLOWED_HOSTS`,
    );
    return refuse(res, 400);
  }
  const { pathname, path } = targetOf(res);
  const kind = pageKind(pathname);
  // Kept by path and query alone: one entry serves every shopper, whatever their headers.
  const cached = kind === 'catalogue' ? pageCache?.get(path) : undefined;
  if (cached) return sendPage(req, res, cached, cacheControlFor(kind, settings.sharedCache));

  // Every render, a shopper page's included, takes its turn and keeps the deadline.
  const budget = renderBudget(settings.renderDeadlineMs);
  const fallback = browserRenderedPage();
  const origin = ownOrigin(req);
  // With nothing to fall back on, a render takes the time it takes. The deadline counts from
  // the request's arrival, time spent waiting for a turn included.
  const work = slots(fallback ? budget.deadline : Infinity, () => render(origin, path, budget));
  const rendered = fallback ? await withDeadline(work, settings.renderDeadlineMs) : await work;
  if (fallback && (rendered === LATE || budget.timedOut)) {
    res.setHeader('Cache-Control', NO_STORE);
    return res.status(200).type('html').send(fallback);
  }
  if (rendered === LATE || !rendered) return next();
  if (rendered instanceof Response) return sendAnswer(res, rendered);
  const { keep, cacheControl } = renderedPagePolicy(
    kind,
    rendered.status,
    budget,
    settings.sharedCache,
  );
  if (keep && pageCache) {
    encodePage(rendered.body)
      .then((encoded) => pageCache.set(path, { ...rendered, encoded }))
      .catch((error) => console.error(`Could not compress ${path} for the page cache:`, error));
  }
  return sendPage(req, res, rendered, cacheControl);
}

// The origin renders run under, by the port the request came in on (the dev server's or this
// server's own, never one a header names): one string per port.
const origins = new Map<number, string>();
function ownOrigin(req: ExpressRequest): string {
  const port = req.socket.localPort ?? settings.port;
  let origin = origins.get(port);
  if (origin === undefined) {
    const secure = (req.socket as { encrypted?: boolean }).encrypted === true;
    origin = renderOrigin(settings.host, port, secure);
    origins.set(port, origin);
  }
  return origin;
}

/** A whole rendered page, or the engine's own answer when it is not a page (a redirect). */
async function render(
  origin: string,
  path: string,
  budget: ReturnType<typeof renderBudget>,
): Promise<RenderedPage | Response | null> {
  const response = await angularApp.handle(renderRequest(origin, path), budget);
  if (
    !response ||
    !response.body ||
    response.headers.has('location') ||
    !response.headers.get('content-type')?.startsWith('text/html')
  ) {
    return response;
  }
  const body = Buffer.from(await response.arrayBuffer());
  return {
    status: response.status,
    // Kept with the page, so a cached copy goes out with the policy of its own scripts.
    headers: [
      ...response.headers,
      ['Content-Security-Policy', pagePolicy(policy, body.toString())],
    ],
    body,
  };
}

/** The engine's answer that is not a page (a redirect), never kept by anyone. */
async function sendAnswer(res: ExpressResponse, answer: Response) {
  res.status(answer.status);
  for (const [name, value] of answer.headers) res.setHeader(name, value);
  res.setHeader('Cache-Control', NO_STORE);
  if (!answer.body) return res.end();
  return res.send(Buffer.from(await answer.arrayBuffer()));
}

function sendPage(
  req: ExpressRequest,
  res: ExpressResponse,
  page: RenderedPage,
  cacheControl: string,
) {
  res.status(page.status);
  for (const [name, value] of page.headers) res.setHeader(name, value);
  res.setHeader('Cache-Control', cacheControl);
  // A kept page goes out in the encoding it was compressed to ahead; the middleware leaves it be.
  const encoding = page.encoded ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
  if (encoding === 'identity' || !page.encoded) return res.send(page.body);
  res.setHeader('Content-Encoding', encoding);
  return res.send(page.encoded[encoding]);
}

// Nothing answered: the plain not-found page.
app.use((_req: ExpressRequest, res: ExpressResponse) => refuse(res, 404));

app.use(errorPage());

function listen() {
  const server = app.listen(settings.port, settings.host, (error) => {
    if (error) {
      throw error;
    }
    console.log(`Storefront (server-rendered) on http://${settings.host}:${settings.port}`);
  });
  answerClientErrors(server);
}

if (isMainModule(import.meta.url) || process.env['pm_id']) {
  limitHeapGrowth(settings.heapGrowingPercent);
  runWorkers(settings.workers, listen);
}

export const reqHandler = createNodeRequestHandler(app);
