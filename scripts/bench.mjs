// Performance figures of the production build, served by its own server over a fresh local
// back end:
//   - the JavaScript a first visit loads (raw, gzipped, and as the server sends it);
//   - pages per second and p97.5 latency of the landing page, a product list and a product page
//     under load, side by side with a static file from the same server in the same run, once
//     with the page cache off (every request a full render) and once with it on, with the
//     server's memory before and after;
//   - one run against a back end that accepts connections and never answers;
//   - Lighthouse 12, mobile and desktop (score, FCP, LCP, TBT, CLS).
//
//   npm run bench                        builds as `npm run build` does, then measures (a few minutes)
//   BENCH_SKIP_BUILD=1                   measures the last build
//   BENCH_DIST=path                      measures another build folder (implies no build)
//   BENCH_RUNS=3                         median of three Lighthouse runs per page (default 1)
//   BENCH_LIGHTHOUSE=off                 skips Lighthouse
//   BENCH_SECONDS=15 BENCH_CONNECTIONS=10   each load (default 15 s, 10 connections)
//   BENCH_HANG_SECONDS=10                the run against the silent back end
//   BENCH_WORKERS=1                      server workers during the loads
//   BENCH_STATIC=/path                   the static file to compare with (default: the stylesheet)
//
// It starts its own back end (a fresh database) on the production build's apiEndpoint port and
// the server build on its frontEndUrl port (3000 and 4000 unless BENCH_BACKEND_PORT and
// BENCH_PORT say otherwise); both ports must be free. Lighthouse runs through npx with the
// Chromium of CHROME_PATH (default /usr/bin/chromium). Reports go to dist/bench/.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hangRun, hangingBackEnd } from './bench-hang.mjs';
import { measureJavaScript, servedJavaScript, transferred } from './bench-javascript.mjs';
import { lighthouse } from './bench-lighthouse.mjs';
import { loadRun } from './bench-load.mjs';
import { fail, portFree, rssMiB, start, stop, stopAll, waitFor } from './bench-processes.mjs';
import { capture, run } from './run.mjs';

const env = process.env;
/**
 * Only an unset variable takes the fallback. An empty one becomes Number('') = 0 and is rejected
 * like a negative or non-numeric value.
 */
const number = (name, fallback) => {
  const value = Number(env[name] ?? fallback);
  if (!Number.isFinite(value) || value <= 0) fail(`${name} must be a positive number`);
  return value;
};
// The same limit the production build enforces on its initial files, read as the builder reads
// a budget ("900kB", "1mb": multiples of 1000 bytes).
const BUDGET = JSON.parse(
  readFileSync('angular.json', 'utf8'),
).projects.storefront.architect.build.configurations.production.budgets.find(
  (b) => b.type === 'initial',
).maximumError;
/**
 * Splits the budget into amount and unit, the unit in any letter case and plain bytes when absent:
 * "900kB" gives 900 * 1000 = 900000. Any other form, such as a percentage, goes to fail.
 */
const BUDGET_BYTES = (() => {
  const [, amount, unit = 'b'] =
    /^([\d.]+)\s*(b|kb|mb)?$/i.exec(BUDGET) ?? fail(`budget "${BUDGET}"`);
  return Number(amount) * { b: 1, kb: 1e3, mb: 1e6 }[unit.toLowerCase()];
})();
/**
 * Missing one of these prints MISSED in the report but does not change the exit code. The two
 * shares are fractions of the static file's rate in the same run. The LCP, TBT and CLS limits are
 * also written out in a label in report(), so a change here needs one there.
 */
const TARGETS = {
  mobileScore: 90,
  desktopScore: 98,
  lcpMs: 2500,
  tbtMs: 200,
  cls: 0.05,
  uncachedShare: 0.03,
  cachedShare: 0.5,
  cachedP975Ms: 30,
  memoryGrowthMiB: 50,
  firstLoadKB: 150,
};
const backendPort = number('BENCH_BACKEND_PORT', 3000);
const storefrontPort = number('BENCH_PORT', 4000);
const chrome = env.CHROME_PATH ?? '/usr/bin/chromium';
const runs = Math.round(number('BENCH_RUNS', 1));
/**
 * On unless the variable is 0, off, false or no in any letter case; an empty value also leaves it
 * on.
 */
const withLighthouse = !/^(0|off|false|no)$/i.test(env.BENCH_LIGHTHOUSE ?? 'on');
const loadOptions = {
  connections: Math.round(number('BENCH_CONNECTIONS', 10)),
  seconds: number('BENCH_SECONDS', 15),
};
const hangSeconds = number('BENCH_HANG_SECONDS', 10);
const workers = String(Math.round(number('BENCH_WORKERS', 1)));
/**
 * One figure serves three uses: the server gets it as RENDER_DEADLINE_MS, the wait after a load is
 * derived from it (3000 + 500 = 3500 ms), and the silent back-end target allows one second more
 * than it (4000 ms).
 */
const deadlineMs = 3000;
// Renders still running when a load stops hold their requests until their deadline at most.
const settleMs = deadlineMs + 500;
const dist = env.BENCH_DIST ?? 'dist/storefront';
const reports = join('dist', 'bench');
const browserDir = join(dist, 'browser');
const base = `http://localhost:${storefrontPort}`;

if (withLighthouse && !existsSync(chrome)) fail(`Chromium not found at ${chrome}; set CHROME_PATH`);
// Checked before the build, so a busy port stops the run at once and not after minutes of work.
for (const port of [backendPort, storefrontPort]) {
  if (!(await portFree(port))) fail(`port ${port} is in use`);
}

// Any non-empty BENCH_SKIP_BUILD skips the build, even 0. With BENCH_DIST set nothing is built or
// compressed, so that folder is measured as it stands.
if (!env.BENCH_SKIP_BUILD && !env.BENCH_DIST) {
  const { code } = await capture('npx', ['ng', 'build', '--configuration', 'production']);
  if (code !== 0) fail('the production build failed (the initial budget is part of it)');
  // As `npm run build` does: the static files' compressed copies.
  if ((await run('node', ['scripts/compress-build.mjs', browserDir])) !== 0)
    fail('compression failed');
}

const js = measureJavaScript(browserDir);
/**
 * The stylesheet's name carries a build hash, so it is read from the built index page. Without a
 * match the path becomes /undefined, which the existence check below turns into a stop. A
 * BENCH_STATIC value needs its leading slash because it is appended directly to base.
 */
const staticPath =
  env.BENCH_STATIC ??
  `/${/<link[^>]+href="(styles-[^"]+\.css)"/.exec(readFileSync(join(browserDir, 'index.csr.html'), 'utf8'))?.[1]}`;
if (!existsSync(join(browserDir, staticPath)))
  fail(`no static file ${staticPath} in ${browserDir}`);

/**
 * Holds the database and the outbox for both back-end starts. The second start opens the same
 * shop.db, so the product and department paths chosen after the first one still apply at the end.
 */
const data = mkdtempSync(join(tmpdir(), 'vovo-bench-'));
mkdirSync(reports, { recursive: true });
/**
 * Returns only after the wait on the taxonomy address, because firstProduct queries the back end
 * straight afterwards.
 */
const startBackEnd = async () => {
  const child = start('node', ['--import', 'tsx', 'backend/src/server.ts'], {
    BACKEND_PORT: String(backendPort),
    BACKEND_DB: join(data, 'shop.db'),
    OTP_OUTBOX: join(data, 'otp-outbox.log'),
    STOREFRONT_ORIGIN: base,
    LOG_LEVEL: 'warn',
    BACKEND_DEV: '1',
  });
  await waitFor(`http://localhost:${backendPort}/api/ecom/v1/taxonomy`);
  return child;
};
/**
 * Waits on the static file and not on a page: in the silent back-end run a page could not be
 * rendered, while the file needs no back end. The settings are spread last, so a caller can
 * override any default above them.
 */
const startStorefront = async (settings) => {
  const child = start('node', [join(dist, 'server/server.mjs')], {
    PORT: String(storefrontPort),
    ALLOWED_HOSTS: 'localhost,127.0.0.1',
    WORKERS: workers,
    RENDER_DEADLINE_MS: String(deadlineMs),
    ...settings,
  });
  await waitFor(base + staticPath);
  return child;
};

let backEnd = await startBackEnd();
const { product, department } = await firstProduct();
/**
 * The shapes follow the app's route checks: a list URL ends in pr, and a product URL has three
 * segments with p in the middle.
 */
const pages = [
  { name: 'landing page', path: '/' },
  { name: 'product list', path: `/${department}/pr` },
  { name: 'product page', path: `/${product.slug}/p/${product.id}` },
];
/**
 * The static file must stay first. The report divides by row 0 to get each share, drops row 0 when
 * judging pages, and pairs rows with targets by index.
 */
const targets = [{ name: 'static file', path: staticPath, isStatic: true }, ...pages];

console.log(`\nLoad, page cache off (${workers} worker)`);
/**
 * Each load gets a new server process, so its memory figures start without the previous run's
 * growth. The old server must be stopped first because both use the same port.
 */
let server = await startStorefront({ PAGE_CACHE: 'off' });
const uncached = await loadRun(base, server.pid, targets, { ...loadOptions, settleMs });
await stop(server);

console.log(`Load, page cache on (${workers} worker)`);
server = await startStorefront({ PAGE_CACHE: 'on' });
const cached = await loadRun(base, server.pid, targets, { ...loadOptions, settleMs });
/**
 * Transfer sizes are taken from the cache-on server once its load is over, so these requests do
 * not disturb the throughput or memory figures.
 */
const served = await servedJavaScript(base, js.initial);
const html = [];
for (const target of targets) {
  html.push({ ...target, ...(await transferred(base + target.path)) });
}
const lighthouseRows = [];
if (withLighthouse) {
  // Audits run one after another, so they do not compete with each other for the processor. They
  // use the server that has the page cache on.
  for (const preset of ['mobile', 'desktop']) {
    for (const page of pages) {
      console.log(`Lighthouse, ${page.name}, ${preset}`);
      const figures = await lighthouse(base + page.path, preset, page.name, {
        runs,
        reports,
        chrome,
      });
      lighthouseRows.push({ preset, ...page, ...figures });
    }
  }
}
await stop(server);

console.log(`Back end that never answers (render deadline ${deadlineMs} ms)`);
// The silent back end takes over the same port, so the real one has to be gone before it starts.
await stop(backEnd);
const silent = await hangingBackEnd(backendPort);
// The cache is off so that every page needs the back end; a cached copy would answer without
// showing what the render deadline does.
server = await startStorefront({ PAGE_CACHE: 'off' });
const hang = await hangRun(base, server.pid, pages, staticPath, {
  connections: loadOptions.connections,
  seconds: hangSeconds,
  deadlineMs,
});
// Renders begun at the very end of the load may still hold their requests. Counting before they
// reach their deadline would report them as connections left open. The counts are read before
// close() ends the connections.
await new Promise((r) => setTimeout(r, settleMs));
hang.backEndOpen = silent.open;
hang.backEndIdle = silent.idle;
hang.backEndAccepted = silent.accepted;
await silent.close();
// Back end back: the same server renders pages again.
backEnd = await startBackEnd();
// Status 200 alone is not enough, since the browser-rendered fallback page can also be a
// successful answer. Angular puts ng-server-context on the root element only when the server
// rendered it. A refused or timed-out request counts as false and does not end the run.
hang.afterwards = await Promise.all(
  pages.map(async (page) => {
    const answer = await fetch(base + page.path, { signal: AbortSignal.timeout(15_000) }).catch(
      () => null,
    );
    const body = answer ? await answer.text() : '';
    return answer?.status === 200 && body.includes('ng-server-context');
  }),
);
// Node leaves both fields null while a child runs; an exit sets the first and a kill the second.
// This and the memory reading must come before stopAll, which ends the server.
hang.alive = server.exitCode === null && server.signalCode === null;
hang.memory.settled = rssMiB(server.pid);
// The processes are stopped before their database folder is deleted.
stopAll();
rmSync(data, { recursive: true, force: true });

report();

/**
 * Picks the product and department that the measured pages show. A product with weightscale_on is
 * preferred, else the first in the list; the department is the first in the taxonomy. Both lists
 * must have at least one entry.
 */
async function firstProduct() {
  const answer = await fetch(`http://localhost:${backendPort}/api/ecom/v1/products/fetch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ productfilter: [] }),
  });
  const list = (await answer.json()).data;
  const first = list.product_data.find((p) => p.weightscale_on) ?? list.product_data[0];
  const tree = await (await fetch(`http://localhost:${backendPort}/api/ecom/v1/taxonomy`)).json();
  return { product: first, department: tree.data[0].slug };
}

/**
 * Prints the tables, judges the targets, writes summary.json and ends the process, so nothing
 * placed after its call would run.
 */
function report() {
  // Divides by 1024, unlike the budget's multiples of 1000: a budget of 900kB is 900000 bytes,
  // which this would print as 878.9 kB.
  const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
  const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '–');
  const s = (value) => `${(value / 1000).toFixed(2)} s`;
  const mib = (value) => `${value.toFixed(0)} MiB`;
  const check = (ok) => (ok ? 'met' : 'MISSED');
  const table = (head, rows) =>
    [
      `| ${head.join(' | ')} |`,
      `| ${head.map(() => '---').join(' | ')} |`,
      ...rows.map((r) => `| ${r.join(' | ')} |`),
    ].join('\n');
  // Both rates come from the same run, which cancels out much of the machine's speed: 60 pages/s
  // beside 2000 static files/s is 0.03.
  const share = (row, run) => row.perSecond / run.rows[0].perSecond;
  // Small shares keep two decimals so that values near the 3 % target can be told apart: 0.03
  // prints as 3.00 %, 0.5 as 50.0 %.
  const pct = (value) => `${(value * 100).toFixed(value < 0.1 ? 2 : 1)} %`;
  const sizeOf = (path) => html.find((h) => h.path === path);

  console.log('\nFirst-load JavaScript');
  console.log(
    `  ${js.initial.length} files, ${kB(js.raw)} raw, ${kB(js.gzipped)} gzipped, ${kB(served.bytes)} as served (${served.encodings.join(', ')}; ${served.cacheControl.join(', ')}); budget ${BUDGET} raw`,
  );
  console.log(
    `  ${js.lazyCount} lazy chunks, ${js.lazyCatalogue.length} of them carry the catalogue`,
  );
  if (js.leaked.length) console.log(`  catalogue code in the first load: ${js.leaked.join(', ')}`);

  console.log(
    `\nLoad: ${loadOptions.connections} connections for ${loadOptions.seconds} s each, ${workers} worker, autocannon`,
  );
  console.log(
    table(
      [
        'target',
        'sent (raw → compressed)',
        'cache off: pages/s',
        'p97.5',
        'share of static',
        'cache on: pages/s',
        'p97.5',
        'share of static',
      ],
      targets.map((t, i) => {
        const off = uncached.rows[i];
        const on = cached.rows[i];
        const size = sizeOf(t.path);
        // Only the static file has an uncompressed size on disk to compare with; a rendered page
        // shows just what was sent.
        const rawSize = t.isStatic ? readFileSync(join(browserDir, t.path)).length : undefined;
        return [
          `${t.name} \`${t.path}\``,
          `${rawSize ? kB(rawSize) + ' → ' : ''}${kB(size.bytes)} ${size.encoding}`,
          `${off.perSecond.toFixed(1)}${off.failed ? ` (${off.failed} failed)` : ''}`,
          ms(off.p975),
          t.isStatic ? '' : pct(share(off, uncached)),
          `${on.perSecond.toFixed(1)}${on.failed ? ` (${on.failed} failed)` : ''}`,
          ms(on.p975),
          t.isStatic ? '' : pct(share(on, cached)),
        ];
      }),
    ),
  );
  console.log('\nServer memory (RSS) over the load');
  console.log(
    table(
      ['run', 'before', 'after', 'peak', 'growth'],
      [
        ['page cache off', uncached.memory],
        ['page cache on', cached.memory],
      ].map(([name, m]) => [
        name,
        mib(m.before),
        mib(m.after),
        mib(m.peak),
        mib(m.after - m.before),
      ]),
    ),
  );

  console.log(
    `\nBack end that accepts and never answers: ${loadOptions.connections} connections for ${hangSeconds} s over the three pages, render deadline ${deadlineMs} ms`,
  );
  console.log(
    table(
      ['page', 'answers', 'browser-rendered page', 'other'],
      hang.pages.map((p) => [p.name, p.answers, p.browserRendered, p.other]),
    ),
  );
  console.log(
    `  slowest page ${ms(hang.slowest)} (p97.5 ${ms(hang.p975)}), ${hang.timeouts} without an answer, ${hang.failed} failed in all`,
  );
  console.log(
    `  static file meanwhile: ${hang.static.count} fetched, slowest ${ms(hang.static.slowest)}, ${hang.static.failed} failed`,
  );
  console.log(
    `  back-end connections: ${hang.backEndAccepted} opened, ${hang.backEndOpen} still open with a request ${(settleMs / 1000).toFixed(1)} s after the load (and ${hang.backEndIdle} idle in the client's pool, which never carried one)`,
  );
  console.log(
    `  memory ${mib(hang.memory.before)} before, ${mib(hang.memory.after)} after; server ${hang.alive ? 'still running' : 'GONE'}; with the back end back, ${hang.afterwards.filter(Boolean).length} of ${pages.length} pages server-rendered again`,
  );

  if (withLighthouse) {
    console.log(`\nLighthouse 12, performance (median of ${runs} run${runs === 1 ? '' : 's'})`);
    console.log(
      table(
        ['page', 'device', 'score', 'FCP', 'LCP', 'TBT', 'CLS'],
        lighthouseRows.map((r) => [
          `${r.name} \`${r.path}\``,
          r.preset,
          r.score,
          s(r.fcp),
          s(r.lcp),
          ms(r.tbt),
          r.cls.toFixed(3),
        ]),
      ),
    );
    for (const r of lighthouseRows)
      console.log(`  LCP element, ${r.name}, ${r.preset}: ${r.lcpElement}`);
  }

  const mobile = lighthouseRows.filter((r) => r.preset === 'mobile');
  const desktop = lighthouseRows.filter((r) => r.preset === 'desktop');
  const pageRows = (run) => run.rows.slice(1);
  // Pairs of label and outcome. With Lighthouse off its two entries are false and filtered out;
  // otherwise every() on the empty row lists would count them as met.
  const results = [
    withLighthouse && [
      `Lighthouse mobile ≥ ${TARGETS.mobileScore}, LCP ≤ 2.5 s, TBT ≤ 200 ms, CLS ≤ 0.05`,
      mobile.every(
        (r) =>
          r.score >= TARGETS.mobileScore &&
          r.lcp <= TARGETS.lcpMs &&
          r.tbt <= TARGETS.tbtMs &&
          r.cls <= TARGETS.cls,
      ),
    ],
    withLighthouse && [
      `Lighthouse desktop ≥ ${TARGETS.desktopScore}`,
      desktop.every((r) => r.score >= TARGETS.desktopScore),
    ],
    [
      `cache off: every page ≥ ${pct(TARGETS.uncachedShare)} of the static file's rate`,
      pageRows(uncached).every((r) => share(r, uncached) >= TARGETS.uncachedShare),
    ],
    [
      `cache on: every page ≥ ${pct(TARGETS.cachedShare)} of the static file's rate, p97.5 ≤ ${TARGETS.cachedP975Ms} ms`,
      pageRows(cached).every(
        (r) => share(r, cached) >= TARGETS.cachedShare && r.p975 <= TARGETS.cachedP975Ms,
      ),
    ],
    [
      `memory growth ≤ ${TARGETS.memoryGrowthMiB} MiB over each load`,
      [uncached, cached].every(
        (run) => run.memory.after - run.memory.before <= TARGETS.memoryGrowthMiB,
      ),
    ],
    [
      `silent back end: every page answers within ${deadlineMs + 1000} ms and the server keeps serving`,
      hang.pages.every((p) => p.answers > 0) &&
        hang.timeouts === 0 &&
        hang.failed === 0 &&
        hang.slowest <= deadlineMs + 1000 &&
        hang.static.failed === 0 &&
        hang.backEndOpen === 0 &&
        hang.alive &&
        hang.afterwards.every(Boolean),
    ],
    [
      `first-load JavaScript as served ≤ ${TARGETS.firstLoadKB} kB`,
      served.bytes <= TARGETS.firstLoadKB * 1024,
    ],
  ].filter(Boolean);
  console.log('\nTargets');
  for (const [name, ok] of results) console.log(`  ${check(ok).padEnd(6)} ${name}`);

  const summary = join(reports, 'summary.json');
  writeFileSync(
    summary,
    JSON.stringify(
      {
        dist,
        workers,
        loadOptions,
        javascript: { ...js, served },
        uncached,
        cached,
        hang,
        html,
        lighthouse: lighthouseRows,
        targets: results,
      },
      null,
      2,
    ),
  );
  console.log(`\nWritten to ${summary}`);
  // Only the raw first-load size and catalogue code in the first load fail the command. Speed,
  // memory and Lighthouse figures vary with the machine, so their misses are only reported.
  process.exit(js.raw > BUDGET_BYTES || js.leaked.length ? 1 : 0);
}
