import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WritingAnswers } from '@/api/records';
import { fakeApi, offline, ok, type Answer } from '@/testUtils/fakeApi';
import { accountDrafts } from '@/testUtils/accountDrafts';
import { fake } from '@/testUtils/fakes';
import { screenProps } from '@/testUtils/navigation';
import { drain } from '@/testUtils/settle';

import { emptyAnswers } from '../answers';
import { draftText } from '../writingDraft';
import { WritingResult } from '../WritingResult';

const draftStore = accountDrafts('writing');

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

const api = fakeApi();
const opened = fake('links');

const EXAM = 'topik2-36-writing';
const GRADE = `/v1/topik/writing/${EXAM}/result`;
const gradings = () => api.sent('POST', GRADE);
const answer: WritingAnswers = {
  ...emptyAnswers(),
  '51-가': '사과',
  '53': '인주시의 가구 수가 변했다.',
  '54': '첫 문단이다.<br/>둘째 문단이다.',
};
const VERDICT = '## 쓰기 채점 결과\n\n| 문항 | 예상 점수 |\n|---|---|\n| 51 | 5 / 10 |\n';

async function open(params = { exam_id: EXAM, answer }) {
  const view = await render(<WritingResult {...screenProps('WritingResult', params)} />);
  await drain();
  return view;
}

const stored = () => draftStore.getItem(EXAM);
const panel = () => screen.queryByTestId('writing-error');
const busy = () => screen.queryByTestId('grading-loading');

beforeAll(() => api.install());

beforeEach(async () => {
  api.reset();
  opened.reset();
  await draftStore.removeItem(EXAM);
});

describe('WritingResult', () => {
  it('sends the answers in their wire form under the title bar, then shows the verdict and removes the draft', async () => {
    await draftStore.setItem(EXAM, draftText(answer));
    const reply = api.hold('POST', GRADE);
    await open();
    expect(screen.getByText('성적표')).toBeTruthy();
    expect(busy()).toBeTruthy();
    expect(gradings().map((request) => request.body)).toContainEqual({
      '51_answer': '가: 사과. 나:없다',
      '52_answer': '가: 없다. 나:없다',
      '53_answer': '인주시의 가구 수가 변했다.',
      '54_answer': '첫 문단이다.<br/>둘째 문단이다.',
    });

    await act(() => reply.answer(ok({ result: VERDICT })));
    expect(busy()).toBeNull();
    expect(panel()).toBeNull();
    expect(screen.getByText('쓰기 채점 결과')).toBeTruthy();
    expect(screen.getByText('5 / 10')).toBeTruthy();
    expect(await stored()).toBeNull();

    await fireEvent.press(screen.getByLabelText('뒤로'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('asks the full-screen ads to load and shows one before the grading request, and holds the banner', async () => {
    const ads = fake('ads');
    let atRequest: string[] = [];
    api.on('POST', GRADE, async () => {
      atRequest = ads.log();
      return ok({ result: VERDICT });
    });
    // The first show makes the pair; an interstitial loaded then is there for the next one.
    await open();
    ads.reset();
    ads.created()[0]?.fill();
    await open();
    expect(atRequest).toEqual(['load interstitial', 'load rewarded', 'show interstitial']);
    expect(gradings()).toHaveLength(2);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
  });

  it('keeps the answers as the draft when grading fails, and says so; a retry keeps the panel without a busy indicator until it succeeds', async () => {
    api.once('POST', GRADE, { status: 503, body: {} });
    await open();
    expect(panel()).toHaveTextContent(
      'The grading could not be done. Your answers are kept on this device.Try again',
    );
    expect(busy()).toBeNull();
    expect(await stored()).toBe(draftText(answer));

    const retry = api.hold('POST', GRADE);
    await fireEvent.press(screen.getByText('Try again'));
    expect(gradings()).toHaveLength(2);
    expect(panel()).toBeTruthy();
    expect(busy()).toBeNull();

    await act(() => retry.answer(ok({ result: VERDICT })));
    expect(panel()).toBeNull();
    expect(screen.getByText('쓰기 채점 결과')).toBeTruthy();
    expect(await stored()).toBeNull();
  });

  it('a retry that fails leaves the panel and stores the draft again', async () => {
    api.on('POST', GRADE, offline);
    await open();
    await draftStore.removeItem(EXAM);
    await fireEvent.press(screen.getByText('Try again'));
    await drain();
    expect(panel()).toBeTruthy();
    expect(await stored()).toBe(draftText(answer));
  });

  it.each([
    ['no result', {}],
    ['an empty result', { result: '' }],
    ['a result that is no text', { result: 42 }],
    ['no body at all', ''],
  ])(
    'takes a reply with %s for a failed grading: the panel, and the draft kept',
    async (_label, body) => {
      api.once('POST', GRADE, ok(body));
      await open();
      expect(panel()).toBeTruthy();
      expect(await stored()).toBe(draftText(answer));
    },
  );

  it.each<[string, Answer, string]>([
    ['fails, it stores the draft', offline, draftText(answer)],
    // The verdict never drew, so the draft it would replace stays.
    ['succeeds, it keeps the draft', ok({ result: VERDICT }), 'earlier'],
  ])('a reply that arrives after the screen closed: when it %s', async (_label, outcome, draft) => {
    await draftStore.setItem(EXAM, 'earlier');
    const reply = api.hold('POST', GRADE);
    const view = await open();
    await view.unmount();
    await act(() => reply.answer(outcome));
    await drain();
    expect(await stored()).toBe(draft);
  });
});

describe('the verdict as Markdown', () => {
  it('shows HTML inside the Markdown as text', async () => {
    api.on('POST', GRADE, ok({ result: '총평: <b>굵게</b> <img src="https://x.test/a.png">' }));
    await open();
    expect(screen.getByText(/<b>굵게<\/b>/)).toBeTruthy();
    expect(screen.getByText(/<img src=/)).toBeTruthy();
  });

  it('opens a link only when its scheme is https, through the links adapter', async () => {
    api.on(
      'POST',
      GRADE,
      ok({
        result: [
          '[안전](https://topik.test/guide)',
          '[평문](http://topik.test/plain)',
          '[대문자](HTTPS://topik.test/upper)',
          '[스크립트](javascript:alert(1))',
          '[전화](tel:010)',
          '[상대](/relative)',
        ].join(' '),
      }),
    );
    await open();
    for (const label of ['안전', '평문', '대문자', '전화', '상대']) {
      await fireEvent.press(screen.getByText(label));
    }
    // markdown-it makes no link of a script address at all; were it one, it must not open.
    const script = screen.queryByText('스크립트');
    if (script) await fireEvent.press(script);
    expect(opened.opened).toEqual(['https://topik.test/guide', 'HTTPS://topik.test/upper']);
  });

  it('survives a link the platform cannot open', async () => {
    opened.failing = true;
    api.on('POST', GRADE, ok({ result: '[안내](https://topik.test/guide)' }));
    await open();
    await fireEvent.press(screen.getByText('안내'));
    await drain();
    expect(opened.opened).toEqual(['https://topik.test/guide']);
    expect(screen.getByText('안내')).toBeTruthy();
  });
});
