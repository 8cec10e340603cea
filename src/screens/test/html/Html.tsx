import { memo, useMemo } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';

import { columnWidthIn } from '@/core/column';

import { drawHtml } from './htmlDraw';
import { parseHtml } from './parseHtml';
import { HTML_SAFETY } from './safeHtml';

export interface HtmlProps {
  html: string;
  /** The text style of the whole fragment. */
  baseStyle: TextStyle;
  /** What a screen reader calls a picture whose `alt` says nothing ("5번 그림"). */
  pictureName?: string;
}

/**
 * An HTML fragment from the server, parsed under the sanitizer's rules and
 * drawn as texts and pictures, as wide as the screen's column. It draws again only when the window's size
 * changes: the comparator turns every new input away, and a draw caused by
 * the window size keeps the inputs the fragment was created with.
 */
export const Html = memo(
  function Html({ html, baseStyle, pictureName }: HtmlProps) {
    const width = columnWidthIn(useWindowDimensions().width);
    const document = useMemo(() => parseHtml(html, HTML_SAFETY), [html]);
    return <>{drawHtml(document, baseStyle, width, pictureName)}</>;
  },
  () => true,
);
