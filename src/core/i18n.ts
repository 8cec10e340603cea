import { translations, type TextKey } from './texts';

type Language = keyof typeof translations;
type Column = Readonly<Record<string, string>>;

// The app always speaks English; the Vietnamese column is kept but never chosen,
// whatever the device's language.
const ACTIVE_LANGUAGE: Language = 'en';
const FALLBACK_LANGUAGE: Language = 'en';

/** The keyed texts with the app's language rules. */
export interface TranslationTable {
  /** The language the table answers in ("en"). */
  readonly language: Language;
  /** The active language's text of a key, else the fallback language's, else the key. */
  t(key: string): string;
}

// Keys are plain words: a dot or colon in one is part of the key, and only a
// key of the table itself counts (never one an object inherits).
function textOf(column: Column, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(column, key) ? column[key] : undefined;
}

/** Creates a text table with the app's language rules. */
export function createTextTable(): TranslationTable {
  const active: Column = translations[ACTIVE_LANGUAGE];
  const fallback: Column = translations[FALLBACK_LANGUAGE];
  return {
    language: ACTIVE_LANGUAGE,
    t: (key) => textOf(active, key) ?? textOf(fallback, key) ?? key,
  };
}

let table: TranslationTable | undefined;

/** Installs the text table; start-up does this before the first screen draws. */
export function installTextTable(): TranslationTable {
  table ??= createTextTable();
  return table;
}

/**
 * The text of a key: the active language's, else the fallback's. Only the
 * table's own keys are accepted, so a mistyped key fails the type check
 * instead of showing itself on screen.
 */
export function t(key: TextKey): string {
  return installTextTable().t(key);
}

/**
 * The lookup for a text that is deliberately no key of the table: it shows as
 * it is written, unless the table gains a key of that spelling.
 */
export function tUnchecked(text: string): string {
  return installTextTable().t(text);
}

/** The language the text table speaks ("en"), as a page's `lang` names it. */
export function textLanguage(): string {
  return installTextTable().language;
}
