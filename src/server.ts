import {
  AngularNodeAppEngine,
  createNodeRequestHandler,
  isMainModule,
  writeResponseToNodeResponse,
} from '@angular/ssr/node';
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
import { LATE, withDeadline } from './server/deadline';
import { errorPage } from './server/error-page';
import { limitHeapGrowth } from './server/heap';
import { PageCache, RenderedPage } from './server/page-cache';
import { chooseEncoding, encodePage } from './server/page-encodings';
import { NO_STORE, cacheControlFor, pageKindOf } from './server/page-policy';
import { contentSecurityPolicy, pagePolicy, securityHeaders } from './server/security-headers';
import { renderSlots } from './server/render-slots';
import { readSettings } from './server/settings';
import { runWorkers } from './server/workers';

const settings = readSettings(process.env, availableParallelism());
const browserDistFolder = join(import.meta.dirname, '../browser');

const app = express();
app.disable('x-powered-by');
const angularApp = new AngularNodeAppEngine({ allowedHosts: settings.allowedHosts });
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
  const kind = pageKind(req.path);
  if ((req.method !== 'GET' && req.method !== 'HEAD') || kind === 'shopper') {
    // Rendered in the browser only: the same empty page for everyone, never kept anywhere.
    const response = await angularApp.handle(req);
    if (!response) return next();
    res.setHeader('Cache-Control', NO_STORE);
    return writeResponseToNodeResponse(await withPagePolicy(response), res);
  }
  const key = `${req.protocol}://${req.get('host')}${req.originalUrl}`;
  const cached = pageCache?.get(key);
  if (cached) return sendPage(req, res, cached, cacheControlFor(kind, settings.sharedCache));

  const budget = renderBudget(settings.renderDeadlineMs);
  const fallback = browserRenderedPage();
  // With nothing to fall back on, a render takes the time it takes. The deadline counts from
  // the request's arrival, time spent waiting for a turn included.
  const work = slots(fallback ? budget.deadline : Infinity, () => render(req, budget));
  const rendered = fallback ? await withDeadline(work, settings.renderDeadlineMs) : await work;
  if (fallback && (rendered === LATE || budget.timedOut)) {
    res.setHeader('Cache-Control', NO_STORE);
    return res.status(200).type('html').send(fallback);
  }
  if (rendered === LATE || !rendered) return next();
  if (rendered instanceof Response) return writeResponseToNodeResponse(rendered, res);
  const keep = rendered.status === 200 && !budget.failed;
  if (keep && pageCache) {
    encodePage(rendered.body)
      .then((encoded) => pageCache.set(key, { ...rendered, encoded }))
      .catch((error) => console.error(`Could not compress ${key} for the page cache:`, error));
  }
  return sendPage(
    req,
    res,
    rendered,
    keep ? cacheControlFor(kind, settings.sharedCache) : NO_STORE,
  );
}

/** A whole rendered page, or the engine's own answer when it is not a page (a redirect). */
async function render(
  req: ExpressRequest,
  budget: ReturnType<typeof renderBudget>,
): Promise<RenderedPage | Response | null> {
  const response = await angularApp.handle(req, budget);
  if (!response || !response.body || response.status >= 300) return response;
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

/** The engine's HTML answer, with the policy of the scripts it carries. */
async function withPagePolicy(response: Response): Promise<Response> {
  if (!response.body || !response.headers.get('content-type')?.startsWith('text/html')) {
    return response;
  }
  const html = await response.text();
  const headers = new Headers(response.headers);
  headers.set('Content-Security-Policy', pagePolicy(policy, html));
  return new Response(html, { status: response.status, statusText: response.statusText, headers });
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

app.use(errorPage());

function listen() {
  app.listen(settings.port, settings.host, (error) => {
    if (error) {
      throw error;
    }
    console.log(`Storefront (server-rendered) on http://${settings.host}:${settings.port}`);
  });
}

if (isMainModule(import.meta.url) || process.env['pm_id']) {
  limitHeapGrowth(settings.heapGrowingPercent);
  runWorkers(settings.workers, listen);
}

export const reqHandler = createNodeRequestHandler(app);
