// A back end that accepts every connection and never answers, and a load against a storefront
// that renders over it: each page must answer within the render deadline plus one second, and
// the server must keep serving meanwhile.
import { createServer } from 'node:net';

import autocannon from 'autocannon';

import { BROWSER_HEADERS } from './bench-load.mjs';
import { rssMiB } from './bench-processes.mjs';

/**
 * Listens on `port`, reads whatever comes and never writes a byte. A connection that carried a
 * request is held by a render; one that never did is the HTTP client's idle pool, which closes
 * it on its own timer.
 */
export function hangingBackEnd(port) {
  const sockets = new Set();
  const carried = new WeakSet();
  let accepted = 0;
  const server = createServer((socket) => {
    accepted++;
    sockets.add(socket);
    socket.on('data', () => carried.add(socket));
    socket.on('error', () => {});
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        get accepted() {
          return accepted;
        },
        /** Connections still open with a request on them. */
        get open() {
          return [...sockets].filter((socket) => carried.has(socket)).length;
        },
        /** Connections still open that never carried a request. */
        get idle() {
          return [...sockets].filter((socket) => !carried.has(socket)).length;
        },
        close: () =>
          new Promise((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      }),
    );
  });
}

/**
 * Asks for every page over `connections` connections for `seconds`, while a side loop fetches
 * the static file, and reports the slowest answers of each.
 */
export async function hangRun(base, pid, pages, staticPath, { connections, seconds, deadlineMs }) {
  const before = rssMiB(pid);
  let staticSlowest = 0;
  let staticFailed = 0;
  let staticCount = 0;
  let running = true;
  const side = (async () => {
    while (running) {
      const started = Date.now();
      try {
        const answer = await fetch(base + staticPath, { signal: AbortSignal.timeout(5000) });
        await answer.arrayBuffer();
        if (!answer.ok) staticFailed++;
      } catch {
        staticFailed++;
      }
      staticCount++;
      staticSlowest = Math.max(staticSlowest, Date.now() - started);
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
  // Each connection goes through the pages in turn; how the page answered is tallied per page.
  const perPage = pages.map((p) => ({ ...p, answers: 0, browserRendered: 0, other: 0 }));
  const result = await autocannon({
    url: base,
    connections,
    duration: seconds,
    // A page with no answer two seconds past the deadline counts as one that never answers.
    timeout: Math.ceil(deadlineMs / 1000) + 2,
    // Uncompressed, so that each answer can be told apart: server-rendered or browser-rendered.
    headers: { accept: BROWSER_HEADERS.accept },
    requests: perPage.map((page) => ({
      path: page.path,
      onResponse: (status, body) => {
        page.answers++;
        if (status === 200 && !String(body).includes('ng-server-context')) page.browserRendered++;
        else page.other++;
      },
    })),
  });
  running = false;
  await side;
  return {
    pages: perPage,
    total: result.requests.total,
    slowest: result.latency.max,
    p975: result.latency.p97_5,
    failed: result.errors + result.timeouts + result.non2xx,
    timeouts: result.timeouts,
    static: { count: staticCount, slowest: staticSlowest, failed: staticFailed },
    memory: { before, after: rssMiB(pid) },
  };
}
