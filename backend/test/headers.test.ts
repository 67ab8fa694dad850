// Security headers on the back end's answers, and failures that never show the code behind them.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { Shop } from './support/shop.ts';

describe('security headers', () => {
  let shop: Shop;

  before(async () => {
    shop = await Shop.open();
    // A route that fails on purpose, with a path in its message that must not reach the caller. It
    // sits under the API prefix so that `shop.get('broken')` finds it.
    shop.app.get('/api/ecom/v1/broken', async () => {
      throw new Error('database file is locked at /srv/shop.db');
    });
  });
  after(() => shop.close());

  // Only `resourcePolicy` differs by kind of answer. Pictures need 'cross-origin' because a page
  // on another origin embeds them in plain image tags, which a 'same-origin' policy would block.
  const answers: { name: string; url: string; type: RegExp; resourcePolicy: string }[] = [
    {
      name: 'an API answer',
      url: '/api/ecom/v1/taxonomy',
      type: /^application\/json/,
      resourcePolicy: 'same-origin',
    },
    {
      name: 'a refusal',
      url: '/api/ecom/v1/no/such/thing',
      type: /^application\/json/,
      resourcePolicy: 'same-origin',
    },
    {
      name: 'an SVG picture',
      url: '/images/product/1001/290x290.svg',
      type: /^image\/svg\+xml/,
      resourcePolicy: 'cross-origin',
    },
  ];
  for (const a of answers) {
    it(`are sent with ${a.name}`, async () => {
      const response = await shop.app.inject({ method: 'GET', url: a.url });
      const headers = response.headers;
      assert.match(String(headers['content-type']), a.type);
      assert.equal(headers['x-content-type-options'], 'nosniff');
      // The policy is cut into trimmed directives so that their order and spacing do not matter,
      // and each is compared whole: "default-src 'none' data:" would not pass for "default-src
      // 'none'".
      const csp = String(headers['content-security-policy'])
        .split(';')
        .map((d) => d.trim());
      for (const directive of [
        "default-src 'none'",
        "frame-ancestors 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ]) {
        assert.ok(csp.includes(directive), `${directive} in ${csp.join('; ')}`);
      }
      assert.equal(headers['cross-origin-resource-policy'], a.resourcePolicy);
      assert.equal(headers['x-frame-options'], 'SAMEORIGIN');
      assert.equal(headers['referrer-policy'], 'no-referrer');
    });
  }

  it('answer a failure with the envelope and nothing of the error behind it', async () => {
    const answer = await shop.get('broken');
    assert.equal(answer.status, 500);
    // Comparing the whole body means that any additional field, such as a stack or the original
    // message, fails the test.
    assert.deepEqual(answer.body, {
      success: false,
      data: null,
      error: { user_msg: 'Something went wrong, please try again' },
    });
  });
});
