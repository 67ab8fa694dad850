/// <reference types="node" />
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { chooseEncoding, encodePage } from './page-encodings';

describe('page encodings', () => {
  // The higher weight wins and brotli takes a tie. A name without a weight counts as 1, so
  // `br;q=0.5, gzip` gives gzip. In `*;q=0.2, br;q=0` brotli is ruled out by its own entry, while
  // gzip takes 0.2 from the star.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0.1', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0.2, br;q=0', 'gzip'],
    ['deflate', 'identity'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('Accept-Encoding %j gets %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  it('compresses a page into copies that give the page back', async () => {
    const body = Buffer.from('<html><body>' + '<p>Fresh apples</p>'.repeat(500) + '</body></html>');
    const encoded = await encodePage(body);
    // The repeated paragraph makes 9526 bytes, so brotli must get below about 952.
    expect(encoded.br.length).toBeLessThan(body.length / 10);
    expect(brotliDecompressSync(encoded.br).equals(body)).toBe(true);
    expect(gunzipSync(encoded.gzip).equals(body)).toBe(true);
  });
});
