import { useEffect, useState } from 'react';
import { Image } from 'react-native';

import { heightAt, sizeOf, type Size } from '@/screens/test/imageSize';

export interface HtmlPictureProps {
  uri: string;
  /** The width and height the HTML asks for, if any. */
  width?: number;
  height?: number;
  /** The picture is never drawn wider than this. */
  maxWidth: number;
  /** What the picture shows, for a screen reader (the web's `alt`). */
  label?: string;
}

/**
 * A picture inside question HTML: at the width it asks for, else its own,
 * never wider than the text; its height keeps its aspect ratio. A picture
 * that does not give both sides is asked for its own size first (a view with
 * no size may never load on a phone); until then it takes no room.
 */
export function HtmlPicture({ uri, width, height, maxWidth, label }: HtmlPictureProps) {
  const [natural, setNatural] = useState<Size>();
  const asked = width !== undefined && height !== undefined ? sizeOf(width, height) : undefined;
  useEffect(() => {
    if (asked) return undefined;
    let open = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (open) setNatural(sizeOf(w, h));
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [uri, asked]);
  const shape = asked ?? natural;
  const drawnWidth = Math.min(width ?? natural?.width ?? 0, maxWidth);
  const drawnHeight = shape ? heightAt(drawnWidth, shape) : 0;
  return (
    <Image
      source={{ uri }}
      style={{ width: drawnWidth, height: drawnHeight }}
      resizeMode="stretch"
      // A phone's screen reader stops only on a picture marked accessible.
      accessible={label ? true : undefined}
      role={label ? 'img' : undefined}
      aria-label={label}
    />
  );
}
