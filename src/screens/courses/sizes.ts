export interface Size {
  width: number;
  height: number;
}

/** Pictures and the player keep the 16:9 of a video. */
const WIDE = 9 / 16;

/**
 * A course card's picture: half the window less the cell's and the card's
 * margins (12 on each side of the picture), 16:9.
 */
export function cardPictureSize(windowWidth: number): Size {
  const width = windowWidth * 0.5 - 24;
  return { width, height: width * WIDE };
}

/** The course player: the full width of the window, 16:9. */
export function playerSize(windowWidth: number): Size {
  return { width: windowWidth, height: windowWidth * WIDE };
}
