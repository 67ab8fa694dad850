// A load check against a running back end: `node --import tsx backend/scripts/bench.ts [count]`.
// Sends `count` (default 200) product-list requests at once and reports failures and timings.
import { readSettings } from '../src/settings.ts';

const count = Number(process.argv[2] ?? 200);
const base = `http://${readSettings().host}:${readSettings().port}/api/ecom/v1/`;

const started = performance.now();
/**
 * Every request starts without waiting for the others, with pages cycling from 1 to 5 and odd
 * requests sorted by price. Each one catches its own errors, so Promise.all gets a result for each
 * and does not reject.
 */
const results = await Promise.all(
  Array.from({ length: count }, async (_, i) => {
    const t = performance.now();
    try {
      const response = await fetch(`${base}products/fetch`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: '*/*' },
        body: JSON.stringify({
          productfilter: [],
          page: String((i % 5) + 1),
          sort: i % 2 ? 'price' : '',
        }),
      });
      // The time includes reading the body, and a reply that is not JSON lands in the catch as a
      // failure.
      const body = (await response.json()) as { success?: boolean };
      return { ok: response.ok && body.success === true, ms: performance.now() - t };
    } catch {
      return { ok: false, ms: performance.now() - t };
    }
  }),
);
const times = results.map((r) => r.ms).sort((a, b) => a - b);
const failed = results.filter((r) => !r.ok).length;
// With 200 requests the median is times[100], the upper of the two middle values, and the slowest
// is times[199]. Failed requests count in both.
console.log(
  `${count} requests in ${Math.round(performance.now() - started)} ms: ${failed} failed, ` +
    `median ${Math.round(times[Math.floor(count / 2)])} ms, slowest ${Math.round(times[count - 1])} ms`,
);
process.exitCode = failed ? 1 : 0;
