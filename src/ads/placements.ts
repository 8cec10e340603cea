/** A screen's full-screen-ad moment: the call to `show` that it makes. */
export type FullScreenAdMoment = 'first show' | 'leaving a finished test';

export interface AdPlacement {
  /** Whether the screen's bottom holds the banner slot. */
  banner: boolean;
  fullScreen: FullScreenAdMoment | null;
}

/**
 * Every place the app shows an ad, by screen. The screens read their row
 * through `BannerSlot` (AdBanner.tsx) and `useFullScreenAdsOf`
 * (FullScreenAds.ts), so a screen that is not here shows none. When a slot
 * or a moment comes is the screen's own state:
 * - Home: the slot under the tab's content, always;
 * - Testing: the slot while the questions are shown; the full-screen ad when
 *   the screen is closed after its test was finished (`useTestingSession`);
 * - Result: the slot always; the full-screen ad when the score sheet first shows;
 * - Writing: the slot while the paper is shown;
 * - WritingResult: the slot always; the full-screen ad when it first shows,
 *   before the grading request is sent (`useGrading`);
 * - CourseDetail: the slot always, under the videos.
 */
export const AD_PLACEMENTS = {
  Home: { banner: true, fullScreen: null },
  Testing: { banner: true, fullScreen: 'leaving a finished test' },
  Result: { banner: true, fullScreen: 'first show' },
  Writing: { banner: true, fullScreen: null },
  WritingResult: { banner: true, fullScreen: 'first show' },
  CourseDetail: { banner: true, fullScreen: null },
} as const satisfies Record<string, AdPlacement>;

export type AdScreen = keyof typeof AD_PLACEMENTS;

/** The screens that offer a full-screen ad. */
export type FullScreenAdScreen = {
  [S in AdScreen]: (typeof AD_PLACEMENTS)[S]['fullScreen'] extends null ? never : S;
}[AdScreen];
