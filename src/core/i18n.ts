import { createInstance, type i18n } from 'i18next';

import { translations, type TextKey } from './texts';

// The app always speaks English; the Vietnamese column is kept but never chosen,
// whatever the device's language.
const ACTIVE_LANGUAGE = 'en';

/** Creates a text table with the app's language rules. */
export function createTextTable(): i18n {
  const instance = createInstance();
  void instance.init({
    initAsync: false,
    resources: {
      en: { translation: translations.en },
      vi: { translation: translations.vi },
    },
    lng: ACTIVE_LANGUAGE,
    fallbackLng: ACTIVE_LANGUAGE,
    interpolation: { escapeValue: false },
    // Keys are plain words: a dot or colon in one is part of the key, and a
    // missing key yields the key itself ("Delete" reads "Delete").
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
  });
  return instance;
}

let table: i18n | undefined;

/** Installs the text table; start-up does this before the first screen draws. */
export function installTextTable(): i18n {
  table ??= createTextTable();
  return table;
}

/** The text of a key: the active language's, else the fallback's, else the key. */
export function t(key: TextKey | (string & {})): string {
  return installTextTable().t(key);
}

/** The language the text table speaks ("en"), as a page's `lang` names it. */
export function textLanguage(): string {
  return installTextTable().language;
}
