/** How the server-rendering process runs, read once from its environment at start. */
export interface ServerSettings {
  port: number;
  host: string;
  /** Host names the server renders for; a page asked for under any other Host gets 400 Bad Request. */
  allowedHosts: string[];
  /**
   * Proxies whose forwarding headers (`X-Forwarded-For`, `-Host`, `-Proto`) are believed: their
   * addresses or subnets, or express's names for ranges ("loopback", "uniquelocal"). None by
   * default. Even then those headers only tell who asked and for which host; a render's origin
   * is the server's own (see `renderOrigin`).
   */
  trustedProxies: string[];
  /** Processes that serve requests; 1 keeps a single process. */
  workers: number;
  /** How far the heap may grow past its live size before a full collection, in per cent. */
  heapGrowingPercent: number;
  /** Time a server render may take, back-end requests included, before the browser takes over. */
  renderDeadlineMs: number;
  /**
   * Renders a process runs at once; the rest wait their turn. Renders share one thread, so more
   * at once only adds the memory of each.
   */
  renderConcurrency: number;
  pageCache: {
    enabled: boolean;
    maxEntries: number;
    maxBytes: number;
    ttlMs: number;
  };
  /** Shared caches (CDN, reverse proxy) in front of the catalogue pages. */
  sharedCache: {
    sMaxAgeS: number;
    staleWhileRevalidateS: number;
  };
}

type Env = Record<string, string | undefined>;

export function readSettings(env: Env, cores: number): ServerSettings {
  const number = (name: string, fallback: number, min: number): number => {
    const raw = env[name]?.trim();
    if (!raw) return fallback;
    const value = Number(raw);
    if (!Number.isInteger(value) || value < min) {
      throw new Error(`${name} must be a whole number of at least ${min}, not "${raw}"`);
    }
    return value;
  };
  return {
    port: number('PORT', 4000, 0),
    host: env['HOST']?.trim() || 'localhost',
    allowedHosts: list(env['ALLOWED_HOSTS'] ?? 'localhost,127.0.0.1'),
    trustedProxies: proxies(env['TRUSTED_PROXIES'] ?? ''),
    workers: number('WORKERS', Math.max(1, cores), 1),
    heapGrowingPercent: number('HEAP_GROWING_PERCENT', 20, 0),
    renderDeadlineMs: number('RENDER_DEADLINE_MS', 3000, 1),
    renderConcurrency: number('RENDER_CONCURRENCY', 4, 1),
    pageCache: {
      enabled: readSwitch(env, 'PAGE_CACHE', true),
      maxEntries: number('PAGE_CACHE_ENTRIES', 500, 1),
      maxBytes: number('PAGE_CACHE_MB', 64, 1) * 1024 * 1024,
      ttlMs: number('PAGE_CACHE_TTL_S', 60, 1) * 1000,
    },
    sharedCache: {
      sMaxAgeS: number('CACHE_S_MAXAGE', 60, 0),
      staleWhileRevalidateS: number('CACHE_STALE_WHILE_REVALIDATE', 300, 0),
    },
  };
}

function list(raw: string): string[] {
  return raw
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

const PROXY_RANGES = ['loopback', 'linklocal', 'uniquelocal'];

/** Addresses ("10.0.0.1", "::1"), subnets ("10.0.0.0/8") or express's names for ranges. */
function proxies(raw: string): string[] {
  const entries = list(raw);
  for (const entry of entries) {
    const address = /^[0-9a-f.:]+(\/[0-9a-f.:]+)?$/i.test(entry) && /[.:]/.test(entry);
    if (!address && !PROXY_RANGES.includes(entry)) {
      throw new Error(
        `TRUSTED_PROXIES takes addresses, subnets or ${PROXY_RANGES.join(', ')}, not "${entry}"`,
      );
    }
  }
  return entries;
}

function readSwitch(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (!raw) return fallback;
  if (['1', 'on', 'true', 'yes'].includes(raw)) return true;
  if (['0', 'off', 'false', 'no'].includes(raw)) return false;
  throw new Error(`${name} must be on or off, not "${raw}"`);
}
