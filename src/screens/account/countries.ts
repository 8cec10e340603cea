import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';

export type CountryCode = TCountryCode;

export interface Country {
  /** ISO 3166-1 alpha-2. */
  code: CountryCode;
  name: string;
  /** International calling codes, digits without "+", the main one first. */
  callingCodes: string[];
  flag: string;
}

interface Searchable extends Country {
  words: string;
}

// Search ignores letter case and accents, so "viet" finds "Việt Nam".
function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

const ALL: readonly Searchable[] = (Object.keys(countries) as CountryCode[])
  .map((code) => {
    const { name, native, phone } = countries[code];
    const aliases = countries[code].alias ?? [];
    return {
      code,
      name,
      callingCodes: phone.map(String),
      flag: getEmojiFlag(code),
      words: folded([name, native, ...aliases].join('\n')),
    };
  })
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

export const COUNTRIES: readonly Country[] = ALL;

export function countryOf(code: CountryCode): Country | undefined {
  return ALL.find((country) => country.code === code);
}

/**
 * The countries matching a search text: by name (also the native name and
 * common aliases), by two-letter code, or, for digits with or without "+", by
 * the start of a calling code.
 */
export function filterCountries(query: string): readonly Country[] {
  const wanted = folded(query.trim());
  if (wanted === '') return ALL;
  const digits = /^\+?\d+$/.test(wanted) ? wanted.replace('+', '') : null;
  return ALL.filter((country) =>
    digits !== null
      ? country.callingCodes.some((callingCode) => callingCode.startsWith(digits))
      : country.words.includes(wanted) || country.code.toLowerCase() === wanted,
  );
}
