import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Markdown, { MarkdownIt } from 'react-native-markdown-display';

import { colors, SERIF } from '@/core/theme';

import { nestingBound } from './markdownDepth';
import { openVerdictLink } from './verdictLinks';
import { verdictRules } from './verdictRules';

// HTML inside the Markdown stays text: the verdict is never markup of its own.
// The renderer re-exports markdown-it without its types, so this instance is
// untyped; it is only handed back to the renderer.
// Nesting is bounded so that no verdict can overflow the renderer's stack.
const parser = MarkdownIt({ html: false }).use(nestingBound);

export interface VerdictProps {
  text: string;
  /** Called once the verdict has drawn; a verdict that fails to draw never calls it. */
  onDrawn?: () => void;
}

/** The grading server's verdict, rendered as Markdown. */
export function Verdict({ text, onDrawn }: VerdictProps) {
  // Effects run only after a draw that committed: a render that threw has none.
  useEffect(() => {
    onDrawn?.();
  }, [text, onDrawn]);
  return (
    <Markdown
      markdownit={parser}
      rules={verdictRules}
      onLinkPress={openVerdictLink}
      style={markdownStyles}
    >
      {text}
    </Markdown>
  );
}

const markdownStyles = StyleSheet.create({
  body: { fontFamily: SERIF, fontSize: 15, color: colors.textStrong },
  heading2: { fontFamily: SERIF, fontWeight: 'bold', fontSize: 20, marginVertical: 8 },
  heading3: { fontFamily: SERIF, fontWeight: 'bold', fontSize: 17, marginTop: 12, marginBottom: 6 },
  link: { color: colors.accentText, textDecorationLine: 'underline' },
  blockquote: {
    backgroundColor: colors.accentWash,
    borderLeftColor: colors.accent,
    borderLeftWidth: 4,
  },
});
