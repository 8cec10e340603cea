import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from './config.ts';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key   TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id         TEXT PRIMARY KEY,
  name       TEXT,
  created_at TEXT NOT NULL
);

-- Only the SHA-256 of a user token is kept; the token itself is shown once.
-- last_used_at and replaced_at are milliseconds since the epoch: a token ends
-- once unused for the idle time, or the grace period after its replacement.
-- lineage names the sign-in a token descends from (one installation).
CREATE TABLE IF NOT EXISTS user_tokens (
  token_hash   TEXT PRIMARY KEY,
  user_id      TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lineage      TEXT NOT NULL,
  created_at   TEXT NOT NULL,
  last_used_at INTEGER NOT NULL,
  replaced_at  INTEGER
);
CREATE INDEX IF NOT EXISTS user_tokens_by_user ON user_tokens(user_id);

-- Which sign-in service vouches for whom: one row per identity, so the same
-- number or account always comes back to the same user.
CREATE TABLE IF NOT EXISTS sign_in_identities (
  service    TEXT NOT NULL,
  subject    TEXT NOT NULL,
  user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (service, subject)
);

-- exam_id is not a foreign key: re-seeding the content keeps saved attempts.
CREATE TABLE IF NOT EXISTS histories (
  id          TEXT PRIMARY KEY,
  user_id     TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  exam_id     TEXT NOT NULL,
  start_time  TEXT NOT NULL,
  paused_time TEXT NOT NULL,
  finished    INTEGER NOT NULL CHECK (finished IN (0, 1)),
  selected    TEXT NOT NULL,
  seq         INTEGER NOT NULL,
  created_at  TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS histories_by_user ON histories(user_id, seq);

-- The key a device gives each attempt it saves, so that a save sent again
-- after a lost reply is stored once. It outlives a removed attempt: a late
-- resend of that attempt must not bring it back.
CREATE TABLE IF NOT EXISTS history_keys (
  user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key        TEXT NOT NULL,
  history_id TEXT NOT NULL,
  seq        INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE INDEX IF NOT EXISTS history_keys_by_user ON history_keys(user_id, seq);

-- level is stored as JSON because papers use both numbers and texts.
CREATE TABLE IF NOT EXISTS exams (
  exam_id        TEXT PRIMARY KEY,
  position       INTEGER NOT NULL,
  level          TEXT NOT NULL,
  installment    INTEGER NOT NULL,
  skill          TEXT NOT NULL,
  duration       INTEGER NOT NULL,
  audio_file     TEXT,
  audio_streamed INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS questions (
  exam_id  TEXT NOT NULL REFERENCES exams(exam_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  record   TEXT NOT NULL,
  PRIMARY KEY (exam_id, position)
);

CREATE TABLE IF NOT EXISTS writing_papers (
  exam_id  TEXT PRIMARY KEY REFERENCES exams(exam_id) ON DELETE CASCADE,
  image_51 TEXT NOT NULL,
  image_52 TEXT NOT NULL,
  image_53 TEXT NOT NULL,
  image_54 TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS courses (
  id       TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  record   TEXT NOT NULL
);
`;

/** A data folder (an existing folder, or a path without extension) stands for its lumora.sqlite. */
function databaseFile(location: string): string {
  const isFolder = fs.existsSync(location)
    ? fs.statSync(location).isDirectory()
    : path.extname(location) === '';
  return isFolder ? path.join(location, DATABASE_FILE) : location;
}

/**
 * Opens (and creates when missing) the database with its schema, given its
 * file or the data folder that holds it. Other processes, such as browser
 * tests, may open the same file at the same time: WAL mode lets them read
 * while the servers write, and the busy timeout makes concurrent writers wait
 * instead of failing.
 */
export function openDatabase(location: string): Db {
  const file = databaseFile(location);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addTokenLifetimes(db);
  addTokenLineages(db);
  return db;
}

/**
 * A database made before tokens had lineages: each token kept is a lineage
 * of its own, so signing out with one ends no other.
 */
function addTokenLineages(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(user_tokens)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'lineage')) {
    db.transaction(() => {
      db.exec("ALTER TABLE user_tokens ADD COLUMN lineage TEXT NOT NULL DEFAULT ''");
      db.exec("UPDATE user_tokens SET lineage = token_hash WHERE lineage = ''");
    })();
  }
  db.exec('CREATE INDEX IF NOT EXISTS user_tokens_by_lineage ON user_tokens(lineage)');
}

/**
 * A database made before tokens ended lacks their two times: each token
 * kept counts as used now, so nobody is signed out by the upgrade.
 */
function addTokenLifetimes(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(user_tokens)').all() as { name: string }[];
  if (columns.some((column) => column.name === 'last_used_at')) return;
  db.transaction(() => {
    db.exec('ALTER TABLE user_tokens ADD COLUMN last_used_at INTEGER NOT NULL DEFAULT 0');
    db.exec('ALTER TABLE user_tokens ADD COLUMN replaced_at INTEGER');
    db.prepare('UPDATE user_tokens SET last_used_at = ?').run(Date.now());
  })();
}

export function readMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
