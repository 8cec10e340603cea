import type { ExamLevel } from '@/api/records';

/**
 * A test's sections, each marked out of 100, and the totals at which its
 * levels begin, highest first.
 */
interface LevelScale {
  sections: number;
  levels: readonly (readonly [from: number, level: string])[];
}

/** Reading and listening, 200 in all. */
const TOPIK_I: LevelScale = {
  sections: 2,
  levels: [
    [140, '2급'],
    [80, '1급'],
  ],
};

/** Reading, listening and writing, 300 in all. */
const TOPIK_II: LevelScale = {
  sections: 3,
  levels: [
    [230, '6급'],
    [190, '5급'],
    [150, '4급'],
    [120, '3급'],
  ],
};

// The catalogue files a paper under TOPIK I or II by these same texts of its level.
const SCALES: Record<string, LevelScale> = {
  '1': TOPIK_I,
  beginner: TOPIK_I,
  '2': TOPIK_II,
  intermediate: TOPIK_II,
};

export const NO_LEVEL = '불합격';

export interface LevelEstimate {
  /** The section's score out of 100, in whole points. */
  section: number;
  /** "1급" to "6급", or "불합격" below the first level. */
  level: string;
}

/**
 * The level a paper's score would give if every section of the test went
 * the same way. The section's score is rounded down to whole points, as a
 * real section is marked, and the level comes from that figure times the
 * number of sections, so the line never promises more than the figure it
 * shows. Papers of other tests (EPS, a level without a label) and a paper
 * worth nothing have no estimate.
 */
export function levelEstimate(
  level: ExamLevel | null | undefined,
  score: number,
  total: number,
): LevelEstimate | null {
  const key = typeof level === 'number' || typeof level === 'string' ? String(level) : '';
  const scale = Object.hasOwn(SCALES, key) ? SCALES[key] : undefined;
  if (!scale || !(total > 0)) return null;
  const section = Math.min(100, Math.max(0, Math.floor((score * 100) / total)));
  const projected = section * scale.sections;
  const reached = scale.levels.find(([from]) => projected >= from);
  return { section, level: reached ? reached[1] : NO_LEVEL };
}

/** "예상 등급: 4급 (이 영역 점수 52/100 기준)". */
export function estimateLine({ section, level }: LevelEstimate): string {
  return `예상 등급: ${level} (이 영역 점수 ${section}/100 기준)`;
}
