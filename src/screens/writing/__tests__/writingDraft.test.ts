import { accountStore } from '@/api/accountStore';
import { drafts } from '@/api/drafts';
import type { WritingAnswers } from '@/api/records';
import { keyValue } from '@/platform/keyValue';
import { fake } from '@/testUtils/fakes';
import { flush } from '@/testUtils/flush';

import { emptyAnswers } from '../answers';
import { draftText, loadDraft, readDraft, removeDraft, saveDraft } from '../writingDraft';

const full: WritingAnswers = {
  '51-가': '사용할 수 없습니다',
  '51-나': '이용해 주십시오',
  '52-가': '좋아진다',
  '52-나': '"운동"을 하는 것이 좋다',
  '53': '인주시의 가구 수는\n변했다.',
  '54': '첫 문단이다.<br/>둘째 문단이다.',
};

describe("the draft's written form", () => {
  it.each<[string, WritingAnswers, string]>([
    ['all empty', emptyAnswers(), '{"53":"","54":"","51-가":"","51-나":"","52-가":"","52-나":""}'],
    [
      'compact, in the fixed order, Korean as it is, quotes and breaks escaped',
      full,
      '{"53":"인주시의 가구 수는\\n변했다.","54":"첫 문단이다.<br/>둘째 문단이다.",' +
        '"51-가":"사용할 수 없습니다","51-나":"이용해 주십시오","52-가":"좋아진다",' +
        '"52-나":"\\"운동\\"을 하는 것이 좋다"}',
    ],
  ])('%s', (_label, answers, written) => {
    expect(draftText(answers)).toBe(written);
  });

  it('keeps the fixed order whatever order the answers were set in', () => {
    const shuffled = {} as WritingAnswers;
    for (const key of ['52-나', '54', '51-가', '53', '52-가', '51-나'] as const) {
      shuffled[key] = key;
    }
    expect(Object.keys(JSON.parse(draftText(shuffled)))).toEqual([
      '53',
      '54',
      '51-가',
      '51-나',
      '52-가',
      '52-나',
    ]);
    expect(draftText(shuffled)).toMatch(/^\{"53":"53","54":"54","51-가":/);
  });

  it('reads back what it wrote', () => {
    expect(readDraft(draftText(full))).toEqual(full);
  });
});

describe('reading a stored draft', () => {
  it.each<[string, string, Partial<WritingAnswers>]>([
    ['a missing member is empty', '{"53":"글","51-가":"사과"}', { '53': '글', '51-가': '사과' }],
    ['an empty JSON array is empty', '{"53":[],"54":"끝"}', { '53': '', '54': '끝' }],
    [
      'a member that is no text is empty',
      '{"51-가":5,"51-나":null,"52-가":{"a":"b"},"52-나":["x"],"53":true,"54":"남는다"}',
      { '54': '남는다' },
    ],
    ['members it does not know are ignored', '{"55":"x","53":"y"}', { '53': 'y' }],
    ['an empty object', '{}', {}],
  ])('%s', (_label, stored, expected) => {
    expect(readDraft(stored)).toEqual({ ...emptyAnswers(), ...expected });
  });

  it.each([
    ['not JSON at all', '51-가=사과'],
    ['cut short', '{"53":"글'],
    ['an empty text', ''],
    ['a JSON array', '["사과"]'],
    ['JSON null', 'null'],
    ['a JSON text', '"사과"'],
    ['a JSON number', '53'],
  ])('a draft that is %s reads as none', (_label, stored) => {
    expect(readDraft(stored)).toBeNull();
  });
});

describe("the draft among the signed-in account's", () => {
  const sealed = fake('sealedStore');
  beforeEach(async () => {
    sealed.reset();
    await accountStore.open();
  });

  it('is sealed with the account, tells a draft from an unreadable entry, and goes on removal', async () => {
    expect(await loadDraft('w-1')).toEqual({ kind: 'none' });
    await saveDraft('w-1', full);
    expect(await loadDraft('w-1')).toEqual({ kind: 'draft', answers: full });
    expect([...sealed.values.values()].join()).toContain('사용할 수 없습니다');
    await drafts.write('writing:w-1', 'garbage');
    expect(await loadDraft('w-1')).toEqual({ kind: 'unreadable' });
    await removeDraft('w-1');
    expect(await loadDraft('w-1')).toEqual({ kind: 'none' });
  });

  it('drops a draft left in the clear under the bare exam id, which belongs to nobody known', async () => {
    await keyValue.setItem('w-1', draftText(full));
    expect(await loadDraft('w-1')).toEqual({ kind: 'none' });
    await flush();
    expect(await keyValue.getItem('w-1')).toBeNull();
  });

  it('keeps nothing while nobody is signed in', async () => {
    await accountStore.close();
    await saveDraft('w-1', full);
    expect(sealed.values.size).toBe(0);
    expect(await loadDraft('w-1')).toEqual({ kind: 'none' });
  });

  it('takes a store that cannot be read for one holding nothing, and never throws', async () => {
    sealed.failing(true);
    expect(await loadDraft('w-1')).toEqual({ kind: 'none' });
    await expect(saveDraft('w-1', full)).resolves.toBeUndefined();
    sealed.failing(false);
  });
});
