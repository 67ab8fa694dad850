import type { Database } from 'better-sqlite3';
import { verifyPassword } from '../security/passwords.ts';
import { digest, randomToken } from '../security/tokens.ts';

export interface UserRow {
  id: number;
  email: string;
  user_name: string;
  first_name: string;
  last_name: string;
  gender: string;
  phone_number: string;
  badge: string;
  password_hash: string | null;
  created_at: string;
  /** 1 once the shopper has proven the address is theirs (a verified external sign-in). */
  email_verified: number;
}

const SESSION_DAYS = 30;
/** Sign-ins a shopper may hold at once; a new one signs the oldest out. */
export const MAX_SESSIONS = 10;

/** Shoppers, their passwords and their sign-in sessions. */
export class Shoppers {
  constructor(private readonly db: Database) {}

  byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as
      UserRow | undefined;
  }

  /** Sign-in and password reset take the e-mail address or the user name. */
  byLogin(login: string): UserRow | undefined {
    const text = login.trim();
    return this.db
      .prepare('SELECT * FROM users WHERE email = ? OR user_name = ?')
      .get(text, text) as UserRow | undefined;
  }

  /** A user name made from the e-mail address, unique among shoppers. */
  private freeUserName(email: string): string {
    const base =
      email
        .split('@')[0]
        .replace(/[^a-zA-Z0-9._-]/g, '')
        .slice(0, 24) || 'shopper';
    let name = base;
    for (let n = 2; this.db.prepare('SELECT 1 FROM users WHERE user_name = ?').get(name); n++)
      name = `${base}${n}`;
    return name;
  }

  /**
   * A new shopper; `passwordHash` is null for one who signs in through a provider only, and
   * `emailProven` is true only when that provider has verified the address.
   */
  create(
    input: {
      email: string;
      first_name: string;
      last_name: string;
      passwordHash: string | null;
      emailProven?: boolean;
    },
    now: Date,
  ): UserRow {
    const result = this.db
      .prepare(
        `INSERT INTO users (email, user_name, first_name, last_name, password_hash, created_at, email_verified)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        input.email.trim(),
        this.freeUserName(input.email),
        input.first_name.trim(),
        input.last_name.trim(),
        input.passwordHash,
        now.toISOString(),
        input.emailProven ? 1 : 0,
      );
    return this.byId(Number(result.lastInsertRowid))!;
  }

  /** Marks the shopper's address as proven, as long as it is still `email`. */
  proveEmail(userId: number, email: string): void {
    this.db
      .prepare('UPDATE users SET email_verified = 1 WHERE id = ? AND email = ?')
      .run(userId, email.trim());
  }

  checkPassword(user: UserRow, password: string): Promise<boolean> {
    return verifyPassword(password, user.password_hash);
  }

  setPasswordHash(userId: number, passwordHash: string): void {
    this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
  }

  /** A new bearer token; only its digest is kept. */
  openSession(userId: number, now: Date): string {
    const token = randomToken(32);
    const at = now.getTime();
    this.db
      .prepare(
        'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(digest(token), userId, at, at + SESSION_DAYS * 24 * 3600 * 1000);
    this.db
      .prepare(
        `DELETE FROM sessions WHERE user_id = ? AND token_hash NOT IN (
           SELECT token_hash FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
      )
      .run(userId, userId, MAX_SESSIONS);
    return token;
  }

  /** The shopper a live token belongs to. */
  bySession(token: string, now: Date): UserRow | undefined {
    return this.db
      .prepare(
        `SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id
         WHERE s.token_hash = ? AND s.expires_at > ?`,
      )
      .get(digest(token), now.getTime()) as UserRow | undefined;
  }

  closeSession(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(digest(token));
  }

  closeAllSessions(userId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
  }
}

/**
 * The key that one-time passwords and attempt limits count under: the shopper, however the
 * name was typed, or the typed name itself when no shopper has it.
 */
export const accountKey = (user: { id: number } | undefined, login: string) =>
  user ? `user:${user.id}` : `login:${login.trim().toLowerCase()}`;

/** The signed-in user as the storefront stores it: nothing more than these six keys. */
export function currentUserView(user: UserRow, token: string) {
  return {
    id: user.id,
    token,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone_number: user.phone_number,
  };
}

export function profileView(user: UserRow) {
  return {
    user_id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    gender: user.gender,
    phone_number: user.phone_number,
    badge: user.badge,
    user_name: user.user_name,
  };
}
