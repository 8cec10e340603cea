import type { MaybeSampleBox, QuestionRecord, SampleBox } from '@/api/records';
import { isPlainObject } from '@/core/values';

/**
 * A title is HTML when it holds a "<" directly followed by a Latin letter with
 * a ">" somewhere after it; an inequality such as "1 < 2" stays plain text.
 */
export function isHtmlTitle(title: string): boolean {
  return /<[a-z][\s\S]*>/i.test(title);
}

/** The passage box is HTML whose typed line breaks must still break lines. */
export function headerBorderHtml(text: string): string {
  return text.split('\n').join('<br/>');
}

export function questionLine(data: Pick<QuestionRecord, 'question_num' | 'question' | 'point'>) {
  return `${data.question_num}. ${data.question ?? ''} (${data.point}점)`;
}

/** Anything that is no record (an empty text, null, a number) means no box. */
export function isSampleBox(value: MaybeSampleBox | unknown): value is SampleBox {
  return isPlainObject(value);
}

export function sampleLines(sample: SampleBox): string[] | undefined {
  const lines = [sample.answer1, sample.answer2, sample.answer3, sample.answer4];
  return lines.every((line) => typeof line === 'string' && line !== '') ? lines : undefined;
}
