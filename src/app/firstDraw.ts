/** Phones draw the first screen at once: `Home` asks for its catalogue as it shows. */
export function drawWhenReady(draw: () => void): void {
  draw();
}
