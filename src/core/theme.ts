/**
 * The app's look in one place: every colour a screen or adapter draws comes
 * from here, so no literal colour stands anywhere else.
 */
export const colors = {
  /** Marks selection and progress throughout the app. */
  accent: '#009688',
  /**
   * The accent darkened for text on white and for white text on it (5.3:1,
   * where the accent itself gives 3.7:1): links, buttons, figures.
   */
  accentText: '#00796b',
  /** A pale wash of the accent, behind quoted text. */
  accentWash: '#f1f8f7',
  /** The clock's warning colour for the last minutes. */
  warning: '#fc7e7e',
  /** Destructive actions, wrong answers, and the installment pill on a catalogue card. */
  danger: '#d32f2f',
  /** Badges that must stand out against a picture. */
  alert: '#e53935',
  /** Right answers on the score sheet. */
  success: '#2e7d32',

  surface: 'white',
  /** The dark bubble of a short message, under white text. */
  toast: 'rgba(33,33,33,0.94)',
  /** A transparent white: the far end of a fade into white. */
  surfaceClear: 'rgba(255,255,255,0)',
  /** The dimmed page behind a modal card. */
  backdrop: 'rgba(0,0,0,0.4)',
  /** The darkened page around a full-screen ad. */
  adBackdrop: 'rgba(0,0,0,0.85)',
  /** A half-transparent dark layer over a picture, under a white icon: the play button. */
  scrim: 'rgba(0,0,0,0.45)',
  /** The page behind white cards: the course grid. */
  page: '#f2f4f5',
  /** The shade under raised cards. */
  shadow: 'black',

  text: 'black',
  /** Body text that reads a little softer than black. */
  textStrong: '#111',
  textBody: '#333',
  textSoft: '#444',
  textMuted: '#555',
  textFaint: '#999',
  /** A field's hint before anything is typed: paler than typed text, yet 4.5:1 on white. */
  placeholder: '#737373',
  /** Icons in bars: the back arrow. */
  icon: '#222',

  line: '#ccc',
  lineSoft: '#d0d0d0',
  lineStrong: '#bbb',
  lineFaint: '#999',
  /** The lines printed on an exam paper: passage and example boxes, the answer sheet. */
  linePrint: '#555',
  track: '#e0e0e0',

  /** Google's own palette: its account sheet and the sign-in screen's Google mark. */
  google: {
    accent: '#1a73e8',
    text: '#202124',
    textMuted: '#5f6368',
    line: '#dadce0',
    red: '#ea4335',
  },
  /** Apple's own sign-in button: a white mark and label on black, whatever the theme. */
  apple: { surface: 'black', text: 'white' },
} as const;

/** The family name that exam-paper texts ask for (the bundled serif face). */
export const SERIF = 'KoPub Batang';

/** Spacing steps used by the shared pieces. */
export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24 } as const;
