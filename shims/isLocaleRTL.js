// react-native-web's check of a locale's writing direction, for web builds
// (metro.config.js puts it in place of the library's own). The library asks
// `Intl.Locale` to maximize the locale on every render of a `Text` with a
// `lang`, because its cache keeps only the locales written right to left,
// and the first such call loads the likely-subtags data, some 12 ms of a
// phone's cold start. This one answers the app's own languages from a table
// and remembers every answer. Same rules otherwise.

const RTL_SCRIPTS = new Set([
  'Arab',
  'Syrc',
  'Samr',
  'Mand',
  'Thaa',
  'Mend',
  'Nkoo',
  'Adlm',
  'Rohg',
  'Hebr',
]);
const RTL_LANGUAGES = new Set([
  'ae',
  'ar',
  'arc',
  'bcc',
  'bqi',
  'ckb',
  'dv',
  'fa',
  'far',
  'glk',
  'he',
  'iw',
  'khw',
  'ks',
  'ku',
  'mzn',
  'nqo',
  'pnb',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);

// The app's own languages (its texts, the exam papers), all left to right.
const answers = new Map([
  ['en', false],
  ['ko', false],
  ['vi', false],
]);

function byLanguage(locale) {
  return RTL_LANGUAGES.has(locale.split('-')[0]);
}

function directionOf(locale) {
  if (!Intl.Locale) return byLanguage(locale);
  try {
    return RTL_SCRIPTS.has(new Intl.Locale(locale).maximize().script);
  } catch {
    // A locale Intl cannot read: judged by its language.
    return byLanguage(locale);
  }
}

/** Whether the locale is written right to left. */
export function isLocaleRTL(locale) {
  let rtl = answers.get(locale);
  if (rtl === undefined) {
    rtl = directionOf(locale);
    answers.set(locale, rtl);
  }
  return rtl;
}
