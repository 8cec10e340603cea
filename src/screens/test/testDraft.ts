import { drafts } from '@/api/drafts';
import type { AnswerSheet } from '@/api/records';
import { isPlainObject } from '@/core/values';

/**
 * The picks of a paper in progress, kept on the device on every pick so that
 * a reload or the browser's Back loses none: the sheet, when the attempt
 * began, and when the last pick was made (where its clock resumes, as for a
 * saved attempt).
 */
export interface TestDraft {
  selected: AnswerSheet;
  startTime: string;
  pausedTime: string;
}

const draftKey = (examId: string) => `test:${examId}`;

function readTestDraft(text: string): TestDraft | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isPlainObject(value) || !isPlainObject(value.selected)) return null;
  const { startTime, pausedTime } = value;
  if (typeof startTime !== 'string' || typeof pausedTime !== 'string') return null;
  const selected: AnswerSheet = {};
  for (const [question, choice] of Object.entries(value.selected)) {
    if (typeof choice === 'number' && choice >= 1 && choice <= 4) selected[question] = choice;
  }
  return Object.keys(selected).length > 0 ? { selected, startTime, pausedTime } : null;
}

/** The paper's draft of the signed-in account with at least one pick, or null. */
export async function loadTestDraft(examId: string): Promise<TestDraft | null> {
  const text = await drafts.read(draftKey(examId));
  return text === null ? null : readTestDraft(text);
}

export function saveTestDraft(examId: string, draft: TestDraft): Promise<void> {
  return drafts.write(draftKey(examId), JSON.stringify(draft));
}

export function removeTestDraft(examId: string): Promise<void> {
  return drafts.remove(draftKey(examId));
}
