import { useEffect } from 'react';
import { Image, StyleSheet } from 'react-native';
import Markdown, {
  MarkdownIt,
  type ASTNode,
  type RenderRules,
} from 'react-native-markdown-display';

import { isAllowedPictureSource } from '@/core/pictureSources';
import { colors, SERIF } from '@/core/theme';

import { nestingBound } from './markdownDepth';
import { openVerdictLink } from './verdictLinks';
import { verdictRules } from './verdictRules';

// HTML inside the Markdown stays text: the verdict is never markup of its own.
// The renderer re-exports markdown-it without its types, so this instance is
// untyped; it is only handed back to the renderer.
// Nesting is bounded so that no verdict can overflow the renderer's stack.
const parser = MarkdownIt({ html: false }).use(nestingBound);

// A picture loads only over https or from the app's hosts; any other is left
// out. The renderer's own picture passes its key in a spread, which React
// warns about, so the rule draws a plain Image.
const rules: RenderRules = {
  ...verdictRules,
  image: (node: ASTNode) => {
    const src: unknown = node.attributes.src;
    if (typeof src !== 'string' || !isAllowedPictureSource(src)) return null;
    const alt: unknown = node.attributes.alt;
    return (
      <Image
        key={node.key}
        source={{ uri: src }}
        style={pictureStyle.picture}
        resizeMode="contain"
        accessibilityLabel={typeof alt === 'string' ? alt : undefined}
      />
    );
  },
};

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
      rules={rules}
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

const pictureStyle = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 4 / 3, marginVertical: 8 },
});
