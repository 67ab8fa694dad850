/*
 * Checks how environment text becomes typed settings: defaults for what is unset, converted units,
 * and an error for a value that can't be read. `readSettings` takes the environment and core count
 * as arguments, so no test touches `process.env`.
 */
import { readSettings } from './settings';

describe('server settings', () => {
  it('has working defaults', () => {
    // The worker count defaults to the cores passed in, here 8.
    const settings = readSettings({}, 8);
    expect(settings).toEqual({
      port: 4000,
      host: 'localhost',
      allowedHosts: ['localhost', '127.0.0.1'],
      trustedProxies: [],
      workers: 8,
      heapGrowingPercent: 20,
      renderDeadlineMs: 3000,
      renderConcurrency: 4,
      pageCache: { enabled: true, maxEntries: 500, maxBytes: 64 * 1024 * 1024, ttlMs: 60_000 },
      sharedCache: { sMaxAgeS: 60, staleWhileRevalidateS: 300 },
    });
  });

  it('reads every setting from the environment', () => {
    const settings = readSettings(
      {
        PORT: '4100',
        HOST: '0.0.0.0',
        ALLOWED_HOSTS: ' shop.example , www.shop.example,',
        TRUSTED_PROXIES: '10.0.0.1, loopback',
        WORKERS: '1',
        HEAP_GROWING_PERCENT: '0',
        RENDER_DEADLINE_MS: '1500',
        RENDER_CONCURRENCY: '2',
        PAGE_CACHE: 'off',
        PAGE_CACHE_ENTRIES: '20',
        PAGE_CACHE_MB: '8',
        PAGE_CACHE_TTL_S: '5',
        CACHE_S_MAXAGE: '0',
        CACHE_STALE_WHILE_REVALIDATE: '30',
      },
      8,
    );
    // The trailing comma in ALLOWED_HOSTS adds no empty host, megabytes become bytes and seconds
    // become milliseconds (5 to 5000). A "0" is non-empty text, so it counts as a value and does
    // not fall back to the default.
    expect(settings).toEqual({
      port: 4100,
      host: '0.0.0.0',
      allowedHosts: ['shop.example', 'www.shop.example'],
      trustedProxies: ['10.0.0.1', 'loopback'],
      workers: 1,
      heapGrowingPercent: 0,
      renderDeadlineMs: 1500,
      renderConcurrency: 2,
      pageCache: { enabled: false, maxEntries: 20, maxBytes: 8 * 1024 * 1024, ttlMs: 5000 },
      sharedCache: { sMaxAgeS: 0, staleWhileRevalidateS: 30 },
    });
  });

  it('runs at least one worker on a machine that reports no cores', () => {
    expect(readSettings({}, 0).workers).toBe(1);
  });

  // Case is ignored, and an empty value counts as unset, which leaves the default of on.
  it.each([
    ['1', true],
    ['ON', true],
    ['yes', true],
    ['0', false],
    ['false', false],
    ['', true],
  ])('PAGE_CACHE=%j turns the page cache %s', (value, enabled) => {
    expect(readSettings({ PAGE_CACHE: value }, 1).pageCache.enabled).toBe(enabled);
  });

  // "40 00" is not a number because only outer spaces are trimmed, and one bad proxy entry rejects
  // the whole list.
  it.each([
    ['WORKERS', '0'],
    ['WORKERS', 'many'],
    ['RENDER_DEADLINE_MS', '2.5'],
    ['PAGE_CACHE_MB', '-1'],
    ['PORT', '40 00'],
    ['PAGE_CACHE', 'sometimes'],
    ['TRUSTED_PROXIES', 'true'],
    ['TRUSTED_PROXIES', '10.0.0.1, proxy.example'],
  ])('refuses %s=%j instead of guessing', (name, value) => {
    // `toThrow` with a string looks for it within the message, so the error has to name the
    // variable at fault.
    expect(() => readSettings({ [name]: value }, 4)).toThrow(name);
  });

  // Entries are only trimmed and checked for form; subnets stay as written.
  it.each([
    ['', []],
    ['127.0.0.1', ['127.0.0.1']],
    ['10.0.0.0/8, fd00::/8 ,loopback', ['10.0.0.0/8', 'fd00::/8', 'loopback']],
    ['192.168.0.0/255.255.0.0', ['192.168.0.0/255.255.0.0']],
  ])('TRUSTED_PROXIES=%j trusts %j', (value, trusted) => {
    expect(readSettings({ TRUSTED_PROXIES: value }, 1).trustedProxies).toEqual(trusted);
  });
});
