/**
 * The redraw rule's loose comparison of the test's `finished` flag: a value
 * counts by its truth, so a missing flag and false are the same.
 */
export function sameFinished(a: { finished?: unknown }, b: { finished?: unknown }): boolean {
  return Boolean(a.finished) === Boolean(b.finished);
}
