import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadConfig, type ServerConfig } from './config.ts';
import { papers } from './content/catalogue.ts';
import { courses } from './content/courses.ts';
import { picturesIn } from './content/media.ts';
import type { CourseRecord, Paper } from './content/types.ts';
import { openDatabase, readMeta, writeMeta, type Db } from './db.ts';

export interface Content {
  papers: Paper[];
  courses: CourseRecord[];
}

export const defaultContent: Content = { papers, courses };

const CONTENT_HASH_KEY = 'content_hash';

function contentHash(content: Content): string {
  return createHash('sha256').update(JSON.stringify(content)).digest('hex');
}

/** Fails early when content names a picture or audio file that is not there. */
export function checkContentFiles(content: Content, mediaDir: string): void {
  const missing = new Set<string>();
  for (const file of picturesIn(content)) {
    if (!fs.existsSync(path.join(mediaDir, 'pictures', file))) missing.add(`pictures/${file}`);
  }
  for (const paper of content.papers) {
    if (paper.kind === 'objective' && paper.audio) {
      if (!fs.existsSync(path.join(mediaDir, 'audio', paper.audio.file)))
        missing.add(`audio/${paper.audio.file}`);
    }
  }
  if (missing.size > 0)
    throw new Error(`content refers to missing media: ${[...missing].join(', ')}`);
}

/** Replaces the catalogue, questions, writing papers and courses; users and attempts stay. */
export function seedContent(db: Db, content: Content): void {
  const ids = new Set<string>();
  for (const paper of content.papers) {
    if (ids.has(paper.exam_id)) throw new Error(`duplicate exam_id ${paper.exam_id}`);
    ids.add(paper.exam_id);
  }

  const insertExam = db.prepare(
    `INSERT INTO exams (exam_id, position, level, installment, skill, duration, audio_file, audio_streamed)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertQuestion = db.prepare(
    'INSERT INTO questions (exam_id, position, record) VALUES (?, ?, ?)',
  );
  const insertWriting = db.prepare(
    'INSERT INTO writing_papers (exam_id, image_51, image_52, image_53, image_54) VALUES (?, ?, ?, ?, ?)',
  );
  const insertCourse = db.prepare('INSERT INTO courses (id, position, record) VALUES (?, ?, ?)');

  db.transaction(() => {
    db.exec(
      'DELETE FROM questions; DELETE FROM writing_papers; DELETE FROM exams; DELETE FROM courses;',
    );
    content.papers.forEach((paper, position) => {
      const audio = paper.kind === 'objective' ? paper.audio : undefined;
      insertExam.run(
        paper.exam_id,
        position,
        JSON.stringify(paper.level),
        paper.installment,
        paper.skill,
        paper.duration,
        audio?.file ?? null,
        audio?.streamed ? 1 : 0,
      );
      if (paper.kind === 'objective') {
        paper.questions.forEach((question, index) => {
          insertQuestion.run(paper.exam_id, index, JSON.stringify(question));
        });
      } else {
        const p = paper.pictures;
        insertWriting.run(paper.exam_id, p[51], p[52], p[53], p[54]);
      }
    });
    content.courses.forEach((course, position) => {
      insertCourse.run(course.id, position, JSON.stringify(course));
    });
    writeMeta(db, CONTENT_HASH_KEY, contentHash(content));
  })();
}

export interface EnsureOptions {
  /** Deletes the database file first: users, tokens and saved attempts go too. */
  force?: boolean;
  content?: Content;
}

function removeDatabaseFiles(file: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(file + suffix, { force: true });
}

/**
 * Opens the database, creating it when missing, and (re)loads the content
 * whenever the content files changed since the last seed.
 */
export function ensureDatabase(config: ServerConfig, options: EnsureOptions = {}): Db {
  const content = options.content ?? defaultContent;
  checkContentFiles(content, config.mediaDir);
  if (options.force) removeDatabaseFiles(config.databasePath);
  const db = openDatabase(config.databasePath);
  if (readMeta(db, CONTENT_HASH_KEY) !== contentHash(content)) seedContent(db, content);
  return db;
}

function runFromCommandLine(): void {
  const config = loadConfig();
  const force = process.argv.includes('--force');
  const db = ensureDatabase(config, { force });
  db.close();
  console.log(`${force ? 'Re-created' : 'Checked'} the database at ${config.databasePath}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runFromCommandLine();
}
