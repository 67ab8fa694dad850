/// <reference types="node" />
import { fakeResponse } from './testing/fake-response';
import { ALLOWED_METHODS, quote, requestGate, targetOf } from './request-gate';

describe('request gate', () => {
  function pass(method: string, url: string, headers: Record<string, string> = {}) {
    const log = vi.fn();
    const next = vi.fn();
    const { sent, res } = fakeResponse();
    // Holds just the fields the gate reads; `originalUrl` is the raw target, before any parsing.
    const req = { method, originalUrl: url, headers, ip: '203.0.113.9' };
    // The gate answers or calls `next` before it returns, so the result can be checked without
    // waiting.
    requestGate(log)(req as never, res as never, next);
    return { sent, log, next, res };
  }

  it.each(['GET', 'HEAD'])('lets %s through with the target it read', (method) => {
    const { next, sent, res } = pass(method, '/fruits-vegetables/pr?page=2');
    // Called with no argument: Express would take one as an error and skip the ordinary handlers.
    expect(next).toHaveBeenCalledWith();
    expect(sent.status).toBeUndefined();
    expect(targetOf(res as never)).toEqual({
      pathname: '/fruits-vegetables/pr',
      path: '/fruits-vegetables/pr?page=2',
    });
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'PROPFIND', 'TRACE', 'SEARCH', 'BREW'])(
    'answers %s with 405 and what is allowed, unlogged and going no further',
    (method) => {
      const { next, sent, log } = pass(method, '/');
      expect(next).not.toHaveBeenCalled();
      expect(sent.status).toBe(405);
      expect(sent.headers['Allow']).toBe(ALLOWED_METHODS);
      expect(sent.headers['Cache-Control']).toContain('no-store');
      expect(sent.body).toContain('405 Method Not Allowed');
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('checks the method before the path', () => {
    // This target alone would get 400, so a 405 shows that the method check returned first.
    expect(pass('POST', '//evil.example').sent.status).toBe(405);
  });

  it('ends the connection after a 405 to a request that sent a body', () => {
    // The gate goes by the `content-length` or `transfer-encoding` header and never reads the body
    // itself.
    expect(pass('POST', '/', { 'content-length': '12' }).sent.headers['Connection']).toBe('close');
    expect(pass('DELETE', '/').sent.headers['Connection']).toBeUndefined();
  });

  // The third target passes the check of its first two characters and is refused only once its dot
  // segment is resolved, leaving "//evil.example".
  it.each(['//evil.example', '/\\evil.example', '/.//evil.example', 'http://evil.example/'])(
    'answers %j with 400 and one log line without a stack',
    (url) => {
      const { next, sent, log } = pass('GET', url);
      expect(next).not.toHaveBeenCalled();
      expect(sent.status).toBe(400);
      expect(sent.body).toContain('400 Bad Request');
      expect(log).toHaveBeenCalledTimes(1);
      const [line] = log.mock.calls[0] as [string];
      expect(typeof line).toBe('string');
      expect(line).not.toContain('\n');
      expect(line).toContain('203.0.113.9');
    },
  );

  it('quotes what a request sent on one line, cut short', () => {
    expect(quote('/a\nb')).toBe('"/a\\nb"');
    // 200 characters are kept, then the ellipsis and two quotes make 203; escapes in the kept text
    // could make it longer.
    expect(quote('x'.repeat(500)).length).toBeLessThan(210);
  });
});
