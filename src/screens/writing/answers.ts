import type { GradingRequest, WritingAnswers } from '@/api/records';

export type AnswerKey = keyof WritingAnswers;
export type ShortAnswerKey = '51-가' | '51-나' | '52-가' | '52-나';

export const ANSWER_KEYS: readonly AnswerKey[] = ['51-가', '51-나', '52-가', '52-나', '53', '54'];

export function emptyAnswers(): WritingAnswers {
  return { '51-가': '', '51-나': '', '52-가': '', '52-나': '', '53': '', '54': '' };
}

const BREAK_MARK = '<br/>';

/** A carriage return and line feed pair is one break, as is either alone. */
export function withBreakMarks(text: string): string {
  return text.replace(/\r\n|\r|\n/g, BREAK_MARK);
}

/** What a restored essay 54 shows in its box: the line breaks the learner typed. */
export function withLineBreaks(text: string): string {
  return text.split(BREAK_MARK).join('\n');
}

/** The grading server reads this word as "nothing written". */
const EMPTY = '없다';

function given(answer: unknown): string {
  return typeof answer === 'string' && answer.length > 0 ? answer : EMPTY;
}

/** The wire form of the answers; texts go exactly as held, untrimmed. */
export function gradingRequest(answers: Partial<WritingAnswers>): GradingRequest {
  return {
    '51_answer': `가: ${given(answers['51-가'])}. 나:${given(answers['51-나'])}`,
    '52_answer': `가: ${given(answers['52-가'])}. 나:${given(answers['52-나'])}`,
    '53_answer': given(answers['53']),
    '54_answer': given(answers['54']),
  };
}
