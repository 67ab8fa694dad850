// Load on one server: pages per second and latency of a static file and of each page, with the
// server's memory before, during and after.
import autocannon from 'autocannon';

import { rssMiB, watchMemory } from './bench-processes.mjs';

// What a browser sends, so that the answers are compressed as a shopper gets them.
export const BROWSER_HEADERS = {
  accept: 'text/html,application/xhtml+xml,*/*;q=0.8',
  'accept-encoding': 'gzip, deflate, br',
};

/** One load: `connections` clients asking for `url` again and again for `seconds`. */
export async function load(url, { connections, seconds, timeoutS = 20 }) {
  const result = await autocannon({
    url,
    connections,
    duration: seconds,
    timeout: timeoutS,
    headers: BROWSER_HEADERS,
  });
  return {
    perSecond: result.requests.total / result.duration,
    p975: result.latency.p97_5,
    max: result.latency.max,
    total: result.requests.total,
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

/**
 * Loads the static file, then each page, one after another, against the server process `pid`.
 * Each target gets one request first, so that first-request costs stay out of the figures.
 */
export async function loadRun(base, pid, targets, options) {
  for (const { path } of targets) await fetch(base + path, { headers: BROWSER_HEADERS });
  const before = rssMiB(pid);
  const memory = watchMemory(pid);
  const rows = [];
  for (const target of targets) {
    process.stdout.write(`  ${target.name} ...`);
    const figures = await load(base + target.path, options);
    process.stdout.write(` ${figures.perSecond.toFixed(1)}/s\n`);
    rows.push({ ...target, ...figures });
  }
  // The load tool stops with requests still in flight; what the server keeps is read once those
  // have ended (the peak covers them).
  await new Promise((resolve) => setTimeout(resolve, options.settleMs));
  const peak = memory.stop();
  return { rows, memory: { before, after: rssMiB(pid), peak } };
}
