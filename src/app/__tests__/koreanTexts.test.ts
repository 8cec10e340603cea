/**
 * @jest-environment jsdom
 */
import { followKoreanTexts } from '../koreanTexts.web';

/** Lets the page's mutation observer hear what changed. */
const observed = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let stop: () => void = () => undefined;
afterEach(() => {
  stop();
  document.body.innerHTML = '';
});

function page(html: string) {
  document.documentElement.lang = 'en';
  document.body.innerHTML = html;
  stop = followKoreanTexts();
}

const langOf = (id: string) => document.getElementById(id)?.getAttribute('lang') ?? null;

describe('Korean texts on the page', () => {
  it('marks the elements whose own text or name holds Hangul, and only those', () => {
    page(`
      <div id="card"><span id="title">제36회 TOPIK I</span><span id="en">Reading</span></div>
      <div id="icon" aria-label="뒤로"></div>
      <img id="picture" alt="안내문: 도서관 이용 시간" />
      <div lang="ko" id="marked"><span id="inside">이미 한국어</span></div>
    `);
    expect(['title', 'en', 'card', 'icon', 'picture', 'inside'].map(langOf)).toEqual([
      'ko',
      null,
      null,
      'ko',
      'ko',
      null,
    ]);
  });

  it('follows texts drawn later, changed, and turned to English', async () => {
    page('<div id="list"></div>');
    const list = document.getElementById('list')!;
    list.innerHTML = '<span id="row">듣기 기초</span>';
    await observed();
    expect(langOf('row')).toBe('ko');

    const row = document.getElementById('row')!;
    row.firstChild!.nodeValue = 'Listening basics';
    await observed();
    expect(langOf('row')).toBeNull();

    row.firstChild!.nodeValue = '읽기';
    list.setAttribute('aria-label', '강의 목록');
    await observed();
    expect([langOf('row'), langOf('list')]).toEqual(['ko', 'ko']);
  });
});
