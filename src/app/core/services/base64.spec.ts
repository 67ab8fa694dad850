/*
 * Checks that text survives the trip to Base64 and back through its UTF-8 bytes, and that bad
 * input comes back as null instead of throwing.
 */
import { decodeBase64, encodeBase64 } from './base64';

describe('Base64 of text', () => {
  it.each([
    ['plain e-mail', 'shopper@vovo.test', 'c2hvcHBlckB2b3ZvLnRlc3Q='],
    ['one padding character', 'ab', 'YWI='],
    ['no padding', 'abc', 'YWJj'],
    ['empty text', '', ''],
    ['accented name', 'José', 'Sm9zw6k='],
    ['Arabic name', 'مريم', '2YXYsdmK2YU='],
    ['emoji', 'a😀', 'YfCfmIA='],
  ])('encodes and decodes %s', (_name, text, encoded) => {
    expect(encodeBase64(text)).toBe(encoded);
    expect(decodeBase64(encoded)).toBe(text);
  });

  it('uses the standard alphabet with "+" and "/"', () => {
    expect(encodeBase64('\u00fb\u00ff')).toBe('w7vDvw==');
    expect(encodeBase64('>>>???')).toBe('Pj4+Pz8/');
    expect(decodeBase64('Pj4+Pz8/')).toBe('>>>???');
  });

  // Most of these fail the pattern or the string check; "//79" is well-formed Base64, but its
  // bytes FF FE FD are refused by the fatal UTF-8 decoder.
  it.each([
    ['not Base64 at all', 'not base64!'],
    ['a wrong length', 'YWJ'],
    ['padding in the middle', 'YW=j'],
    ['bytes that are not UTF-8', '//79'],
    ['the URL-safe alphabet', 'Pj4-Pz8_'],
    ['nothing', null],
    ['undefined', undefined],
  ])('gives null for %s', (_name, encoded) => {
    expect(decodeBase64(encoded)).toBeNull();
  });
});
