import { catalogueAhead } from '@/api/catalogueAhead';

/**
 * How long the first draw waits for the catalogue. The page sent the request
 * as it loaded, so on most lines the reply is in before the script has run
 * and the wait is none; on a slow line the screen draws busy after this.
 */
export const FIRST_DRAW_WAIT_MS = 150;

/**
 * The web asks for the catalogue before the first draw and draws when it has
 * come, or after a short wait: `Home` then draws its cards in its first
 * commit, rather than drawing and laying out the page once busy and again a
 * moment later with the cards, and takes this request as its load.
 */
export function drawWhenReady(draw: () => void): void {
  let drawn = false;
  const drawOnce = () => {
    if (drawn) return;
    drawn = true;
    draw();
  };
  const timer = setTimeout(drawOnce, FIRST_DRAW_WAIT_MS);
  void catalogueAhead.start().then(() => {
    clearTimeout(timer);
    drawOnce();
  });
}
