// Lighthouse 12 (through npx, with the Chromium of CHROME_PATH): performance only, mobile
// (default simulated throttling) or desktop preset.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fail } from './bench-processes.mjs';
import { run } from './run.mjs';

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper middle value:
 * [4, 1, 3, 2] yields 3. An empty array yields undefined.
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function lighthouseOnce(url, preset, file, chrome) {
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
  // Any other preset value runs with the mobile defaults.
  if (preset === 'desktop') args.push('--preset=desktop');
  const code = await run('npx', args, { env: { ...process.env, CHROME_PATH: chrome } });
  if (code !== 0 || !existsSync(file)) fail(`Lighthouse failed on ${url}`);
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // An audit without a number becomes NaN, since 0 would read as a perfect result.
  const audit = (id) => report.audits[id]?.numericValue ?? NaN;
  const lcpElement =
    report.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  // The report's score runs from 0 to 1, so 0.93 becomes 93; a null score counts as 0.
  return {
    lcpElement: lcpElement?.selector ?? '',
    score: Math.round((report.categories.performance.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
}

/** The median of `runs` Lighthouse runs of one page with one preset; reports go to `reports`. */
export async function lighthouse(url, preset, name, { runs, reports, chrome }) {
  const samples = [];
  // Awaiting each run keeps them sequential, so they don't compete for the processor and distort
  // the timings.
  for (let i = 0; i < runs; i++) {
    const file = join(reports, `${name.replace(/\s+/g, '-')}-${preset}-${i + 1}.json`);
    samples.push(await lighthouseOnce(url, preset, file, chrome));
  }
  // Each figure gets its own median, so the returned row can mix values from different runs, while
  // `lcpElement` is taken from the first.
  const pick = (key) => median(samples.map((s) => s[key]));
  return {
    score: pick('score'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    lcpElement: samples[0].lcpElement,
  };
}
