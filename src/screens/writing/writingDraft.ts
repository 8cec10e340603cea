import { drafts } from '@/api/drafts';
import type { WritingAnswers } from '@/api/records';
import { debug } from '@/core/logger';
import { isPlainObject } from '@/core/values';
import { keyValue } from '@/platform/keyValue';

import { ANSWER_KEYS, emptyAnswers, type AnswerKey } from './answers';

/** The order in which a draft lists its members. */
const DRAFT_ORDER: readonly AnswerKey[] = ['53', '54', '51-가', '51-나', '52-가', '52-나'];

/**
 * The stored form of a paper's answers: compact JSON, members in the fixed
 * order, non-ASCII text as it is. The object is written member by member so
 * that the order does not rest on how an engine orders an object's keys.
 */
export function draftText(answers: WritingAnswers): string {
  const members = DRAFT_ORDER.map((key) => {
    const value = answers[key];
    return `${JSON.stringify(key)}:${JSON.stringify(typeof value === 'string' ? value : '')}`;
  });
  return `{${members.join(',')}}`;
}

/**
 * Reads a stored draft. A member that is missing or holds anything but a text
 * is an empty answer; a draft that is no JSON object at all has nothing to
 * give back and reads as none.
 */
export function readDraft(text: string): WritingAnswers | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(value)) return null;
  const answers = emptyAnswers();
  for (const key of ANSWER_KEYS) {
    const member = value[key];
    answers[key] = typeof member === 'string' ? member : '';
  }
  return answers;
}

/**
 * What the store holds for a paper: nothing, a draft, or an entry that cannot
 * be read. A store that cannot be read counts as holding nothing.
 */
export type StoredDraft =
  { kind: 'none' } | { kind: 'draft'; answers: WritingAnswers } | { kind: 'unreadable' };

/** The paper's place among the signed-in account's drafts. */
const draftKey = (examId: string) => `writing:${examId}`;

/**
 * Drafts were once kept in the clear under the bare exam id, readable by
 * whoever signed in next: such an entry belongs to nobody known and goes.
 */
function dropUnownedDraft(examId: string): void {
  keyValue
    .removeItem(examId)
    .catch((failure: unknown) => debug('writing draft: old entry not removed', failure));
}

export async function loadDraft(examId: string): Promise<StoredDraft> {
  dropUnownedDraft(examId);
  const text = await drafts.read(draftKey(examId));
  if (text === null) return { kind: 'none' };
  const answers = readDraft(text);
  return answers ? { kind: 'draft', answers } : { kind: 'unreadable' };
}

/**
 * Keeps the answers as the paper's draft of the signed-in account,
 * replacing any earlier one; a store that fails is logged.
 */
export function saveDraft(examId: string, answers: WritingAnswers): Promise<void> {
  return drafts.write(draftKey(examId), draftText(answers));
}

export function removeDraft(examId: string): Promise<void> {
  return drafts.remove(draftKey(examId));
}
