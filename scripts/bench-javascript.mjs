// The JavaScript a first visit loads: the entry scripts of the page and every chunk they import
// statically, however deep (what is imported with import() stays lazy), raw, gzipped and as the
// server actually sends it to a browser.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BROWSER_HEADERS } from './bench-load.mjs';

// The catalogue's screens must come with their own areas, never with the first load.
const CATALOGUE_MARKERS = [
  'app-product-grid',
  'app-lp-banner',
  'app-pl-filter',
  'app-ps-product',
  'owl-carousel-o',
  'ngx-slider',
];

export function initialScripts(browserDir) {
  const page = ['index.csr.html', 'index.html'].map((f) => join(browserDir, f)).find(existsSync);
  if (!page) throw new Error(`no index page in ${browserDir}`);
  const html = readFileSync(page, 'utf8');
  const pending = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) =>
    m[1].replace(/^\//, ''),
  );
  const seen = new Set();
  while (pending.length) {
    const file = pending.pop();
    if (seen.has(file) || !existsSync(join(browserDir, file))) continue;
    seen.add(file);
    const code = readFileSync(join(browserDir, file), 'utf8');
    for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) {
      pending.push(match[1]);
    }
  }
  return [...seen];
}

export function measureJavaScript(browserDir) {
  const initial = initialScripts(browserDir);
  const all = readdirSync(browserDir).filter((f) => f.endsWith('.js'));
  const text = (file) => readFileSync(join(browserDir, file), 'utf8');
  const raw = initial.reduce((sum, f) => sum + statSync(join(browserDir, f)).size, 0);
  const gzipped = initial.reduce(
    (sum, f) => sum + gzipSync(readFileSync(join(browserDir, f))).length,
    0,
  );
  const leaked = CATALOGUE_MARKERS.filter((marker) =>
    initial.some((f) => text(f).includes(marker)),
  );
  const lazy = all.filter((f) => !initial.includes(f));
  const lazyCatalogue = lazy.filter((f) => CATALOGUE_MARKERS.some((m) => text(f).includes(m)));
  return { initial, raw, gzipped, leaked, lazyCount: lazy.length, lazyCatalogue };
}

/** Bytes on the wire for one address, as a browser asks for it, and the encoding used. */
function transferred(url) {
  return new Promise((resolve, reject) => {
    get(url, { headers: BROWSER_HEADERS }, (answer) => {
      let bytes = 0;
      answer.on('data', (chunk) => (bytes += chunk.length));
      answer.on('end', () =>
        resolve({
          bytes,
          encoding: answer.headers['content-encoding'] ?? 'identity',
          cacheControl: answer.headers['cache-control'] ?? '',
        }),
      );
    }).on('error', reject);
  });
}

/** The first-load scripts as the running server sends them. */
export async function servedJavaScript(base, initial) {
  const answers = await Promise.all(initial.map((file) => transferred(`${base}/${file}`)));
  return {
    bytes: answers.reduce((sum, a) => sum + a.bytes, 0),
    encodings: [...new Set(answers.map((a) => a.encoding))],
    cacheControl: [...new Set(answers.map((a) => a.cacheControl))],
  };
}

export { transferred };
