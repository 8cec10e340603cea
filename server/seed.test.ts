import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { loadConfig, type ServerConfig } from './config.ts';
import { picture } from './content/media.ts';
import { toRecord } from './content/question.ts';
import { defaultContent, ensureDatabase, type Content } from './seed.ts';
import { addHistory, listHistories } from './store/histories.ts';
import { findExam, listExams, questionsOf } from './store/catalogue.ts';
import { createUserWithToken } from './testing/users.ts';
import { findUserByToken } from './store/users.ts';

const attempt = {
  exam_id: 'topik1-36-quick',
  startTime: '2026-03-01T09:00:00.000Z',
  pausedTime: '2026-03-01T09:10:00.000Z',
  finished: true,
  selected: { '2': 3 },
};

describe('ensureDatabase', () => {
  let config: ServerConfig;
  beforeEach(() => {
    config = loadConfig({ DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'lumora-seed-')) });
  });
  afterEach(() => fs.rmSync(config.dataDir, { recursive: true, force: true }));

  it('creates and seeds a missing database', () => {
    assert.equal(fs.existsSync(config.databasePath), false);
    const db = ensureDatabase(config);
    assert.equal(listExams(db).length, defaultContent.papers.length);
    assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
    db.close();
  });

  it('keeps users and saved attempts across restarts and content changes', () => {
    let db = ensureDatabase(config);
    const user = createUserWithToken(db, { name: 'Mina' });
    addHistory(db, user.userId, attempt);
    db.close();

    db = ensureDatabase(config);
    assert.equal(listHistories(db, user.userId).length, 1);
    db.close();

    // Changed content is loaded again on the next start, without losing accounts.
    const [first, ...rest] = defaultContent.papers;
    assert.ok(first?.kind === 'objective');
    const changed: Content = {
      ...defaultContent,
      papers: [
        {
          ...first,
          questions: [
            toRecord(1, { question: '바뀐 문제', choices: ['가', '나', '다', '라'], answer: 1 }),
          ],
        },
        ...rest,
      ],
    };
    db = ensureDatabase(config, { content: changed });
    assert.equal(questionsOf(db, first.exam_id, 'http://x').length, 1);
    assert.equal(findUserByToken(db, user.token)?.id, user.userId);
    assert.equal(listHistories(db, user.userId).length, 1);
    db.close();
  });

  it('starts from an empty database with force', () => {
    let db = ensureDatabase(config);
    const user = createUserWithToken(db);
    db.close();
    db = ensureDatabase(config, { force: true });
    assert.equal(findUserByToken(db, user.token), undefined);
    assert.ok(findExam(db, 'topik1-35-reading'));
    db.close();
  });

  it('refuses content that names a missing picture or a duplicate id', () => {
    const [first, ...rest] = defaultContent.papers;
    assert.ok(first?.kind === 'objective');
    const missingPicture: Content = {
      ...defaultContent,
      papers: [
        {
          ...first,
          questions: [
            toRecord(1, {
              question: 'q',
              header_image: picture('nowhere.png'),
              choices: ['a', 'b', 'c', 'd'],
              answer: 1,
            }),
          ],
        },
        ...rest,
      ],
    };
    assert.throws(() => ensureDatabase(config, { content: missingPicture }), /nowhere\.png/);
    const duplicate: Content = { ...defaultContent, papers: [first, first] };
    assert.throws(() => ensureDatabase(config, { content: duplicate }), /duplicate exam_id/);
  });
});
