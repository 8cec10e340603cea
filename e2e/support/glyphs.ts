import type { CDPSession, Page } from 'playwright-core';

/** Hangul Jamo, compatibility Jamo, Jamo extended A, the syllables and Jamo extended B. */
const HANGUL = /[\u1100-\u11ff\u3130-\u318f\ua960-\ua97f\uac00-\ud7ff]/g;
const PROBE = 'data-glyph-probe';

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/**
 * Whether the Korean a screen shows is drawn with glyphs: Chromium reports,
 * per element, the fonts that drew its text and how many glyphs each drew.
 * On a machine without a Korean system font, Hangul that no web font reached
 * is drawn by a system font as empty boxes, so each element's Hangul must
 * all come from a web font. `check` notes the elements that fail, with the
 * fonts that drew them; `assertClean` fails listing every one.
 */
export function glyphCheck(page: Page) {
  const failures: string[] = [];
  let checked = 0;
  let session: CDPSession | undefined;

  async function cdp(): Promise<CDPSession> {
    if (!session) {
      session = await page.context().newCDPSession(page);
      await session.send('DOM.enable');
      await session.send('CSS.enable');
    }
    return session;
  }

  return {
    async check(screen: string): Promise<void> {
      // Slices load as the layout asks for them: wait until those asked for are in.
      await page.evaluate(async () => {
        await document.fonts.ready;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        await document.fonts.ready;
      });
      const texts = await page.evaluate(
        ({ probe, source }) => {
          const hangul = new RegExp(source, 'g');
          document.querySelectorAll(`[${probe}]`).forEach((node) => node.removeAttribute(probe));
          const found: { text: string; hangul: number }[] = [];
          for (const element of Array.from(document.body.querySelectorAll('*'))) {
            if (element.getClientRects().length === 0) continue;
            const own = Array.from(element.childNodes)
              .filter((child) => child.nodeType === Node.TEXT_NODE)
              .map((child) => child.textContent ?? '')
              .join('');
            const count = own.match(hangul)?.length ?? 0;
            if (count === 0) continue;
            element.setAttribute(probe, String(found.length));
            found.push({ text: own, hangul: count });
          }
          return found;
        },
        { probe: PROBE, source: HANGUL.source },
      );
      const client = await cdp();
      const { root } = await client.send('DOM.getDocument', { depth: 0 });
      const { nodeIds } = await client.send('DOM.querySelectorAll', {
        nodeId: root.nodeId,
        selector: `[${PROBE}]`,
      });
      for (const nodeId of nodeIds) {
        const { attributes } = await client.send('DOM.getAttributes', { nodeId });
        const index = Number(attributes[attributes.indexOf(PROBE) + 1]);
        const { fonts } = (await client.send('CSS.getPlatformFontsForNode', { nodeId })) as {
          fonts: PlatformFont[];
        };
        const fromWebFonts = fonts
          .filter((font) => font.isCustomFont)
          .reduce((sum, font) => sum + font.glyphCount, 0);
        const { text, hangul } = texts[index];
        checked++;
        if (fromWebFonts < hangul) {
          const drawnBy = fonts.map((font) => `${font.familyName} ×${font.glyphCount}`).join(', ');
          failures.push(`${screen}: "${text}" (${hangul} Hangul; drawn by ${drawnBy})`);
        }
      }
      if (nodeIds.length === 0) failures.push(`${screen}: no Korean text found to check`);
    },
    assertClean(): void {
      if (failures.length > 0)
        throw new Error(`Korean drawn without glyphs:\n${failures.join('\n')}`);
      if (checked === 0) throw new Error('no Korean text was checked');
    },
  };
}
