import type { Page } from 'playwright-core';

import { CONTENT_URL } from './browser';

/** Turns the content host's grading failures on or off. */
export async function setGradingFailure(on: boolean): Promise<void> {
  const reply = await fetch(`${CONTENT_URL}/__test__/grading-failure`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ on }),
  });
  if (!reply.ok) throw new Error(`grading switch answered ${reply.status}`);
}

/** The writing draft of a paper as the app keeps it in the browser (localStorage, under the exam id). */
export function storedDraft(page: Page, examId: string): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), examId);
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
