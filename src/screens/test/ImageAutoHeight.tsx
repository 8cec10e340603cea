import { memo, useState } from 'react';
import { Image, type ImageStyle, type NativeSyntheticEvent } from 'react-native';

import { heightAt, naturalSize, sizeOf, type Size } from './imageSize';

export interface ImageAutoHeightProps {
  source: { uri: string };
  style: ImageStyle & { width: number };
  /**
   * What the picture shows, for a screen reader (the web's `alt`); without
   * one it is part of the control around it.
   */
  label?: string;
}

function sameAsJson(previous: ImageAutoHeightProps, next: ImageAutoHeightProps): boolean {
  return (
    JSON.stringify(previous.source) === JSON.stringify(next.source) &&
    JSON.stringify(previous.style) === JSON.stringify(next.style) &&
    previous.label === next.label
  );
}

/**
 * A remote picture at a fixed width with the height of its own aspect ratio.
 * New inputs draw it only when they differ as JSON; the width stays the one
 * it was created with.
 */
export const ImageAutoHeight = memo(function ImageAutoHeight({
  source,
  style,
  label,
}: ImageAutoHeightProps) {
  const [width] = useState(style.width);
  // No height until the picture has loaded, so it takes no room before then.
  const [height, setHeight] = useState(0);
  const fit = (natural: Size | undefined) => {
    if (natural) setHeight(heightAt(width, natural));
  };
  const onLoad = (event: NativeSyntheticEvent<unknown>) => {
    const reported = naturalSize(event.nativeEvent);
    if (reported) fit(reported);
    // react-native-web reports a load without the size; the loaded picture,
    // now in the browser's cache, is asked for it instead.
    else
      Image.getSize(
        source.uri,
        (w, h) => fit(sizeOf(w, h)),
        () => undefined,
      );
  };
  return (
    <Image
      source={source}
      style={[style, { width, height }]}
      resizeMode="stretch"
      onLoad={onLoad}
      // A phone's screen reader stops only on a picture marked accessible.
      accessible={label ? true : undefined}
      role={label ? 'img' : undefined}
      aria-label={label}
    />
  );
}, sameAsJson);
