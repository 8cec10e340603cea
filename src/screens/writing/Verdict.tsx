import { StyleSheet } from 'react-native';
import Markdown, { MarkdownIt } from 'react-native-markdown-display';

import { colors, SERIF } from '@/core/theme';
import { openVerdictLink } from './verdictLinks';

// HTML inside the Markdown stays text: the verdict is never markup of its own.
// The renderer re-exports markdown-it without its types, so this instance is
// untyped; it is only handed back to the renderer.
const parser = MarkdownIt({ html: false });

/** The grading server's verdict, rendered as Markdown. */
export function Verdict({ text }: { text: string }) {
  return (
    <Markdown markdownit={parser} onLinkPress={openVerdictLink} style={markdownStyles}>
      {text}
    </Markdown>
  );
}

const markdownStyles = StyleSheet.create({
  body: { fontFamily: SERIF, fontSize: 15, color: colors.textStrong },
  heading2: { fontFamily: SERIF, fontWeight: 'bold', fontSize: 20, marginVertical: 8 },
  heading3: { fontFamily: SERIF, fontWeight: 'bold', fontSize: 17, marginTop: 12, marginBottom: 6 },
  link: { color: colors.accent, textDecorationLine: 'underline' },
  blockquote: {
    backgroundColor: colors.accentWash,
    borderLeftColor: colors.accent,
    borderLeftWidth: 4,
  },
});
