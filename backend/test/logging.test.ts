// The request log: one line per request, and no password, token or code in it, except, in
// development mode only, the outbox's own line that carries a one-time password.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { describe, it } from 'node:test';
import { readOutbox } from '../src/domain/otp.ts';
import { buildServer } from '../src/server.ts';
import { DEMO, TEST_IDP } from './support/shop.ts';

describe('the request log', () => {
  // The same requests run in both modes; only the final check on the one-time code differs.
  for (const dev of [false, true]) {
    it(`has one line per request and keeps secrets out${dev ? ', but for the code in development mode' : ''}`, async () => {
      const folder = mkdtempSync(join(tmpdir(), 'vovo-log-'));
      const lines: string[] = [];
      // Collects the log in memory. A chunk may hold several lines, and the filter drops the empty
      // piece after the last line break.
      const stream = new Writable({
        write(chunk, _encoding, done) {
          lines.push(...String(chunk).split('\n').filter(Boolean));
          done();
        },
      });
      // Built directly and not through `Shop.open`, so that the test can pass its own log stream,
      // outbox file and mode.
      const app = await buildServer({
        settings: {
          dbPath: ':memory:',
          otpOutbox: join(folder, 'outbox.log'),
          idpKey: TEST_IDP.key,
          dev,
        },
        logger: { level: 'info', stream },
      });
      try {
        const send = (method: 'GET' | 'POST', url: string, payload?: unknown, token?: string) =>
          app.inject({
            method,
            url: `/api/ecom/v1/${url}`,
            payload: payload as object,
            headers: token ? { authorization: `Bearer ${token}` } : {},
          });
        // The login comes first because its token is used by the next request and is later
        // searched for in the log.
        const login = (await send('POST', 'login', DEMO)).json();
        const token: string = login.data.token;
        await send('GET', 'authenticated', undefined, token);
        await send('POST', `requests/otp?${Date.now()}`, {
          user_id: DEMO.email,
          phone_number: '',
          otp_type: 'forgot password',
        });
        await send('POST', 'login', { email: DEMO.email, password: 'wrong-password' });
        await send('GET', 'no/such/thing');

        // The folder is new for each run and only one code was asked for, so the first outbox
        // entry is that code.
        const code = readOutbox(join(folder, 'outbox.log'))[0].code;
        const requests = lines.map((l) => JSON.parse(l)).filter((l) => l.msg === 'request');
        // The exact list proves one line per request, in order, including the unknown path. The
        // time stamp sent after `requests/otp?` must be missing from the logged path, and the
        // login with the wrong password is still logged as 200.
        assert.deepEqual(
          requests.map((r) => [r.method, r.path, r.status]),
          [
            ['POST', '/api/ecom/v1/login', 200],
            ['GET', '/api/ecom/v1/authenticated', 200],
            ['POST', '/api/ecom/v1/requests/otp', 200],
            ['POST', '/api/ecom/v1/login', 200],
            ['GET', '/api/ecom/v1/no/such/thing', 404],
          ],
        );
        // Searches every raw line, not only the request lines, so a secret in any other message is
        // found too.
        for (const secret of [token, DEMO.password, 'wrong-password']) {
          assert.ok(!lines.some((l) => l.includes(secret)), 'a secret reached the log');
        }
        // The time stamp is left out of the search: its digits may hold the code by chance.
        const withoutTime = lines.map((l) => JSON.stringify({ ...JSON.parse(l), time: undefined }));
        // In development mode exactly one line may hold the code, and it must be the outbox's own
        // message. In the other mode no line may.
        assert.deepEqual(
          withoutTime.filter((l) => l.includes(code)).map((l) => JSON.parse(l).msg),
          dev ? [`OTP outbox: code ${code}`] : [],
        );
      } finally {
        // Runs even when a check fails. The server is closed before the folder with its outbox
        // file is removed.
        await app.close();
        rmSync(folder, { recursive: true, force: true });
      }
    });
  }
});
