import type { ExamSummary, HistoryEntry } from '@/api/records';
import { AppIdentity } from '@/core/AppIdentity';
import { installmentLine, levelNumeral } from '@/screens/test/headerText';

/** A paper as its header names it, on one line: 제35회 TOPIK I 읽기. */
export function paperTitle(paper: Partial<ExamSummary | HistoryEntry> | undefined): string {
  const skill = typeof paper?.skill === 'string' ? paper.skill : '';
  return `${installmentLine(paper?.installment)} TOPIK ${levelNumeral(paper?.level)} ${skill}`.trim();
}

/** The browser's page title: the app's name, then what the screen shows, when it says. */
export function pageTitle(screenTitle: string | undefined): string {
  return screenTitle ? `${AppIdentity.displayName} · ${screenTitle}` : AppIdentity.displayName;
}
