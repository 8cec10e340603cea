import type { Db } from '../db.ts';
import { newId } from './tokens.ts';

/** Question number (as text) to the chosen choice 1..4. */
export type AnswerSheet = Record<string, number>;

/** The five fields of a saved attempt that the app sends. */
export interface NewHistory {
  exam_id: string;
  startTime: string;
  pausedTime: string;
  finished: boolean;
  selected: AnswerSheet;
}

export interface HistoryRow extends NewHistory {
  _id: string;
}

interface StoredRow {
  id: string;
  exam_id: string;
  start_time: string;
  paused_time: string;
  finished: number;
  selected: string;
}

/**
 * Saves an attempt and returns its id, or null when the user is gone (an
 * account deleted while the save was on its way).
 */
export function addHistory(
  db: Db,
  userId: string,
  entry: NewHistory,
  now: number = Date.now(),
): string | null {
  const id = newId();
  // seq keeps the order of saving even when two attempts share a timestamp.
  const saved = db
    .prepare(
      `INSERT INTO histories (id, user_id, exam_id, start_time, paused_time, finished, selected, seq, created_at)
       SELECT ?, ?, ?, ?, ?, ?, ?, (SELECT IFNULL(MAX(seq), 0) + 1 FROM histories), ?
        WHERE EXISTS (SELECT 1 FROM users WHERE id = ?)`,
    )
    .run(
      id,
      userId,
      entry.exam_id,
      entry.startTime,
      entry.pausedTime,
      entry.finished ? 1 : 0,
      JSON.stringify(entry.selected),
      new Date(now).toISOString(),
      userId,
    );
  return saved.changes > 0 ? id : null;
}

/**
 * A mark that changes whenever the user's attempts do: their count and the
 * newest one's place in the order of saving. An attempt added raises the
 * newest place, and one removed lowers the count, which only a later add
 * (a higher place again) can bring back, so two different lists never
 * share a mark. Two indexed lookups, however many attempts there are.
 */
export function historiesMark(db: Db, userId: string): string {
  const row = db
    .prepare('SELECT COUNT(*) AS n, IFNULL(MAX(seq), 0) AS newest FROM histories WHERE user_id = ?')
    .get(userId) as { n: number; newest: number };
  return `${row.n}-${row.newest}`;
}

export function countHistories(db: Db, userId: string): number {
  const row = db.prepare('SELECT COUNT(*) AS n FROM histories WHERE user_id = ?').get(userId) as {
    n: number;
  };
  return row.n;
}

/** The user's saved attempts, newest first. */
export function listHistories(db: Db, userId: string): HistoryRow[] {
  const rows = db
    .prepare(
      `SELECT id, exam_id, start_time, paused_time, finished, selected
         FROM histories WHERE user_id = ? ORDER BY seq DESC`,
    )
    .all(userId) as StoredRow[];
  return rows.map((row) => ({
    _id: row.id,
    exam_id: row.exam_id,
    startTime: row.start_time,
    pausedTime: row.paused_time,
    finished: row.finished === 1,
    selected: JSON.parse(row.selected) as AnswerSheet,
  }));
}

/** Removes one of the user's own attempts; false when the user has none with that id. */
export function removeHistory(db: Db, userId: string, id: string): boolean {
  return (
    db.prepare('DELETE FROM histories WHERE id = ? AND user_id = ?').run(id, userId).changes > 0
  );
}

/** The attempt a user's device already saved under `key`, if any. */
export function historyOfKey(db: Db, userId: string, key: string): string | undefined {
  const row = db
    .prepare('SELECT history_id FROM history_keys WHERE user_id = ? AND key = ?')
    .get(userId, key) as { history_id: string } | undefined;
  return row?.history_id;
}

/**
 * Remembers that `key` saved attempt `historyId`, keeping only the user's
 * newest `keep` keys: a device sends an attempt again within minutes or
 * days, never after hundreds of later saves.
 */
export function rememberKey(
  db: Db,
  userId: string,
  key: string,
  historyId: string,
  keep: number,
): void {
  db.prepare(
    `INSERT INTO history_keys (user_id, key, history_id, seq)
     VALUES (?, ?, ?, (SELECT IFNULL(MAX(seq), 0) + 1 FROM history_keys WHERE user_id = ?))`,
  ).run(userId, key, historyId, userId);
  db.prepare(
    `DELETE FROM history_keys WHERE user_id = ? AND seq <= (
       SELECT seq FROM history_keys WHERE user_id = ? ORDER BY seq DESC LIMIT 1 OFFSET ?)`,
  ).run(userId, userId, keep);
}
