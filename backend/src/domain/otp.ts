import type { Database } from 'better-sqlite3';
import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { randomInt } from 'node:crypto';
import { digest, randomToken } from '../security/tokens.ts';

export type OtpPurpose = 'phone' | 'forgot password';

export const OTP_TTL_MS = 10 * 60 * 1000;
export const OTP_ATTEMPTS = 5;
/** At most this many codes per shopper and purpose in one window. */
export const SEND_LIMIT = 5;
export const SEND_WINDOW_MS = 15 * 60 * 1000;
/** How long a code's row is kept: while it may be used, and while it counts against the limit. */
export const OTP_KEEP_MS = Math.max(OTP_TTL_MS, SEND_WINDOW_MS);

export type OtpCheck = 'ok' | 'wrong' | 'expired' | 'locked' | 'none';

export interface OutboxEntry {
  at: string;
  purpose: OtpPurpose;
  email: string;
  phone: string;
  code: string;
}

interface OtpRow {
  id: number;
  phone: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

const hashCode = (code: string, salt = randomToken(12)) => `${salt}$${digest(`${salt}${code}`)}`;
const matches = (code: string, stored: string) => {
  const [salt] = stored.split('$');
  return Boolean(salt) && hashCode(code, salt) === stored;
};

/**
 * "*********567": a phone number shown only by its last 3 digits, behind the same 9 stars
 * whatever its length, so the answer tells nothing about the number or the account.
 */
export function maskPhone(phone: string): string {
  return `${'*'.repeat(9)}${phone.replace(/\D/g, '').slice(-3).padStart(3, '*')}`;
}

/** A stand-in number, always the same for the same text, so unknown accounts look like known ones. */
export function decoyPhone(subject: string): string {
  const hex = digest(`decoy:${subject}`).slice(0, 12);
  return `9715${Array.from(hex, (c) => parseInt(c, 16) % 10)
    .join('')
    .slice(0, 8)}`;
}

/**
 * One-time passwords: bound to one shopper, one purpose (and for a phone change, one number),
 * kept only as salted digests, valid for 10 minutes and 5 attempts, and sent at a limited rate.
 * "Sending" writes the code to the outbox file and one log line, where developers and tests read it.
 */
export class OtpDesk {
  constructor(
    private readonly db: Database,
    private readonly outboxPath: string,
    private readonly logCode: (entry: OutboxEntry) => void,
  ) {}

  /** Whether one more code may go out for this subject (a shopper, or a typed name nobody has). */
  maySend(subject: string, purpose: OtpPurpose, now: Date): boolean {
    const { n } = this.db
      .prepare(
        'SELECT COUNT(*) AS n FROM otps WHERE subject = ? AND purpose = ? AND created_at > ?',
      )
      .get(subject, purpose, now.getTime() - SEND_WINDOW_MS) as { n: number };
    return n < SEND_LIMIT;
  }

  /**
   * A request that sends nothing (an unknown account, or one without a phone number): it
   * leaves a live code that nobody knows, so the send limit and every later check meet it
   * exactly as they meet a code that was sent.
   */
  issueUnsent(subject: string, purpose: OtpPurpose, now: Date): void {
    this.db
      .prepare('UPDATE otps SET spent = 1 WHERE subject = ? AND purpose = ? AND spent = 0')
      .run(subject, purpose);
    this.db
      .prepare(
        `INSERT INTO otps (user_id, subject, purpose, code_hash, created_at, expires_at)
         VALUES (NULL, ?, ?, ?, ?, ?)`,
      )
      .run(subject, purpose, hashCode(randomToken(18)), now.getTime(), now.getTime() + OTP_TTL_MS);
  }

  /** A new code for the shopper; earlier codes for the same purpose stop working. */
  issue(
    user: { id: number; email: string },
    subject: string,
    purpose: OtpPurpose,
    phone: string,
    now: Date,
  ): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db
      .prepare('UPDATE otps SET spent = 1 WHERE subject = ? AND purpose = ? AND spent = 0')
      .run(subject, purpose);
    this.db
      .prepare(
        `INSERT INTO otps (user_id, subject, purpose, phone, code_hash, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        user.id,
        subject,
        purpose,
        phone,
        hashCode(code),
        now.getTime(),
        now.getTime() + OTP_TTL_MS,
      );
    const entry: OutboxEntry = { at: now.toISOString(), purpose, email: user.email, phone, code };
    mkdirSync(dirname(this.outboxPath), { recursive: true });
    // The codes are secrets: the file is made readable by the server's user only.
    appendFileSync(this.outboxPath, `${JSON.stringify(entry)}\n`, { mode: 0o600 });
    this.logCode(entry);
  }

  /**
   * Checks a code against the subject's live code for the purpose (and number); a right code
   * is used up, a wrong one counts as an attempt.
   */
  check(subject: string, purpose: OtpPurpose, code: unknown, now: Date, phone?: string): OtpCheck {
    const row = this.db
      .prepare(
        `SELECT id, phone, code_hash, expires_at, attempts FROM otps
         WHERE subject = ? AND purpose = ? AND spent = 0 ORDER BY created_at DESC, id DESC LIMIT 1`,
      )
      .get(subject, purpose) as OtpRow | undefined;
    if (!row) return 'none';
    if (row.expires_at <= now.getTime()) return 'expired';
    if (row.attempts >= OTP_ATTEMPTS) return 'locked';
    const right =
      typeof code === 'string' &&
      matches(code.trim(), row.code_hash) &&
      (phone === undefined || phone === row.phone);
    if (!right) {
      this.db.prepare('UPDATE otps SET attempts = attempts + 1 WHERE id = ?').run(row.id);
      return row.attempts + 1 >= OTP_ATTEMPTS ? 'locked' : 'wrong';
    }
    this.db.prepare('UPDATE otps SET spent = 1 WHERE id = ?').run(row.id);
    return 'ok';
  }

  outbox(): OutboxEntry[] {
    return readOutbox(this.outboxPath);
  }
}

/** The codes an outbox file holds, newest first. */
export function readOutbox(path: string): OutboxEntry[] {
  if (!existsSync(path)) return [];
  return readFileSync(path, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as OutboxEntry)
    .reverse();
}

export const OTP_MESSAGES: Record<Exclude<OtpCheck, 'ok'>, string> = {
  wrong: 'The code is not correct',
  expired: 'The code has expired, please request a new one',
  locked: 'Too many wrong codes, please request a new one',
  none: 'Please request a code first',
};
