// The stand-ins' shared database: one SQLite file that both servers read and write.
import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('parent', 'child')),
  phone TEXT UNIQUE,
  username TEXT,
  email TEXT,
  fullname TEXT,
  avatar TEXT,
  prevent_deletion INTEGER NOT NULL DEFAULT 0,
  block_time TEXT,
  unblock_time TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS links (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  parent_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  child_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (parent_id, child_id)
);

CREATE TABLE IF NOT EXISTS link_codes (
  code TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('new_child', 'share', 'parent')),
  fullname TEXT,
  child_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  parent_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS locations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  child_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  ts INTEGER NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS locations_by_child_time ON locations (child_id, ts);

CREATE TABLE IF NOT EXISTS app_usage (
  child_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  app TEXT NOT NULL,
  name TEXT,
  seconds INTEGER NOT NULL,
  PRIMARY KEY (child_id, day, app)
);

CREATE TABLE IF NOT EXISTS fences (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  link_id INTEGER NOT NULL REFERENCES links(id) ON DELETE CASCADE,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  radius REAL NOT NULL,
  title TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS todos (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  link_id INTEGER NOT NULL REFERENCES links(id) ON DELETE CASCADE,
  parent_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  text TEXT NOT NULL,
  price REAL NOT NULL,
  icon TEXT,
  deadline TEXT,
  one_time INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS completions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  todo_id INTEGER NOT NULL REFERENCES todos(id) ON DELETE CASCADE,
  completed_at INTEGER NOT NULL,
  comment TEXT NOT NULL DEFAULT '',
  points REAL NOT NULL,
  state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'accepted', 'rejected'))
);

CREATE TABLE IF NOT EXISTS prizes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  link_id INTEGER NOT NULL REFERENCES links(id) ON DELETE CASCADE,
  parent_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  price REAL NOT NULL,
  image TEXT,
  is_selected INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  registration_id TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL,
  type TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

export function openDatabase(file: string): Db {
  const db = new Database(file);
  // Write-ahead logging lets readers carry on while another connection writes. SQLite keeps extra
  // files beside the database for it, which belong to the data.
  db.pragma('journal_mode = WAL');
  // SQLite holds this setting per connection, not in the file, so it has to be set at each open.
  // With enforcement off, the REFERENCES and ON DELETE CASCADE clauses do nothing.
  db.pragma('foreign_keys = ON');
  // The schema is many statements in one string, which exec accepts and prepare does not.
  db.exec(SCHEMA);
  return db;
}

/**
 * Looks at users alone, so a file with nothing but meta rows still counts as empty. COUNT(*)
 * yields a row even for an empty table, so get() has a result to read.
 */
export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0;
}

/**
 * ISO text in UTC with a fixed width, so comparing two values as strings also compares them in
 * time.
 */
export const nowText = (): string => new Date().toISOString();

// Row shapes as the queries below read them.
export interface UserRow {
  id: number;
  kind: 'parent' | 'child';
  phone: string | null;
  username: string | null;
  email: string | null;
  fullname: string | null;
  avatar: string | null;
  /**
   * SQLite has no boolean type: this is 0 or 1, as are is_active, one_time and is_selected below.
   */
  prevent_deletion: number;
  block_time: string | null;
  unblock_time: string | null;
}

/**
 * The link's id is separate from the users ids in parent_id and child_id. A pair can be linked
 * once at most, by the UNIQUE constraint.
 */
export interface LinkRow {
  id: number;
  parent_id: number;
  child_id: number;
}

export interface FenceRow {
  id: number;
  /**
   * Fences hang on the link, not on the child, so two parents of one child have separate sets.
   */
  link_id: number;
  latitude: number;
  longitude: number;
  radius: number;
  title: string;
}

export interface TodoRow {
  id: number;
  link_id: number;
  parent_id: number;
  text: string;
  price: number;
  icon: string | null;
  deadline: string | null;
  one_time: number;
  is_active: number;
}

export interface CompletionRow {
  id: number;
  todo_id: number;
  /**
   * An integer, unlike the text that the created_at columns hold.
   */
  completed_at: number;
  comment: string;
  points: number;
  /**
   * Typed as a plain string here, but the table admits just pending, accepted and rejected, and
   * starts at pending.
   */
  state: string;
}

export interface PrizeRow {
  id: number;
  link_id: number;
  parent_id: number;
  title: string;
  price: number;
  image: string | null;
  is_selected: number;
}

/**
 * Carries no child id, so rows of several children cannot be told apart once read. The index on
 * (child_id, ts) serves lookups of one child over a time range.
 */
export interface LocationRow {
  ts: number;
  lat: number;
  lng: number;
}
