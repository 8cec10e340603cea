import type { ExamLevel } from '@/api/records';

/**
 * A test's sections, each marked out of 100, and the totals at which its
 * levels begin, highest first.
 */
interface LevelScale {
  sections: number;
  levels: readonly (readonly [from: number, level: string])[];
  /** What the line adds about the sections that were not sat. */
  assumption?: string;
  /** The older test whose rules the levels follow. */
  older?: string;
}

/** Reading and listening, 200 in all. */
const TOPIK_I: LevelScale = {
  sections: 2,
  levels: [
    [140, '2급'],
    [80, '1급'],
  ],
};

/**
 * Reading, listening and writing, 300 in all: an objective paper is one
 * section of three, and one of the two it stands for is writing, so the
 * line says what it takes for granted.
 */
const TOPIK_II: LevelScale = {
  sections: 3,
  levels: [
    [230, '6급'],
    [190, '5급'],
    [150, '4급'],
    [120, '3급'],
  ],
  assumption: '다른 두 영역도 같은 점수라고 가정',
};

/*
 * The test before the 35th sitting was sat at one of three difficulties,
 * each in four areas of 100 (vocabulary and grammar, writing, listening,
 * reading), and gave the lower of its two levels for an average of 50 and
 * the higher for 70, with a floor in each area; with every area assumed
 * equal to this one, the floor is met whenever the average is.
 */
const OLD_AREAS = '네 영역 모두 같은 점수라고 가정';

const OLD_BEGINNER: LevelScale = {
  sections: 1,
  levels: [
    [70, '2급'],
    [50, '1급'],
  ],
  assumption: OLD_AREAS,
  older: '초급',
};

const OLD_INTERMEDIATE: LevelScale = {
  sections: 1,
  levels: [
    [70, '4급'],
    [50, '3급'],
  ],
  assumption: OLD_AREAS,
  older: '중급',
};

// The catalogue files a paper under TOPIK I or II by these same texts of its level.
const SCALES: Record<string, LevelScale> = {
  '1': TOPIK_I,
  beginner: OLD_BEGINNER,
  '2': TOPIK_II,
  intermediate: OLD_INTERMEDIATE,
};

export const NO_LEVEL = '불합격';

/**
 * Below this many questions a paper says too little for a level of its
 * own: the shortest real section, TOPIK I listening, has 30.
 */
export const FULL_PAPER_QUESTIONS = 20;

export interface LevelEstimate {
  /** The section's score out of 100, in whole points. */
  section: number;
  /** "1급" to "6급", or "불합격" below the first level. */
  level: string;
  /** How many questions the estimate rests on. */
  questions: number;
  /** True for a paper too short to stand for a section. */
  indicative: boolean;
  assumption?: string;
  older?: string;
}

/**
 * The level a paper's score would give if every section of the test went
 * the same way. The section's score is rounded down to whole points, as a
 * real section is marked, and the level comes from that figure times the
 * number of sections, so the line never promises more than the figure it
 * shows. Papers of the older test ("beginner", "intermediate") take its
 * levels and averages. Papers of other tests (EPS, a level without a label)
 * and a paper worth nothing have no estimate.
 */
export function levelEstimate(
  level: ExamLevel | null | undefined,
  score: number,
  total: number,
  questions: number,
): LevelEstimate | null {
  const key = typeof level === 'number' || typeof level === 'string' ? String(level) : '';
  const scale = Object.hasOwn(SCALES, key) ? SCALES[key] : undefined;
  if (!scale || !(total > 0)) return null;
  const section = Math.min(100, Math.max(0, Math.floor((score * 100) / total)));
  const projected = section * scale.sections;
  const reached = scale.levels.find(([from]) => projected >= from);
  return {
    section,
    level: reached ? reached[1] : NO_LEVEL,
    questions,
    indicative: questions < FULL_PAPER_QUESTIONS,
    ...(scale.assumption ? { assumption: scale.assumption } : {}),
    ...(scale.older ? { older: scale.older } : {}),
  };
}

/**
 * "예상 등급: 4급 (이 영역 점수 52/100 기준)", with "참고용" and the number of
 * questions in front for a short paper, and what it assumes behind.
 */
export function estimateLine(estimate: LevelEstimate): string {
  const { section, level, questions, indicative, assumption, older } = estimate;
  const basis = [
    ...(indicative ? [`${questions}문항`] : []),
    ...(older ? [`옛 ${older} 시험`] : []),
    `이 영역 점수 ${section}/100 기준`,
    ...(assumption ? [assumption] : []),
  ];
  return `${indicative ? '참고용 ' : ''}예상 등급: ${level} (${basis.join(', ')})`;
}
