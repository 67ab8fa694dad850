/*
 * Checks the two decisions made about where a request points: whether its raw target is a path on
 * this server, and whether its host name is on the allowed list. Both work on plain strings, so
 * tables of inputs cover them without a server.
 */
import { isAllowedHost, readTarget } from './request-target';

describe('request target', () => {
  // Backslashes and "//" are refused only in the path, so they pass after the "?"; "%2F" stays
  // encoded and does not count as a slash.
  it.each([
    ['/', '/', '/'],
    [
      '/fruits-vegetables/pr?page=2&sort=price',
      '/fruits-vegetables/pr',
      '/fruits-vegetables/pr?page=2&sort=price',
    ],
    ['/alpine-meadow-gouda/p/1095', '/alpine-meadow-gouda/p/1095', '/alpine-meadow-gouda/p/1095'],
    ['/a/./b/../c', '/a/c', '/a/c'],
    ['/search?q=a\\b', '/search', '/search?q=a\\b'],
    ['/search?next=//evil.example', '/search', '/search?next=//evil.example'],
    ['/%2F%2Fevil.example', '/%2F%2Fevil.example', '/%2F%2Fevil.example'],
    ['/main-ABC123.js', '/main-ABC123.js', '/main-ABC123.js'],
  ])('reads %j as the path %j, kept as %j', (raw, pathname, path) => {
    expect(readTarget(raw)).toEqual({ pathname, path });
  });

  // "/a/..//evil.example" looks harmless until the URL parser drops "/a/..", so the path is
  // checked again after parsing.
  it.each([
    ['a protocol-relative path', '//evil.example'],
    ['a protocol-relative path with a path', '//evil.example/fruits-vegetables/pr'],
    ['a backslash that URL parsers read as a slash', '/\\evil.example'],
    ['a backslash further on', '/fruits\\vegetables/pr'],
    ['dot segments that leave "//"', '/.//evil.example'],
    ['dot segments that leave "//", further on', '/a/..//evil.example'],
    ['an absolute address', 'http://evil.example/'],
    ['an asterisk', '*'],
    ['an authority', 'evil.example:443'],
    ['nothing', ''],
    ['a fragment', '/fruits-vegetables/pr#top'],
  ])('refuses %s (%j)', (_, raw) => {
    expect(readTarget(raw)).toBeNull();
  });

  describe('allowed hosts', () => {
    const allowed = ['localhost', '127.0.0.1', '*.shop.example'];

    // "*.shop.example" is matched as the ending ".shop.example": its dot keeps out
    // "evilshop.example", and the bare "shop.example" needs an entry of its own.
    it.each([
      ['localhost', true],
      ['LOCALHOST', true],
      ['127.0.0.1', true],
      ['www.shop.example', true],
      ['a.b.shop.example', true],
      ['shop.example', false],
      ['evilshop.example', false],
      ['localhost.evil.example', false],
      ['evil.example', false],
      ['', false],
      [undefined, false],
    ])('%j is allowed: %s', (host, expected) => {
      expect(isAllowedHost(host, allowed)).toBe(expected);
    });

    it('allows any host under "*"', () => {
      expect(isAllowedHost('anything.example', ['*'])).toBe(true);
    });
  });
});
