import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleDeclaration,
} from 'react-native-render-html';

import { SERIF } from '@/core/theme';
import { HTML_SAFETY } from './safeHtml';

export interface HtmlProps {
  html: string;
  /** The text style of the whole fragment. */
  baseStyle: MixedStyleDeclaration;
}

// The renderer drops any font family it was not told about.
const SYSTEM_FONTS = [...defaultSystemFonts, SERIF];

/**
 * An HTML fragment from the server. It draws again only when the window's
 * size changes: the comparator turns every new input away, and a draw caused
 * by the window size keeps the inputs the fragment was created with.
 */
export const Html = memo(
  function Html({ html, baseStyle }: HtmlProps) {
    const { width } = useWindowDimensions();
    const source = useMemo(() => ({ html }), [html]);
    return (
      <RenderHTML
        source={source}
        contentWidth={width}
        baseStyle={baseStyle}
        systemFonts={SYSTEM_FONTS}
        {...HTML_SAFETY}
      />
    );
  },
  () => true,
);
