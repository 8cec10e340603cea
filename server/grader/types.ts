/**
 * One line of a question's verdict: what was checked, what was found, the
 * points. A check the grader could not judge has no points, and its `of`
 * stays out of the question's figures.
 */
export interface CheckRow {
  check: string;
  finding: string;
  points: number | null;
  of: number;
}

export interface QuestionVerdict {
  num: 51 | 52 | 53 | 54;
  rows: CheckRow[];
  /** What to do about what the checks found, in plain words. */
  advice: string[];
}

export const pointsOf = (verdict: QuestionVerdict) =>
  verdict.rows.reduce((sum, row) => sum + (row.points ?? 0), 0);

/** The points of the checks that were judged. */
export const fullPointsOf = (verdict: QuestionVerdict) =>
  verdict.rows.reduce((sum, row) => sum + (row.points === null ? 0 : row.of), 0);

/** The points of the checks that could not be judged. */
export const unjudgedPointsOf = (verdict: QuestionVerdict) =>
  verdict.rows.reduce((sum, row) => sum + (row.points === null ? row.of : 0), 0);
