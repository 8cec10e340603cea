/** One line of a question's verdict: what was checked, what was found, the points. */
export interface CheckRow {
  check: string;
  finding: string;
  points: number;
  of: number;
}

export interface QuestionVerdict {
  num: 51 | 52 | 53 | 54;
  rows: CheckRow[];
  /** What to do about what the checks found, in plain words. */
  advice: string[];
}

export const pointsOf = (verdict: QuestionVerdict) =>
  verdict.rows.reduce((sum, row) => sum + row.points, 0);

export const fullPointsOf = (verdict: QuestionVerdict) =>
  verdict.rows.reduce((sum, row) => sum + row.of, 0);
