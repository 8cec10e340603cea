import type { ExamLevel } from '@/api/records';

/** "II" for level 2, given as a number or a text; "I" for anything else. */
export function levelNumeral(level: ExamLevel | null | undefined): 'I' | 'II' {
  const comparable = typeof level === 'number' || typeof level === 'string';
  return comparable && Number(level) === 2 ? 'II' : 'I';
}

export function installmentLine(installment: number | string | null | undefined): string {
  return `제${installment ?? ''}회`;
}

export function levelLine(
  level: ExamLevel | null | undefined,
  skill: string | null | undefined,
): string {
  return `TOPIK ${levelNumeral(level)} - ${skill ?? ''}`;
}
