// What both accessibility checkers report, and the colours both allow.

/** One rule broken on one screen state, with the elements that break it. */
export interface Finding {
  state: string;
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * Colours the product's design fixes although they fall short of 4.5:1: the
 * accent teal with white, either way round (3.7:1), in the places named here.
 * A contrast finding inside one of them, in exactly that pair, is no failure;
 * any other colour there still is.
 */
export const FIXED_COLOURS = {
  pairs: [
    ['#009688', '#ffffff'],
    ['#ffffff', '#009688'],
  ],
  places: [
    '[role="tablist"]',
    '[data-testid="result-action"]',
    '[data-testid="courses-first-heading"]',
    '[data-testid^="video-"][aria-current="true"]',
  ],
};
