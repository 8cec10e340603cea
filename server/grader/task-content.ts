import type { ChartTask, OpinionTask, TaskPoint } from '../content/types.ts';
import { lettersOf, sentences } from './korean.ts';

/** A text as it is compared with a task's words: letters and digits only, so spacing hides nothing. */
const flat = (text: string) => lettersOf(text).toLowerCase();

/** The task's points an answer makes, and those it leaves out, in the task's order. */
export function pointsMade(
  text: string,
  points: readonly TaskPoint[],
): { made: TaskPoint[]; missed: TaskPoint[] } {
  const letters = flat(text);
  const made: TaskPoint[] = [];
  const missed: TaskPoint[] = [];
  for (const point of points) {
    (point.words.some((word) => letters.includes(flat(word))) ? made : missed).push(point);
  }
  return { made, missed };
}

const names = (points: readonly TaskPoint[]) => points.map((point) => point.name).join(', ');

/** "찾은 것: …. 빠진 것: …", for a verdict's finding. */
export function madeAndMissed(made: readonly TaskPoint[], missed: readonly TaskPoint[]): string {
  const parts: string[] = [];
  if (made.length > 0) parts.push(`쓴 것: ${names(made)}`);
  if (missed.length > 0) parts.push(`빠진 것: ${names(missed)}`);
  return parts.join('. ');
}

/** From this share of its sentences naming the topic on, an answer is on the topic. */
const ON_TOPIC_SHARE = 1 / 3;
/** What is left of structure and language for an answer that never touches its topic. */
const OFF_TOPIC_FLOOR = 0.25;

/**
 * How far an answer is about its topic: the share of its sentences that use
 * one of the topic's own words, in full from a third of them on, falling to
 * a quarter for an answer that names its topic nowhere. Its task, structure
 * and language are scored at this factor, since well-built sentences on
 * another subject do not do the task.
 */
export function relevanceOf(text: string, terms: readonly string[]): number {
  if (terms.length === 0) return 1;
  const words = terms.map(flat);
  const list = sentences(text).map(flat);
  if (list.length === 0) return OFF_TOPIC_FLOOR;
  const naming = list.filter((sentence) => words.some((word) => sentence.includes(word))).length;
  const share = Math.min(1, naming / (list.length * ON_TOPIC_SHARE));
  return OFF_TOPIC_FLOOR + (1 - OFF_TOPIC_FLOOR) * share;
}

/** One area's judgement of how much of the task an answer did: a share of its points, and why. */
export interface TaskRow {
  check: string;
  finding: string;
  share: number;
  of: number;
}

export interface TaskJudgement {
  rows: TaskRow[];
  advice: string[];
}

const RISE = [
  '늘',
  '증가',
  '많아',
  '높아',
  '커지',
  '커졌',
  '상승',
  '올랐',
  '오르',
  '두배',
  '세배',
  '네배',
];
const FALL = ['줄', '감소', '적어', '낮아', '작아', '떨어', '하락', '내려'];

type Direction = 'rise' | 'fall';

function directionIn(letters: string): Direction | null {
  let first: { at: number; direction: Direction } | null = null;
  const look = (words: string[], direction: Direction) => {
    for (const word of words) {
      const at = letters.indexOf(word);
      if (at >= 0 && (first === null || at < first.at)) first = { at, direction };
    }
  };
  look(RISE, 'rise');
  look(FALL, 'fall');
  return (first as { direction: Direction } | null)?.direction ?? null;
}

const directionName = (direction: Direction) => (direction === 'rise' ? '늘었' : '줄었');

/**
 * 53: the chart read back. Each sentence is cut at every mention of a
 * series, and each piece speaks of the series it starts with (the words
 * before the first mention belong to the first): a figure after a year is
 * that year's, a figure with no year is right when it is one of the
 * series', and the first word of rise or fall is the series' trend. Each
 * series read at two of its years or more has its figures in full; a
 * figure or a trend that the chart contradicts takes one right one away.
 */
export function judgeChart(text: string, task: ChartTask): TaskJudgement {
  const unit = flat(task.unitWord);
  const figure = new RegExp(`(\\d+)(년|${unit})`, 'g');
  const rightFigures = new Set<string>();
  const wrongFigures = new Set<string>();
  const rightTrends = new Set<string>();
  const wrongTrends = new Set<string>();
  for (const sentence of sentences(text)) {
    const letters = flat(sentence);
    const mentions = task.series
      .flatMap((series) =>
        series.words.flatMap((word) => {
          const found: { at: number; end: number; series: typeof series }[] = [];
          const needle = flat(word);
          for (let at = letters.indexOf(needle); at >= 0; at = letters.indexOf(needle, at + 1)) {
            // "21인" is no mention of "1인".
            if (!/\d/.test(letters.charAt(at - 1)))
              found.push({ at, end: at + needle.length, series });
          }
          return found;
        }),
      )
      .sort((a, b) => a.at - b.at || b.end - a.end)
      .filter((mention, index, all) => index === 0 || mention.at >= (all[index - 1]?.end ?? 0));
    mentions.forEach((mention, index) => {
      const start = index === 0 ? 0 : mention.at;
      const piece = letters.slice(start, mentions[index + 1]?.at ?? letters.length);
      const { series } = mention;
      const direction = directionIn(piece.slice(mention.end - start));
      const truth: Direction =
        (series.values.at(-1) ?? 0) >= (series.values[0] ?? 0) ? 'rise' : 'fall';
      if (direction === truth) rightTrends.add(series.name);
      else if (direction !== null) wrongTrends.add(series.name);
      let year: number | null = null;
      for (const [, digits, kind] of piece.matchAll(figure)) {
        const value = Number(digits);
        if (kind === '년') {
          year = value;
          continue;
        }
        const at = year === null ? -1 : task.years.indexOf(year);
        const expected = at >= 0 ? series.values[at] : undefined;
        if (expected !== undefined) {
          (expected === value ? rightFigures : wrongFigures).add(`${series.name} ${year}년`);
        } else if (series.values.includes(value)) {
          rightFigures.add(`${series.name} ${task.years[series.values.indexOf(value)]}년`);
        } else {
          wrongFigures.add(`${series.name} ${value}`);
        }
        year = null;
      }
    });
  }
  for (const name of wrongTrends) rightTrends.delete(name);

  const wanted = task.series.length * 2;
  const figureShare = Math.max(0, Math.min(1, (rightFigures.size - wrongFigures.size) / wanted));
  const trendShare = Math.max(0, (rightTrends.size - wrongTrends.size) / task.series.length);
  const causes = pointsMade(text, task.causes);
  const outlook = task.outlook ? pointsMade(text, task.outlook) : undefined;
  const advice: string[] = [];

  const figureParts = [`도표의 수치 ${rightFigures.size}개를 바르게 옮겼습니다`];
  if (wrongFigures.size > 0) {
    const truths = task.series
      .map(
        (s) =>
          `${s.name} ${s.values.map((v, i) => `${task.years[i]}년 ${v}${task.unit}`).join(', ')}`,
      )
      .join('; ');
    figureParts.push(`도표와 다른 수치 ${wrongFigures.size}개(${[...wrongFigures].join(', ')})`);
    advice.push(`수치를 도표에서 다시 확인하십시오. 도표: ${truths}.`);
  }
  if (rightFigures.size < wanted) {
    advice.push(`각 항목의 처음과 마지막 해의 수치를 단위(${task.unit})와 함께 쓰십시오.`);
  }
  const trendParts = task.series.map((s) => {
    const truth = (s.values.at(-1) ?? 0) >= (s.values[0] ?? 0) ? 'rise' : 'fall';
    if (wrongTrends.has(s.name))
      return `${s.name}: 도표와 반대로 썼습니다(도표에서는 ${directionName(truth)}습니다)`;
    if (rightTrends.has(s.name)) return `${s.name}: ${directionName(truth)}다고 바르게 썼습니다`;
    return `${s.name}: 변화를 쓰지 않았습니다`;
  });
  if (wrongTrends.size > 0 || rightTrends.size < task.series.length) {
    advice.push(
      "각 항목이 늘었는지 줄었는지 '증가하다', '감소하다' 같은 말로 도표와 맞게 쓰십시오.",
    );
  }
  if (causes.missed.length > 0) {
    advice.push(`도표에 나온 원인을 모두 쓰십시오: ${names(causes.missed)}.`);
  }
  const rows: TaskRow[] = [
    {
      check: '내용 및 과제 수행: 도표의 수치',
      finding: figureParts.join('. '),
      share: figureShare,
      of: 2,
    },
    {
      check: '내용 및 과제 수행: 변화의 방향',
      finding: trendParts.join('. '),
      share: trendShare,
      of: 2,
    },
    {
      check: '내용 및 과제 수행: 원인',
      finding: madeAndMissed(causes.made, causes.missed),
      share: causes.made.length / Math.max(1, task.causes.length),
      of: 1,
    },
  ];
  if (outlook) {
    if (outlook.missed.length > 0)
      advice.push(`앞으로의 전망도 쓰십시오: ${names(outlook.missed)}.`);
    const row = rows[2];
    if (row) {
      const made = causes.made.length + outlook.made.length;
      row.check = '내용 및 과제 수행: 원인과 전망';
      row.finding = madeAndMissed(
        [...causes.made, ...outlook.made],
        [...causes.missed, ...outlook.missed],
      );
      row.share = made / Math.max(1, task.causes.length + (task.outlook?.length ?? 0));
    }
  }
  return { rows, advice };
}

/** 54: each question of the prompt answered. */
export function judgeOpinion(text: string, task: OpinionTask, of: number): TaskJudgement {
  const { made, missed } = pointsMade(text, task.questions);
  return {
    rows: [
      {
        check: '내용 및 과제 수행: 물음에 답하기',
        finding: `물음 ${task.questions.length}개 중 ${made.length}개에 답했습니다. ${madeAndMissed(made, missed)}`,
        share: made.length / Math.max(1, task.questions.length),
        of,
      },
    ],
    advice:
      missed.length > 0 ? [`문제가 묻는 것에 모두 답하십시오. 빠진 물음: ${names(missed)}.`] : [],
  };
}
