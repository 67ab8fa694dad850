import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Database, Statement } from 'better-sqlite3';

type Done = (error: Error | null, result?: { current: number; ttl: number }) => void;
interface CountRow {
  count: number;
  window_ends: number;
}

/**
 * A store for @fastify/rate-limit that keeps its counts in the shop's database, so neither a
 * restart nor a flood of other keys clears a count before its window ends. Every limiter shares
 * it; the limiters' keys carry their own names. Ended windows are deleted by the sweeper.
 */
export function databaseLimitStore(db: Database, now: () => Date): FastifyRateLimitStoreCtor {
  const hit = db.prepare(
    `INSERT INTO limit_counts (key, count, window_ends) VALUES (@key, 1, @at + @window)
     ON CONFLICT (key) DO UPDATE SET
       count = CASE WHEN window_ends <= @at THEN 1 ELSE count + 1 END,
       window_ends = CASE WHEN window_ends <= @at THEN excluded.window_ends ELSE window_ends END
     RETURNING count, window_ends`,
  );
  const peek = db.prepare(
    'SELECT count, window_ends FROM limit_counts WHERE key = @key AND window_ends > @at',
  );
  const giveBack = db.prepare(
    `UPDATE limit_counts SET count = max(count - 1, 0) WHERE key = @key AND window_ends > @at
     RETURNING count, window_ends`,
  );

  /** Runs one statement for the key and answers the count and the time left of its window. */
  const run = (statement: Statement) => (key: string, done: Done, window: number) => {
    const at = now().getTime();
    let row: CountRow | undefined;
    try {
      row = statement.get({ key, at, window }) as CountRow | undefined;
    } catch (error) {
      return done(error as Error);
    }
    done(null, row ? { current: row.count, ttl: row.window_ends - at } : { current: 0, ttl: 0 });
  };

  return class DatabaseLimitStore implements FastifyRateLimitStore {
    incr = run(hit);
    read = run(peek);
    decr = run(giveBack);
    child(): FastifyRateLimitStore {
      return this;
    }
  };
}
