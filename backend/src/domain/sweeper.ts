import type { Database } from 'better-sqlite3';
import { OTP_KEEP_MS } from './otp.ts';

export interface SweepResult {
  sessions: number;
  codes: number;
  guestCarts: number;
  limits: number;
}

/**
 * Deletes what nobody can use any more: expired sign-ins, one-time passwords past their life
 * and their send window, guest carts that nobody took over in time (their lines go with
 * them), and counts of limited calls whose window has ended. Placed orders and shoppers' own carts are never touched.
 */
export function sweepExpired(db: Database, now: Date, guestCartMs: number): SweepResult {
  const at = now.getTime();
  return db
    .transaction(() => ({
      sessions: db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(at).changes,
      codes: db
        .prepare('DELETE FROM otps WHERE expires_at <= ? AND created_at <= ?')
        .run(at, at - OTP_KEEP_MS).changes,
      guestCarts: db
        .prepare('DELETE FROM orders WHERE user_id IS NULL AND placed = 0 AND created_at < ?')
        .run(new Date(at - guestCartMs).toISOString()).changes,
      limits: db.prepare('DELETE FROM limit_counts WHERE window_ends <= ?').run(at).changes,
    }))
    .immediate();
}
