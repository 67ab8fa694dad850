import { expect, test } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import http, { IncomingHttpHeaders } from 'node:http';
import net, { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

// What the server-rendering process lets in, and what a request's headers can and cannot change.
// Most checks run against the browser tests' server (page cache off); the page cache's are made
// against servers of the same build that these tests start themselves.

const storefrontPort = Number(process.env['E2E_PORT'] ?? 4100);
const LIST = '/fruits-vegetables/pr';
const OTHER_METHODS = ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'PROPFIND', 'TRACE', 'MKCOL'];

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  /** As sent: still compressed when the server compressed it. */
  readonly body: Buffer;
}

/** One request, headers and path exactly as given (a `Host` header included). */
function send(
  port: number,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  return new Promise((done, fail) => {
    const request = http.request(
      { host: '127.0.0.1', port, path, method, headers: { connection: 'close', ...headers } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          done({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', fail);
    request.end();
  });
}

/** The status line the server answers to raw request text, and how long it took. */
function sendRaw(port: number, text: string): Promise<{ statusLine: string; ms: number }> {
  return new Promise((done, fail) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let received = '';
    const finish = () => {
      socket.destroy();
      done({ statusLine: received.split('\r\n', 1)[0], ms: Date.now() - started });
    };
    socket.on('data', (chunk) => {
      received += chunk.toString('latin1');
      if (received.includes('\r\n\r\n')) finish();
    });
    socket.on('end', finish);
    socket.on('error', fail);
    socket.setTimeout(10_000, finish);
  });
}

/** A free port on this machine. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = net.createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

/**
 * A listener that answers anything and remembers what it was asked, on 127.0.0.1 and, where
 * the machine has it, on ::1 at the same port: wherever "localhost" leads, it is there.
 */
async function trap() {
  const seen: string[] = [];
  const handler = (req: http.IncomingMessage, res: http.ServerResponse) => {
    seen.push(`${req.method} ${req.headers.host}${req.url}`);
    res.setHeader('Content-Type', 'application/json');
    res.end('{}');
  };
  const v4 = http.createServer(handler);
  await new Promise<void>((done) => v4.listen(0, '127.0.0.1', done));
  const { port } = v4.address() as AddressInfo;
  const v6 = http.createServer(handler);
  await new Promise<void>((done) => {
    v6.once('error', () => done());
    v6.listen(port, '::1', done);
  });
  return {
    port,
    seen,
    close: () => Promise.all([v4, v6].map((s) => new Promise((done) => s.close(done)))),
  };
}

/** Another server of the browser tests' build, with its own settings; gone after the tests. */
async function startStorefront(env: Record<string, string>) {
  const port = await freePort();
  const child: ChildProcess = spawn(process.execPath, [resolve('dist/e2e/server/server.mjs')], {
    env: {
      ...process.env,
      PORT: String(port),
      WORKERS: '1',
      ALLOWED_HOSTS: 'localhost,127.0.0.1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log: string[] = [];
  await new Promise<void>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`no start: ${log.join('')}`)), 30_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      log.push(chunk.toString());
      if (log.join('').includes('Storefront (server-rendered) on')) {
        clearTimeout(timer);
        done();
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => log.push(chunk.toString()));
    child.once('exit', (code) => fail(new Error(`ended with ${code}: ${log.join('')}`)));
  });
  return {
    port,
    log,
    stop: () =>
      new Promise<void>((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill('SIGTERM');
      }),
  };
}

/** The page was rendered on the server: not the browser-rendered page sent in its place. */
function expectServerRendered(html: string) {
  expect(html).toContain('ng-server-context="ssr"');
}

/**
 * A page sent from the page cache goes out as compressed ahead, whole, with its length; a fresh
 * render is compressed on the fly, in chunks.
 */
function fromPageCache(answer: Answer): boolean {
  return answer.headers['content-encoding'] === 'gzip' && !!answer.headers['content-length'];
}

const GZIP = { 'accept-encoding': 'gzip' };

test.describe('server doors', () => {
  test.skip(({ isMobile }) => isMobile, 'one width is enough');

  test('every method but GET and HEAD gets 405, unrendered, for pages and static files alike', async ({
    request,
  }) => {
    const landing = await request.get('/');
    const script = /<script src="([^"]+\.js)"/.exec(await landing.text())?.[1];
    expect(script, 'a script of the app').toBeTruthy();
    for (const path of ['/', LIST, '/viewcart', '/no/such/page', `/${script}`]) {
      for (const method of OTHER_METHODS) {
        const answer = await request.fetch(path, { method, maxRedirects: 0 });
        const name = `${method} ${path}`;
        expect(answer.status(), name).toBe(405);
        expect(answer.headers()['allow'], name).toBe('GET, HEAD');
        expect(answer.headers()['cache-control'], name).toContain('no-store');
        const body = await answer.text();
        expect(body, name).toContain('405 Method Not Allowed');
        expect(body, name).not.toContain('<app-root');
      }
    }
  });

  test('a 405 comes at once, before the body it refuses has even been sent', async () => {
    const post = await sendRaw(
      storefrontPort,
      `POST ${LIST} HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n` +
        'Content-Length: 1000000\r\n\r\n{"never":',
    );
    expect(post.statusLine).toBe('HTTP/1.1 405 Method Not Allowed');
    expect(post.ms).toBeLessThan(1000);
    const connect = await sendRaw(
      storefrontPort,
      'CONNECT evil.example:443 HTTP/1.1\r\nHost: evil.example:443\r\n\r\n',
    );
    expect(connect.statusLine).toBe('HTTP/1.1 405 Method Not Allowed');
  });

  test('HEAD is answered as GET is, without a body', async ({ request }) => {
    for (const [path, status] of [
      ['/', 200],
      [LIST, 200],
      ['/viewcart', 200],
      ['/no/such/page', 404],
    ] as const) {
      const [head, get] = [await request.head(path), await request.get(path)];
      expect(head.status(), path).toBe(status);
      expect(get.status(), path).toBe(status);
      expect(head.headers()['content-type'], path).toBe(get.headers()['content-type']);
      expect(head.headers()['cache-control'], path).toBe(get.headers()['cache-control']);
      expect((await head.body()).length, path).toBe(0);
    }
  });

  test('a path that is not one on this server gets 400', async () => {
    for (const path of [
      '//evil.example',
      '/\\evil.example',
      '/.//evil.example',
      '//evil.example/x',
    ]) {
      const answer = await send(storefrontPort, path);
      expect(answer.status, path).toBe(400);
      expect(answer.body.toString(), path).toContain('400 Bad Request');
      expect(answer.headers['location'], path).toBeUndefined();
    }
    for (const target of ['http://evil.example/', '*']) {
      const answer = await sendRaw(
        storefrontPort,
        `GET ${target} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`,
      );
      expect(answer.statusLine, target).toBe('HTTP/1.1 400 Bad Request');
    }
    // A method node's parser does not know at all.
    const unknown = await sendRaw(storefrontPort, 'FOO / HTTP/1.1\r\nHost: localhost\r\n\r\n');
    expect(unknown.statusLine).toBe('HTTP/1.1 400 Bad Request');
  });

  test('an unknown page answers 404 with the not-found page, kept by no one', async ({
    request,
  }) => {
    const answer = await request.get('/no/such/page/at/all');
    expect(answer.status()).toBe(404);
    expect(answer.headers()['cache-control']).toBe('private, no-store');
    const html = await answer.text();
    expect(html).toContain('not-found works!');
    expectServerRendered(html);
    // The page's own scripts are allowed by its policy, so it comes alive.
    expect(answer.headers()['content-security-policy']).toMatch(/script-src[^;]*'sha256-/);
  });

  test('Host and X-Forwarded-* headers point no render anywhere else', async () => {
    const listener = await trap();
    try {
      // The trap catches what is sent its way, by either name.
      await send(listener.port, '/probe');
      expect(listener.seen).toHaveLength(1);
      listener.seen.length = 0;

      const games: Record<string, string>[] = [
        { host: `localhost:${listener.port}` },
        { host: `127.0.0.1:${listener.port}` },
        { 'x-forwarded-host': `localhost:${listener.port}` },
        { 'x-forwarded-host': 'localhost', 'x-forwarded-port': String(listener.port) },
        { 'x-forwarded-port': String(listener.port) },
        { 'x-forwarded-proto': 'https' },
        { 'x-forwarded-prefix': '/elsewhere' },
        // Not a trusted proxy's: ignored, not refused.
        { 'x-forwarded-host': 'evil.example' },
      ];
      const answers: [string, Answer][] = [];
      for (const headers of games) {
        answers.push([JSON.stringify(headers), await send(storefrontPort, LIST, headers)]);
      }
      expect(listener.seen).toEqual([]);
      // Each was rendered as any other request for the page is.
      for (const [name, answer] of answers) {
        expect(answer.status, name).toBe(200);
        expect(answer.body.toString(), name).toContain('ng-server-context="ssr"');
      }

      // A host name the server does not render for is refused outright.
      const foreign = await send(storefrontPort, LIST, { host: 'evil.example' });
      expect(foreign.status).toBe(400);
      expect(listener.seen).toEqual([]);
    } finally {
      await listener.close();
    }
  });

  test.describe('with the page cache on, behind a trusted proxy', () => {
    let server: Awaited<ReturnType<typeof startStorefront>>;
    test.beforeAll(async () => {
      server = await startStorefront({ PAGE_CACHE: 'on', TRUSTED_PROXIES: 'loopback' });
    });
    test.afterAll(async () => server?.stop());

    test('headers change neither what a render fetches nor what the cache holds', async () => {
      const listener = await trap();
      try {
        const page = `${LIST}?doors=${Date.now()}`;
        // A shopper's first visit, with every header game at once: the page it leaves in the
        // cache is the one the server renders on its own origin.
        const first = await send(server.port, page, {
          ...GZIP,
          host: `127.0.0.1:${listener.port}`,
          'x-forwarded-host': `localhost:${listener.port}`,
          'x-forwarded-port': String(listener.port),
          'x-forwarded-proto': 'https',
          'x-forwarded-prefix': '/elsewhere',
        });
        expect(first.status).toBe(200);
        expect(fromPageCache(first)).toBe(false);
        expect(listener.seen).toEqual([]);

        // Every later visit of the same path and query gets that page, whatever its headers.
        await expect
          .poll(async () => fromPageCache(await send(server.port, page, GZIP)))
          .toBe(true);
        for (const headers of [
          { host: `localhost:${server.port}` },
          { host: 'localhost' },
          { host: `127.0.0.1:${listener.port}` },
          { 'x-forwarded-host': '127.0.0.1', 'x-forwarded-proto': 'https' },
        ]) {
          const name = JSON.stringify(headers);
          const answer = await send(server.port, page, { ...GZIP, ...headers });
          expect(answer.status, name).toBe(200);
          expect(fromPageCache(answer), name).toBe(true);
          expect(answer.headers['cache-control'], name).toMatch(/^public, /);
        }
        const plain = await send(server.port, page);
        expectServerRendered(plain.body.toString());
        expect(listener.seen).toEqual([]);

        // HEAD is served from the cache too.
        const head = await send(server.port, page, GZIP, 'HEAD');
        expect(head.status).toBe(200);
        expect(fromPageCache(head)).toBe(true);
      } finally {
        await listener.close();
      }
    });

    test("a trusted proxy's X-Forwarded-Host is checked against ALLOWED_HOSTS", async () => {
      const refused = await send(server.port, `${LIST}?doors=proxy`, {
        'x-forwarded-host': 'evil.example',
      });
      expect(refused.status).toBe(400);
      const allowed = await send(server.port, `${LIST}?doors=proxy`, {
        'x-forwarded-host': '127.0.0.1',
      });
      expect(allowed.status).toBe(200);
    });

    test('the not-found page is never kept', async () => {
      for (let i = 0; i < 3; i++) {
        const answer = await send(server.port, '/no/such/page/kept', GZIP);
        expect(answer.status).toBe(404);
        expect(answer.headers['cache-control']).toBe('private, no-store');
        expect(fromPageCache(answer)).toBe(false);
      }
    });
  });

  test.describe('with the page cache on and renders that miss their deadline', () => {
    let server: Awaited<ReturnType<typeof startStorefront>>;
    test.beforeAll(async () => {
      // Time enough for a render to start, never for its back-end requests to be answered.
      server = await startStorefront({ PAGE_CACHE: 'on', RENDER_DEADLINE_MS: '5' });
    });
    test.afterAll(async () => server?.stop());

    test('a render that failed or ran late is never kept, and goes out private', async () => {
      const page = `${LIST}?doors=late-${Date.now()}`;
      for (let i = 0; i < 3; i++) {
        const answer = await send(server.port, page, GZIP);
        expect(answer.status).toBe(200);
        expect(answer.headers['cache-control']).toBe('private, no-store');
        expect(fromPageCache(answer)).toBe(false);
        // Time for the late render to end on its own, and for anything to keep it.
        await new Promise((done) => setTimeout(done, 1500));
      }
    });
  });
});
