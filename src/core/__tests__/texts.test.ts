import { translations } from '../texts';
import { createTextTable, t, tUnchecked } from '../i18n';

describe('text table', () => {
  it('holds the same 48 keys in both languages', () => {
    expect(Object.keys(translations.en)).toHaveLength(48);
    expect(Object.keys(translations.vi).sort()).toEqual(Object.keys(translations.en).sort());
  });

  it.each([
    ['login', 'Login'],
    ['Delete', 'Delete'],
    ['no_such.key:here', 'no_such.key:here'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['submit_question', 'Testing times are not over yet.\nDo you want to submit the test?'],
    ['click_showresult', 'Click the "Show Result" button below to see the results'],
  ])('looks up %j as %j', (key, text) => {
    expect(tUnchecked(key)).toBe(text);
  });

  it('takes only keys of the table where a key is meant', () => {
    expect(t('login')).toBe('Login');
    // @ts-expect-error "Delete" is no key: the type check refuses it
    expect(t('Delete')).toBe('Delete');
  });

  it('answers in English on a Vietnamese device', () => {
    const navigatorLanguage = jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions');
    navigatorLanguage.mockReturnValue({ locale: 'vi-VN' } as Intl.ResolvedDateTimeFormatOptions);
    const table = createTextTable();
    expect(table.language).toBe('en');
    expect(table.t('cancel')).toBe('Cancel');
    navigatorLanguage.mockRestore();
  });
});
