// Requests refused before any route sees them (an address that cannot be read or is too long,
// headers too large, a request that is not HTTP) and the framework's other refusals (bodies that
// cannot be read, a media type the shop does not take, no such route) are answered with the
// envelope and a short message, never with the address or the framework's code, and each leaves
// one log line without a stack.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/server.ts';
import { TEST_IDP } from './support/shop.ts';

/**
 * The parts of a raw HTTP answer the cases check. Header names are stored in lower case, and if
 * the same name comes twice the later value is kept.
 */
interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Sends `request` as it is on a new connection and reads the answer until the server closes. */
function sendRaw(port: number, request: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    // The answer is parsed once the connection has closed, when `chunks` holds all of it. After an
    // error the promise is already rejected, so the close that follows cannot change it. A
    // connection closed without an answer gives the status NaN, which equals no expected status.
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString();
      // The first blank line ends the headers. Any later ones belong to the body and are put back
      // when `rest` is joined.
      const [head, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      // Cuts at the first colon, so a value that contains colons itself stays whole.
      const headers = Object.fromEntries(
        lines.map((l) => [
          l.slice(0, l.indexOf(':')).toLowerCase(),
          l.slice(l.indexOf(':') + 1).trim(),
        ]),
      );
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: rest.join('\r\n\r\n') });
    });
    // Ending the stream together with the request tells the server that no second request follows,
    // so it need not hold the connection open for one and `close` can come.
    socket.end(request);
  });
}

describe('early refusals', () => {
  let app: FastifyInstance;
  let port: number;
  let folder: string;
  // Filled by the log stream below and shared by all the cases; a case finds its own lines by
  // remembering the length beforehand.
  const lines: Record<string, unknown>[] = [];

  before(async () => {
    folder = mkdtempSync(join(tmpdir(), 'vovo-refusals-'));
    const stream = new Writable({
      write(chunk, _encoding, done) {
        // One write may hold several lines, and the newline at its end leaves an empty piece,
        // which `filter(Boolean)` drops before it would fail in `JSON.parse`.
        for (const line of String(chunk).split('\n').filter(Boolean)) lines.push(JSON.parse(line));
        done();
      },
    });
    app = await buildServer({
      settings: { dbPath: ':memory:', otpOutbox: join(folder, 'outbox.log'), idpKey: TEST_IDP.key },
      logger: { level: 'info', stream },
    });
    // The cases need a real connection, because the HTTP parser itself refuses some of them before
    // the framework sees a request. Port 0 lets the system pick a free port, which is read back
    // below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
  });
  after(async () => {
    await app.close();
    rmSync(folder, { recursive: true, force: true });
  });

  const api = '/api/ecom/v1';
  // The empty string in the list becomes the blank line that ends the headers. The length is
  // counted in bytes and fits the body, so `{"page": ` is announced as 9 and fails for its JSON,
  // not for missing bytes.
  const request = (line: string, headers: string[] = [], body = '') =>
    [
      line,
      'Host: 127.0.0.1',
      ...headers,
      `Content-Length: ${Buffer.byteLength(body)}`,
      '',
      body,
    ].join('\r\n');
  const json = ['Content-Type: application/json'];

  // `echo` is a piece of the request that must not come back in the answer. For the long path it
  // is 100 of the 200 digits sent, so an address that was shortened before being repeated is
  // caught too.
  const cases: { name: string; raw: string; status: number; message: string; echo?: string }[] = [
    {
      name: 'an address that cannot be decoded',
      raw: request(`GET ${api}/product/%zz HTTP/1.1`),
      status: 400,
      message: 'The address could not be read',
      echo: '%zz',
    },
    {
      name: 'a path part longer than the router takes',
      raw: request(`GET /images/product/${'1'.repeat(200)}/80x80.svg HTTP/1.1`),
      status: 414,
      message: 'The address is too long',
      echo: '1'.repeat(100),
    },
    {
      name: 'a query of 100 kB',
      raw: request(`GET ${api}/taxonomy?q=${'a'.repeat(100_000)} HTTP/1.1`),
      status: 431,
      message: 'The address or headers sent are too long',
      echo: 'aaaa',
    },
    {
      name: 'a request that is not HTTP',
      raw: 'HELLO THERE\r\n\r\n',
      status: 400,
      message: 'The request could not be read',
      echo: 'HELLO',
    },
    {
      name: 'a body that is not JSON',
      raw: request(`POST ${api}/products/fetch HTTP/1.1`, json, '{"page": '),
      status: 400,
      message: 'The request could not be read',
    },
    {
      name: 'an empty JSON body',
      raw: request(`POST ${api}/products/fetch HTTP/1.1`, json),
      status: 400,
      message: 'The request could not be read',
    },
    {
      name: 'a media type the shop does not take',
      raw: request(
        `POST ${api}/products/fetch HTTP/1.1`,
        ['Content-Type: application/xml'],
        '<x/>',
      ),
      status: 415,
      message: 'The request could not be read',
    },
    {
      name: 'an address with no route',
      raw: request(`GET ${api}/no/such/route HTTP/1.1`),
      status: 404,
      message: 'There is nothing at this address',
      echo: 'no/such/route',
    },
  ];

  for (const c of cases) {
    it(`answers ${c.name} with ${c.status} in the envelope`, async () => {
      // The cases run one after another, so lines past this index belong to this request.
      const logged = lines.length;
      const answer = await sendRaw(port, c.raw);
      assert.equal(answer.status, c.status);
      assert.match(answer.headers['content-type'], /^application\/json/);
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.match(answer.headers['content-security-policy'], /default-src 'none'/);
      assert.deepEqual(JSON.parse(answer.body), {
        success: false,
        data: null,
        error: { user_msg: c.message },
      });
      // `FST_` is how Fastify's own error codes begin.
      assert.ok(!answer.body.includes('FST_'), answer.body);
      if (c.echo) assert.ok(!answer.body.includes(c.echo), answer.body);

      // The log line may be written just after the answer has gone.
      await new Promise((resolve) => setImmediate(resolve));
      const added = lines.slice(logged);
      // No line would mean a silent refusal, and two would mean that it was logged twice.
      assert.equal(added.length, 1, JSON.stringify(added));
      assert.equal(added[0].status, c.status);
      // The logger puts an error under `err`. The search through the whole text also finds a stack
      // nested under another key.
      assert.ok(!('err' in added[0]) && !JSON.stringify(added[0]).includes('stack'));
    });
  }
});
