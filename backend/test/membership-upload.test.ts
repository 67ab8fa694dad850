// The membership request carries two pictures in Base64: a caller without a live token is
// refused before the body is read, the body is capped at two largest documents, and one
// shopper's applications are capped.
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  MAX_DOCUMENT_BYTES,
  MAX_MEMBERSHIPS,
  MAX_MEMBERSHIP_BODY,
  STILL_SENDING,
} from '../src/routes/account.ts';
import { type SignedIn, Shop } from './support/shop.ts';

/** A picture of exactly `bytes` bytes (a PNG signature and zeros), as a data URL. */
const picture = (bytes: number) =>
  `data:image/png;base64,${Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(bytes - 8),
  ]).toString('base64')}`;

/**
 * A complete form without pictures, where an empty string stands for no document. `documents` is
 * spread last so that it replaces those empty strings.
 */
const application = (userId: number, documents: Record<string, string> = {}) => ({
  user_id: userId,
  card_no: 'RD778899',
  document1: '',
  document2: '',
  member_name: 'Layla Haddad',
  membership_type: '1',
  phone_number: '971501234567',
  ...documents,
});

describe('membership requests', () => {
  let shop: Shop;
  let demo: SignedIn;
  let capped: SignedIn;
  let port: number;

  before(async () => {
    shop = await Shop.open();
    demo = await shop.signIn();
    capped = await shop.newShopper('Capped');
    // Rows are written straight to the table, so this shopper is at the cap without having sent a
    // request.
    const file = shop.db.prepare(
      `INSERT INTO memberships (user_id, card_no, member_name, phone_number, membership_type, document1, document2,
         approval_status, created_at) VALUES (?, 'RD1', 'Capped Tester', '971501234567', 1, '', '', 0, '2026-01-01')`,
    );
    for (let n = 0; n < MAX_MEMBERSHIPS; n++) file.run(capped.id);
    // The early answers have to be seen while part of the body is still unsent, which takes a real
    // connection.
    await shop.app.listen({ port: 0, host: '127.0.0.1' });
    port = (shop.app.server.address() as AddressInfo).port;
  });
  after(() => shop.close());

  type EarlyAnswer = { status: number; body: { success: boolean; error: { user_msg: string } } };

  /** Announces a body of `length` bytes but sends only its first kilobyte; the answer comes or it times out. */
  const startLargeBody = (token: string | null, userId: number, length = 15 * 1024 * 1024) => {
    // The default length is 15,728,640 bytes. Announcing it makes the server expect that much,
    // though about one kilobyte follows.
    const headers: Record<string, string | number> = {
      'Content-Type': 'application/json',
      'Content-Length': length,
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    const req = httpRequest({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: `/api/ecom/v1/membership/${userId}/request`,
      headers,
    });
    // Settles in one of three ways: the answer is read to its end, the connection fails, or three
    // seconds pass in silence. The last is how a server that waits for the body shows itself.
    const answer = new Promise<EarlyAnswer>((resolve, reject) => {
      req.on('response', (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          // The rest of the body will never be sent, so the connection is dropped instead of being
          // left open for it.
          req.destroy();
          resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) });
        });
      });
      req.on('error', reject);
      req.setTimeout(3000, () => {
        // An error caused by the destroy is reported later, so the rejection on the next line
        // comes first and its message is the one shown.
        req.destroy();
        reject(new Error('no answer while the body was still owed'));
      });
    });
    // Written without ending the request, which leaves the body open: 15 characters of JSON and
    // 1,024 letters make 1,039 bytes.
    req.write(`{"document1": "${'A'.repeat(1024)}`);
    return { req, answer };
  };
  const announceLargeBody = (token: string | null, userId: number) =>
    startLargeBody(token, userId).answer;

  // `token` and `userId` are functions because this table is built before the `before` hook has
  // signed anyone in. Without `userId` the path is the demo shopper's own.
  const early: {
    name: string;
    token: () => string | null;
    userId?: () => number;
    status: number;
    message: string;
  }[] = [
    { name: 'no token', token: () => null, status: 401, message: 'Please sign in again' },
    {
      name: 'a dead token',
      token: () => 'no-such-session-token-at-all',
      status: 401,
      message: 'Please sign in again',
    },
    {
      name: 'another shopper’s path',
      token: () => demo.token,
      // Any id other than the caller's own will do; no account needs to have it.
      userId: () => demo.id + 1000,
      status: 403,
      message: 'You are not allowed to do that',
    },
    {
      name: 'a shopper at the cap',
      token: () => capped.token,
      // The cap is a rule of the shop and not a fault in the request, hence status 200 with
      // `success` false.
      userId: () => capped.id,
      status: 200,
      message: `You can have at most ${MAX_MEMBERSHIPS} membership applications`,
    },
  ];
  for (const e of early) {
    it(`answers ${e.status} to ${e.name} without waiting for the body`, async () => {
      const answer = await announceLargeBody(e.token(), e.userId?.() ?? demo.id);
      assert.equal(answer.status, e.status);
      assert.deepEqual([answer.body.success, answer.body.error.user_msg], [false, e.message]);
    });
  }

  it('answers a second request while the first is still being received, and not after', async () => {
    const shopper = await shop.newShopper('Sender');
    // A body the route takes, so the server waits for the rest of it.
    const first = startLargeBody(shopper.token, shopper.id, MAX_MEMBERSHIP_BODY);
    // This request is dropped on purpose further down, which rejects its answer. Without a handler
    // that rejection would count as unhandled and fail the run.
    first.answer.catch(() => {});
    // The client has no sign that the server has begun to receive the first request, so it is
    // given a moment before the second is sent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const second = await announceLargeBody(shopper.token, shopper.id);
    assert.deepEqual(
      [second.status, second.body.success, second.body.error.user_msg],
      [200, false, STILL_SENDING],
    );
    // The listener is in place before the request is destroyed, so its close cannot be missed. The
    // pause after it lets the server notice the dropped connection as well.
    const closed = new Promise((resolve) => first.req.once('close', resolve));
    first.req.destroy();
    await closed;
    await new Promise((resolve) => setTimeout(resolve, 100));
    // A complete application from the same shopper: it would be refused again if the first request
    // still counted as being sent.
    const next = await shop.post(
      `membership/${shopper.id}/request`,
      application(shopper.id),
      shopper.token,
    );
    assert.equal(next.body.success, true, 'the mark goes with the request that was dropped');
  });

  it('takes two documents of 5 MB each', async () => {
    const body = application(demo.id, {
      document1: picture(MAX_DOCUMENT_BYTES),
      document2: picture(MAX_DOCUMENT_BYTES),
    });
    // Confirms that the test sends what the cap is meant to allow. Base64 turns 3 bytes into 4
    // characters, so the body is about a third larger than the pictures; all of it is ASCII, so
    // its length in characters is its length in bytes.
    assert.ok(JSON.stringify(body).length <= MAX_MEMBERSHIP_BODY);
    const answer = await shop.post(`membership/${demo.id}/request`, body, demo.token);
    assert.equal(answer.body.data?.error_msg, 'Your membership application has been received');
  });

  it('refuses a body larger than two such documents with 413', async () => {
    // The document alone fills the cap, and the other fields push the body just over it.
    const body = JSON.stringify(
      application(demo.id, { document1: 'A'.repeat(MAX_MEMBERSHIP_BODY) }),
    );
    const answer = await shop.call('POST', `membership/${demo.id}/request`, {
      body,
      token: demo.token,
      headers: { 'content-type': 'application/json' },
    });
    assert.deepEqual(
      [answer.status, answer.body.error.user_msg],
      [413, 'What was sent is too large'],
    );
  });

  it(`keeps at most ${MAX_MEMBERSHIPS} applications per shopper`, async () => {
    // A new shopper starts without applications, whereas the demo shopper has already sent one in
    // a test above.
    const shopper = await shop.newShopper('Member');
    const apply = () =>
      shop.post(`membership/${shopper.id}/request`, application(shopper.id), shopper.token);
    // Sent one after the other, since a request that overlaps another from the same shopper is
    // refused for a different reason.
    for (let n = 0; n < MAX_MEMBERSHIPS; n++) assert.equal((await apply()).body.success, true);
    const refused = await apply();
    assert.equal(
      refused.body.error.user_msg,
      `You can have at most ${MAX_MEMBERSHIPS} membership applications`,
    );
    // Counts in the table itself, to show that the refused application left no row behind.
    const count = shop.db
      .prepare('SELECT COUNT(*) AS n FROM memberships WHERE user_id = ?')
      .get(shopper.id);
    assert.deepEqual(count, { n: MAX_MEMBERSHIPS });
  });
});

describe('membership pictures', () => {
  let shop: Shop;
  let demo: SignedIn;

  before(async () => {
    // The pictures are stored next to the database, so it has to be a file with a folder of its
    // own.
    shop = await Shop.open({}, undefined, { onFile: true });
    demo = await shop.signIn();
  });
  after(() => shop.close());

  it('go to files beside the database, readable by the server only, and the row names them', async () => {
    // The 8 bytes of the signature and 4,088 zeros.
    const front = picture(4096);
    const answer = await shop.post(
      `membership/${demo.id}/request`,
      application(demo.id, { document1: front }),
      demo.token,
    );
    assert.equal(answer.body.success, true);
    // The newest row comes first, which is the application just sent even if the shopper had
    // others.
    const row = shop.db
      .prepare('SELECT document1, document2 FROM memberships WHERE user_id = ? ORDER BY id DESC')
      .get(demo.id) as { document1: string; document2: string };
    // The row holds a bare file name without any folder, which is why the path is put together
    // below.
    assert.match(row.document1, /^[\w-]+\.png$/);
    assert.equal(row.document2, '');
    const file = join(dirname(shop.dbPath), 'membership-documents', row.document1);
    // The mode also carries the file type, so the mask leaves just the permission bits.
    assert.equal(statSync(file).mode & 0o777, 0o600);
    // The part after the comma is the Base64 text. The file must hold the decoded bytes, not that
    // text.
    assert.deepEqual(readFileSync(file), Buffer.from(front.split(',')[1], 'base64'));
  });
});
