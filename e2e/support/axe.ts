import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

import { FIXED_COLOURS, type Finding } from './findings';
import { htmlcsFindings } from './htmlcs';

const BLOCKING = new Set(['serious', 'critical']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/**
 * Runs axe-core over the whole page as it stands and yields the serious and
 * critical violations, each labelled with `state` (what the learner sees).
 * The script is injected on first use in each document.
 */
export async function axeFindings(page: Page, state: string): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated rather than added as a script tag: the page's security policy
  // runs no inline script it does not know, and an evaluation is no script.
  if (!loaded) await page.evaluate(readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run: (context: Document) => Promise<AxeResults> } }).axe.run(
      document,
    ),
  );
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (!BLOCKING.has(violation.impact ?? '')) continue;
    const targets: string[] = [];
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      const data = node.any[0]?.data as ContrastData | undefined;
      if (violation.id === 'color-contrast' && data?.fgColor) {
        const pair = FIXED_COLOURS.pairs.some(
          ([fg, bg]) => fg === data.fgColor && bg === data.bgColor,
        );
        const place = await page.evaluate(
          ([target, places]) => places.some((p) => document.querySelector(target)?.closest(p)),
          [selector, FIXED_COLOURS.places] as const,
        );
        if (pair && place) continue;
        targets.push(`${selector} (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1)`);
      } else {
        targets.push(selector);
      }
    }
    if (targets.length > 0) {
      findings.push({ state, rule: violation.id, impact: violation.impact ?? '', targets });
    }
  }
  return findings;
}

/**
 * A road's audit: each `check` adds the findings of axe and of HTML_CodeSniffer
 * (pa11y's engine) in one state; `assertClean` fails with them all.
 */
export function audit(page: Page) {
  const findings: Finding[] = [];
  return {
    async check(state: string): Promise<void> {
      findings.push(...(await axeFindings(page, state)));
      findings.push(...(await htmlcsFindings(page, state)));
    },
    assertClean(): void {
      const report = findings
        .map((f) => `${f.state}: ${f.rule} (${f.impact}) at ${f.targets.slice(0, 8).join(', ')}`)
        .join('\n');
      assert.equal(findings.length, 0, `accessibility violations:\n${report}`);
    },
  };
}
