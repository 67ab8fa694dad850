// Performance figures of the production build: the size of the JavaScript a first visit loads,
// and Lighthouse on the landing page, a product list and a product page served by the
// server-rendered build over the local back end.
//
//   npm run bench                  builds, then measures
//   BENCH_SKIP_BUILD=1 npm run bench   measures the last build
//   BENCH_RUNS=3 npm run bench         median of three Lighthouse runs per page
//
// It starts its own back end (a fresh database) on the production build's apiEndpoint port and
// the server build on its frontEndUrl port (3000 and 4000 unless BENCH_BACKEND_PORT and
// BENCH_PORT say otherwise); both ports must be free. Lighthouse 12 runs through npx with the
// Chromium of CHROME_PATH (default /usr/bin/chromium).
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { capture, run } from './run.mjs';

// The same limit the production build enforces on its initial files.
const BUDGET_KB = parseFloat(
  JSON.parse(
    readFileSync('angular.json', 'utf8'),
  ).projects.storefront.architect.build.configurations.production.budgets.find(
    (b) => b.type === 'initial',
  ).maximumError,
);
const backendPort = Number(process.env.BENCH_BACKEND_PORT ?? 3000);
const storefrontPort = Number(process.env.BENCH_PORT ?? 4000);
const chrome = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 1));
const dist = 'dist/storefront';
const reports = join('dist', 'bench');
const browserDir = join(dist, 'browser');
const children = [];

function fail(message) {
  console.error(`bench: ${message}`);
  stopAll();
  process.exit(1);
}

function stopAll() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
      .once('error', () => resolve(false))
      .once('listening', () => probe.close(() => resolve(true)))
      .listen(port, '127.0.0.1');
  });
}

async function waitFor(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const answer = await fetch(url);
      if (answer.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  fail(`${url} did not answer within ${timeoutMs / 1000} s`);
}

function start(command, args, env) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  return child;
}

/**
 * The scripts a first visit loads: the entry scripts of the server build's page and every
 * chunk they import statically, however deep (what is imported with import() stays lazy).
 */
function initialScripts() {
  const page = ['index.csr.html', 'index.html'].map((f) => join(browserDir, f)).find(existsSync);
  if (!page) fail(`no index page in ${browserDir}`);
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

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} kB`;
}

function measureJavaScript() {
  const initial = initialScripts();
  const all = readdirSync(browserDir).filter((f) => f.endsWith('.js'));
  const size = (file) => statSync(join(browserDir, file)).size;
  const gzip = (file) => gzipSync(readFileSync(join(browserDir, file))).length;
  const raw = initial.reduce((sum, f) => sum + size(f), 0);
  const zipped = initial.reduce((sum, f) => sum + gzip(f), 0);
  // The catalogue's screens must come with their own areas, never with the first load.
  const catalogueMarkers = [
    'app-product-grid',
    'app-lp-banner',
    'app-pl-filter',
    'app-ps-product',
    'owl-carousel-o',
    'ngx-slider',
  ];
  const leaked = catalogueMarkers.filter((marker) =>
    initial.some((f) => readFileSync(join(browserDir, f), 'utf8').includes(marker)),
  );
  const lazy = all.filter((f) => !initial.includes(f));
  const lazyCatalogue = lazy.filter((f) =>
    catalogueMarkers.some((marker) => readFileSync(join(browserDir, f), 'utf8').includes(marker)),
  );
  return { initial, raw, zipped, leaked, lazyCount: lazy.length, lazyCatalogue };
}

async function firstProduct() {
  const answer = await fetch(`http://localhost:${backendPort}/api/ecom/v1/products/fetch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ productfilter: [] }),
  });
  const list = (await answer.json()).data;
  const product = list.product_data.find((p) => p.weightscale_on) ?? list.product_data[0];
  const tree = await (await fetch(`http://localhost:${backendPort}/api/ecom/v1/taxonomy`)).json();
  return { product, department: tree.data[0].slug };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function lighthouse(url, preset, name, index) {
  const file = join(reports, `${name.replace(/\s+/g, '-')}-${preset}-${index + 1}.json`);
  const args = [
    '-y',
    'lighthouse@12',
    url,
    '--quiet',
    '--only-categories=performance',
    '--output=json',
    `--output-path=${file}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run',
  ];
  if (preset === 'desktop') args.push('--preset=desktop');
  const code = await run('npx', args, { env: { ...process.env, CHROME_PATH: chrome } });
  if (code !== 0 || !existsSync(file)) fail(`Lighthouse failed on ${url}`);
  const report = JSON.parse(readFileSync(file, 'utf8'));
  const audit = (id) => report.audits[id]?.numericValue ?? NaN;
  const lcpElement =
    report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  return {
    lcpElement: lcpElement?.selector ?? '',
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
}

if (!existsSync(chrome)) fail(`Chromium not found at ${chrome}; set CHROME_PATH`);
for (const port of [backendPort, storefrontPort]) {
  if (!(await portFree(port))) fail(`port ${port} is in use`);
}

if (!process.env.BENCH_SKIP_BUILD) {
  const { code } = await capture('npx', ['ng', 'build', '--configuration', 'production']);
  if (code !== 0) fail('the production build failed (the initial budget is part of it)');
}

const js = measureJavaScript();
console.log('\nInitial JavaScript');
console.log(
  `  ${js.initial.length} files, ${kb(js.raw)} raw, ${kb(js.zipped)} gzipped (budget ${BUDGET_KB} kB raw)`,
);
console.log(
  `  ${js.lazyCount} lazy chunks, ${js.lazyCatalogue.length} of them carry the catalogue`,
);
if (js.leaked.length) console.log(`  catalogue code in the first load: ${js.leaked.join(', ')}`);

const data = mkdtempSync(join(tmpdir(), 'vovo-bench-'));
mkdirSync(reports, { recursive: true });
start('node', ['--import', 'tsx', 'backend/src/server.ts'], {
  BACKEND_PORT: String(backendPort),
  BACKEND_DB: join(data, 'shop.db'),
  OTP_OUTBOX: join(data, 'otp-outbox.log'),
  STOREFRONT_ORIGIN: `http://localhost:${storefrontPort}`,
  LOG_LEVEL: 'warn',
});
await waitFor(`http://localhost:${backendPort}/api/ecom/v1/taxonomy`);
start('node', [join(dist, 'server/server.mjs')], {
  PORT: String(storefrontPort),
  ALLOWED_HOSTS: 'localhost,127.0.0.1',
});
await waitFor(`http://localhost:${storefrontPort}/`);

const { product, department } = await firstProduct();
const pages = [
  ['landing page', '/'],
  ['product list', `/${department}/pr`],
  ['product page', `/${product.slug}/p/${product.id}`],
];
const results = [];
for (const preset of ['mobile', 'desktop']) {
  for (const [name, path] of pages) {
    const url = `http://localhost:${storefrontPort}${path}`;
    // One warm-up visit, so that the server's first-request costs stay out of the figures.
    await fetch(url);
    const samples = [];
    for (let i = 0; i < runs; i++) samples.push(await lighthouse(url, preset, name, i));
    const pick = (key) => median(samples.map((s) => s[key]));
    results.push({
      preset,
      name,
      path,
      score: pick('score'),
      lcp: pick('lcp'),
      tbt: pick('tbt'),
      cls: pick('cls'),
      lcpElement: samples[0].lcpElement,
    });
  }
}
stopAll();

const lines = [
  '| page | device | score | LCP | TBT | CLS |',
  '| --- | --- | --- | --- | --- | --- |',
  ...results.map(
    (r) =>
      `| ${r.name} (\`${r.path}\`) | ${r.preset} | ${r.score} | ${(r.lcp / 1000).toFixed(2)} s | ${Math.round(r.tbt)} ms | ${r.cls.toFixed(3)} |`,
  ),
];
console.log('\nLighthouse 12, performance (median of', runs, runs === 1 ? 'run)' : 'runs)');
console.log(lines.join('\n'));
for (const r of results) console.log(`  LCP element, ${r.name}, ${r.preset}: ${r.lcpElement}`);
{
  const summary = join(reports, 'summary.json');
  writeFileSync(summary, JSON.stringify({ javascript: js, lighthouse: results }, null, 2));
  console.log(`\nWritten to ${summary}`);
}
rmSync(data, { recursive: true, force: true });
process.exit(js.raw > BUDGET_KB * 1024 || js.leaked.length ? 1 : 0);
