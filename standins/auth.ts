// Accounts, SMS codes and bearer tokens. Only hashes of codes and tokens are stored.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { Db, UserRow } from './db';
import { nowText } from './db';
import { DEMO_PARENT_PHONE, DEMO_SMS_CODE } from './demoFamily';
import type { Incoming } from './http';
import { HttpError } from './http';

const MAX_CODE_ATTEMPTS = 5;

const sha256 = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * timingSafeEqual throws when the lengths differ, so they are compared first.
 */
function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

export function findParentByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE phone = ? AND kind = 'parent'").get(phone) as
    UserRow | undefined;
}

/**
 * Safe to call again for a known phone: it inserts only when no parent has it, then reads the row
 * back so the caller also gets the id the database assigned.
 */
export function ensureParent(db: Db, phone: string): UserRow {
  const existing = findParentByPhone(db, phone);
  if (existing) return existing;
  db.prepare("INSERT INTO users (kind, phone, username, created_at) VALUES ('parent', ?, ?, ?)").run(
    phone,
    phone,
    nowText(),
  );
  return findParentByPhone(db, phone)!;
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** Starts an SMS login: remembers a fresh code and "sends" it (prints it to the server log). */
export function issueSmsCode(db: Db, phone: string, log: (line: string) => void): void {
  if (phone === DEMO_PARENT_PHONE) return; // the demo number's code is fixed
  // The upper bound is exclusive, so the number is 0 to 999999; padding turns 42 into "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // There is one row per phone: asking again replaces the earlier code, which stops working, and
  // resets the count of wrong tries.
  db.prepare(
    `INSERT INTO sms_codes (phone, code_hash, attempts, created_at) VALUES (?, ?, 0, ?)
     ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, attempts = 0, created_at = excluded.created_at`,
  ).run(phone, sha256(code), nowText());
  log(`SMS code for ${phone}: ${code}`);
}

/** Checks an SMS code; a code is good once, and a few wrong tries spend it. */
export function checkSmsCode(db: Db, phone: string, code: string): boolean {
  // The demo code is compared with a constant and no row is touched, so it can be used repeatedly.
  if (phone === DEMO_PARENT_PHONE) return code === DEMO_SMS_CODE;
  const row = db.prepare('SELECT code_hash, attempts FROM sms_codes WHERE phone = ?').get(phone) as
    { code_hash: string; attempts: number } | undefined;
  if (!row) return false;
  if (sameHash(row.code_hash, sha256(code))) {
    db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
    return true;
  }
  // The stored count holds the earlier wrong tries. With a limit of 5, the fifth wrong try finds
  // 4, and 4 + 1 deletes the row; after that even the right code fails until a new one is issued.
  if (row.attempts + 1 >= MAX_CODE_ATTEMPTS) db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
  else db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?').run(phone);
  return false;
}

/**
 * Each token is 32 random bytes, 43 base64url characters, which fits the 20 to 200 that
 * requireUser accepts. The plain tokens exist only in the returned value, since the table gets
 * their hashes.
 */
export function issueTokens(db: Db, userId: number): { access: string; refresh: string } {
  const access = randomBytes(32).toString('base64url');
  const refresh = randomBytes(32).toString('base64url');
  const insert = db.prepare('INSERT INTO tokens (hash, user_id, kind, created_at) VALUES (?, ?, ?, ?)');
  const at = nowText();
  insert.run(sha256(access), userId, 'access', at);
  insert.run(sha256(refresh), userId, 'refresh', at);
  return { access, refresh };
}

const UNAUTHORIZED = { 'www-authenticate': 'Bearer realm="api"' };

/** The signed-in parent of a request, or a 401 refusal. */
export function requireUser(db: Db, req: Incoming): UserRow {
  const header = req.headers['authorization'];
  if (!header) throw new HttpError(401, { detail: 'Учетные данные не были предоставлены.' }, UNAUTHORIZED);
  // A malformed header leaves the row undefined and so gets the same 401 as an unknown token. The
  // query also asks for kind 'access', so a refresh token is refused here.
  const match = /^Bearer\s+([A-Za-z0-9_-]{20,200})\s*$/i.exec(header);
  const row = match?.[1]
    ? (db
        .prepare(
          "SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ? AND t.kind = 'access'",
        )
        .get(sha256(match[1])) as UserRow | undefined)
    : undefined;
  if (!row) {
    throw new HttpError(
      401,
      { detail: 'Данный токен недействителен для любого типа токена', code: 'token_not_valid' },
      UNAUTHORIZED,
    );
  }
  return row;
}
