import type { Page } from 'playwright-core';

import { CONTENT_URL } from './browser';
import { readAccountEntry } from './storedToken';

/** Turns the content host's grading failures on or off. */
export async function setGradingFailure(on: boolean): Promise<void> {
  const reply = await fetch(`${CONTENT_URL}/__test__/grading-failure`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ on }),
  });
  if (!reply.ok) throw new Error(`grading switch answered ${reply.status}`);
}

/** A draft of the signed-in account as the app keeps it in the browser, sealed; `kind:examId`. */
export async function storedPaperDraft(page: Page, paper: string): Promise<string | null> {
  const drafts = await readAccountEntry(page, 'drafts');
  return drafts === null ? null : ((JSON.parse(drafts) as Record<string, string>)[paper] ?? null);
}

/** The writing draft of a paper as the app keeps it in the browser. */
export function storedDraft(page: Page, examId: string): Promise<string | null> {
  return storedPaperDraft(page, `writing:${examId}`);
}

export const ANSWER_KEYS = ['51-가', '51-나', '52-가', '52-나', '53', '54'] as const;
export type AnswerKey = (typeof ANSWER_KEYS)[number];

export const answerField = (page: Page, key: AnswerKey) => page.getByTestId(`answer-${key}`);

export async function writeAnswers(page: Page, answers: Record<AnswerKey, string>): Promise<void> {
  for (const key of ANSWER_KEYS) await answerField(page, key).fill(answers[key]);
}

export async function readAnswers(page: Page): Promise<string[]> {
  return Promise.all(ANSWER_KEYS.map((key) => answerField(page, key).inputValue()));
}
