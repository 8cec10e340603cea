import { COUNTRIES, countryOf, filterCountries } from '../countries';

const codes = (query: string) => filterCountries(query).map((country) => country.code);

describe('the country list', () => {
  it('holds every country with its calling codes, in name order', () => {
    expect(COUNTRIES.length).toBeGreaterThan(240);
    expect(countryOf('VN')).toMatchObject({ name: 'Vietnam', callingCodes: ['84'] });
    expect(countryOf('XK')?.callingCodes).toEqual(['377', '381', '383', '386']);
    const names = COUNTRIES.map((country) => country.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });

  it.each<[string, string, (found: string[]) => void]>([
    [
      'the whole list for an empty search',
      '  ',
      (found) => expect(found).toHaveLength(COUNTRIES.length),
    ],
    [
      'a name in any letter case',
      'KOREA',
      (found) => expect(found).toEqual(expect.arrayContaining(['KR', 'KP'])),
    ],
    ['a native name without its accents', 'osterreich', (found) => expect(found).toEqual(['AT'])],
    ['an alias', 'usa', (found) => expect(found).toEqual(['US'])],
    ['the two-letter code', 'de', (found) => expect(found).toContain('DE')],
    [
      'the start of a calling code after "+"',
      '+8',
      (found) => expect(found).toEqual(expect.arrayContaining(['VN', 'KR', 'CN'])),
    ],
    ['the start of a calling code without "+"', '84', (found) => expect(found).toEqual(['VN'])],
    ['nothing for an unknown name', 'atlantis', (found) => expect(found).toEqual([])],
  ])('finds %s', (_label, query, check) => check(codes(query)));
});
