import { useState } from 'react';
import { Image, type NativeSyntheticEvent } from 'react-native';

import { heightAt, naturalSize, sizeOf, type Size } from './imageSize';

export interface HtmlPictureProps {
  uri: string;
  /** The width and height the HTML asks for, if any. */
  width?: number;
  height?: number;
  /** The picture is never drawn wider than this. */
  maxWidth: number;
}

/**
 * A picture inside question HTML: at the width it asks for, else its own,
 * never wider than the text; its height keeps its aspect ratio. Until its
 * size is known it takes no room.
 */
export function HtmlPicture({ uri, width, height, maxWidth }: HtmlPictureProps) {
  const [natural, setNatural] = useState<Size>();
  const asked = width !== undefined && height !== undefined ? sizeOf(width, height) : undefined;
  const shape = asked ?? natural;
  const drawnWidth = Math.min(width ?? natural?.width ?? 0, maxWidth);
  const drawnHeight = shape ? heightAt(drawnWidth, shape) : 0;
  const onLoad = (event: NativeSyntheticEvent<unknown>) => {
    const reported = naturalSize(event.nativeEvent);
    if (reported) setNatural(reported);
    // react-native-web reports a load without the size; the loaded picture,
    // now in the browser's cache, is asked for it instead.
    else
      Image.getSize(
        uri,
        (w, h) => setNatural(sizeOf(w, h)),
        () => undefined,
      );
  };
  return (
    <Image
      source={{ uri }}
      style={{ width: drawnWidth, height: drawnHeight }}
      resizeMode="stretch"
      onLoad={onLoad}
    />
  );
}
