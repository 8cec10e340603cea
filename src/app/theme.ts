/** Marks selection and progress throughout the app. */
export const ACCENT = '#009688';
export const DANGER = '#e53935';
