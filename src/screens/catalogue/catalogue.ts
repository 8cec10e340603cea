import type { ExamLevel, ExamSummary } from '@/api/records';

export type CatalogueTab = '1' | '2' | '3' | '4';

export const TABS: readonly { id: CatalogueTab; label: string }[] = [
  { id: '1', label: 'TOPIK I' },
  { id: '2', label: 'TOPIK II' },
  { id: '3', label: 'WRITING' },
  { id: '4', label: 'COURSES' },
];

export const WRITING_SKILL = '쓰기';

export type PaperTab = Exclude<CatalogueTab, '4'>;

// Each filter compares the text form of one field, so 1 and "1" both pass.
const FILTERS: Record<PaperTab, (exam: ExamSummary) => boolean> = {
  '1': (exam) => ['1', 'beginner'].includes(String(exam.level)),
  '2': (exam) => ['2', 'intermediate'].includes(String(exam.level)),
  '3': (exam) => String(exam.skill) === WRITING_SKILL,
};

/** The papers of one tab, in the catalogue's order. */
export function papersOfTab(exams: readonly ExamSummary[], tab: PaperTab): ExamSummary[] {
  return exams.filter(FILTERS[tab]);
}

const LEVEL_LABELS: Record<string, string> = {
  '1': 'TOPIK I',
  '2': 'TOPIK II',
  beginner: '초급',
  intermediate: '중급',
  eps: 'EPS',
};

/** The card's level label; a level outside the table has none. */
export function levelLabel(level: ExamLevel | null | undefined): string {
  return Object.hasOwn(LEVEL_LABELS, String(level)) ? LEVEL_LABELS[String(level)] : '';
}

export const CARD_WIDTH = 110;

/** Grid columns for a window width; at least one, however narrow the window. */
export function columnCount(windowWidth: number): number {
  return Math.max(1, Math.floor(windowWidth / CARD_WIDTH));
}

export function isWritingPaper(exam: ExamSummary): boolean {
  return String(exam.skill) === WRITING_SKILL;
}
