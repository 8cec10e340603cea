import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { FIXED_COLOURS, type Finding } from './findings';

/** What the page hands back of one HTML_CodeSniffer error. */
interface SnifferError {
  code: string;
  msg: string;
  where: string;
  /** For a contrast failure: the text colour and the ground it stands on, as #rrggbb. */
  colours?: [string, string];
  inFixedPlace: boolean;
}

const CONTRAST = /Guideline1_4\.1_4_3\./;

/**
 * Runs HTML_CodeSniffer (pa11y's engine) with the WCAG 2 AA standard over the
 * whole page as it stands and yields its errors, each labelled with `state`,
 * as pa11y reports them (warnings and notices are for a person to judge). A
 * contrast failure in one of the fixed colour pairs, in one of their places,
 * is no failure, as for axe. The script is evaluated on first use in each
 * document.
 */
export async function htmlcsFindings(page: Page, state: string): Promise<Finding[]> {
  const loaded = await page.evaluate(() => 'HTMLCS' in window);
  if (!loaded) {
    // Evaluated rather than added as a script tag: the page's security policy
    // refuses inline scripts it does not know.
    await page.evaluate(readFileSync(require.resolve('html_codesniffer/build/HTMLCS.js'), 'utf8'));
    // The test runner's compiler wraps the named helpers below in a __name
    // call that only exists in Node; in the page it returns what it is given.
    await page.evaluate('window.__name = window.__name || ((fn) => fn)');
  }
  const errors = await page.evaluate(
    ({ places }) =>
      new Promise<SnifferError[]>((resolve, reject) => {
        interface Message {
          type: number;
          code: string;
          msg: string;
          element: Element;
        }
        const sniffer = (
          window as unknown as {
            HTMLCS: {
              process(standard: string, root: Document, done: () => void, fail: () => void): void;
              getMessages(): Message[];
            };
          }
        ).HTMLCS;
        const hex = (colour: string) => {
          const parts = colour.match(/[\d.]+/g)?.map(Number) ?? [];
          return `#${parts
            .slice(0, 3)
            .map((part) => Math.round(part).toString(16).padStart(2, '0'))
            .join('')}`;
        };
        const ground = (element: Element | null): string => {
          for (let at = element; at; at = at.parentElement) {
            const colour = getComputedStyle(at).backgroundColor;
            if (colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour)) return hex(colour);
          }
          return '#ffffff';
        };
        const where = (element: Element) => {
          const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
          const label = element.getAttribute('aria-label');
          const text = (element.textContent ?? '').trim().slice(0, 30);
          return [
            element.tagName.toLowerCase(),
            testId && `in ${testId}`,
            label && `"${label}"`,
            !label && text && `“${text}”`,
          ]
            .filter(Boolean)
            .join(' ');
        };
        sniffer.process(
          'WCAG2AA',
          document,
          () => {
            const found = sniffer
              .getMessages()
              .filter((message) => message.type === 1)
              .map((message) => {
                const element = message.element as Element;
                const isElement = element?.nodeType === 1;
                return {
                  code: message.code,
                  msg: message.msg,
                  where: isElement ? where(element) : 'the page',
                  colours: isElement
                    ? ([hex(getComputedStyle(element).color), ground(element)] as [string, string])
                    : undefined,
                  inFixedPlace:
                    isElement && places.some((place) => element.closest(place) !== null),
                };
              });
            resolve(found);
          },
          () => reject(new Error('HTML_CodeSniffer could not run')),
        );
      }),
    { places: FIXED_COLOURS.places },
  );
  const findings = new Map<string, Finding>();
  for (const error of errors) {
    if (CONTRAST.test(error.code) && error.inFixedPlace && error.colours) {
      const [fg, bg] = error.colours;
      if (FIXED_COLOURS.pairs.some(([f, b]) => f === fg && b === bg)) continue;
    }
    const finding = findings.get(error.code) ?? {
      state,
      rule: `HTML_CodeSniffer ${error.code}`,
      impact: 'error',
      targets: [],
    };
    const colours =
      CONTRAST.test(error.code) && error.colours ? ` (${error.colours.join(' on ')})` : '';
    finding.targets.push(`${error.where}${colours}: ${error.msg.slice(0, 160)}`);
    findings.set(error.code, finding);
  }
  return [...findings.values()];
}
