import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ExamSummary, WritingPaper, WritingAnswers } from '@/api/records';
import { colors } from '@/core/theme';
import { fakeApi, offline, ok } from '@/testUtils/fakeApi';
import { accountDrafts } from '@/testUtils/accountDrafts';
import { fake } from '@/testUtils/fakes';
import { fakeNavigation, screenProps, type FakeNavigation } from '@/testUtils/navigation';
import { drain } from '@/testUtils/settle';

import { emptyAnswers } from '../answers';
import { Writing } from '../Writing';
import { draftText } from '../writingDraft';

const draftStore = accountDrafts('writing');
const keyValue = fake('keyValue');

const api = fakeApi();
const PAPER = '/v1/topik/writing/topik2-36-writing';
const shown = fake('dialogs');
const leaving = fake('leaveGuard');

const exam: ExamSummary = {
  exam_id: 'topik2-36-writing',
  level: 2,
  installment: 36,
  skill: '쓰기',
  duration: 50,
};
const paper: WritingPaper = {
  question_image_51: 'https://content.test/51.png',
  question_image_52: 'https://content.test/52.png',
  question_image_53: 'https://content.test/53.png',
  question_image_54: 'https://content.test/54.png',
};
const draft: WritingAnswers = {
  '51-가': '사용할 수 없습니다',
  '51-나': '학생회관 식당을 이용해 주십시오',
  '52-가': '좋아진다',
  '52-나': '운동을 하는 것이 좋다',
  '53': '인주시의 1인 가구는 늘었다.\n4인 가구는 줄었다.',
  '54': '첫 문단이다.<br/>둘째 문단이다.',
};
const KEYS = ['51-가', '51-나', '52-가', '52-나', '53', '54'] as const;

async function open() {
  const { navigation } = fakeNavigation<'Writing'>();
  const view = await render(<Writing {...screenProps('Writing', exam, navigation)} />);
  await drain();
  return { navigation, view };
}

const field = (key: (typeof KEYS)[number]) => screen.getByTestId(`answer-${key}`);
const values = () => KEYS.map((key) => field(key).props.value);
const counter = (key: '53' | '54') => screen.getByTestId(`answer-${key}-counter`);
const handedOver = (navigation: FakeNavigation<'Writing'>, call = 0) => {
  const [route, params] = navigation.push.mock.calls[call];
  expect(route).toBe('WritingResult');
  return params as { exam_id: string; answer: WritingAnswers };
};

beforeAll(() => api.install());

beforeEach(async () => {
  jest.useRealTimers();
  api.reset();
  shown.shown.length = 0;
  leaving.reset();
  // Drops the paper kept by an earlier test, and its draft.
  keyValue.reset();
  await draftStore.removeItem(exam.exam_id);
});

describe('Writing: loading and the stored draft', () => {
  it('opens the paper at once when no draft is stored: empty fields, clock at 00:00 of 50:00', async () => {
    api.on('GET', PAPER, ok(paper));
    await open();
    expect(api.sent('GET', PAPER)).toHaveLength(1);
    expect(shown.shown).toHaveLength(0);
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(screen.getByTestId('timer-elapsed')).toHaveTextContent('00:00');
    expect(screen.getByTestId('timer-total')).toHaveTextContent('50:00');
    expect(counter('53')).toHaveTextContent('0/300');
    expect(counter('54')).toHaveTextContent('0/700');
    expect(screen.getByPlaceholderText('200자에서 300자 이내로 작문하시오')).toBeTruthy();
    expect(screen.getByPlaceholderText('600자에서 700자 이내로 작문하시오')).toBeTruthy();
    expect(screen.getByText(/^51-52번\. 다음을 읽고 ㉠과 ㉡에/)).toBeTruthy();
  });

  it('"Yes" fills all six fields and both counters from the draft, which stays as this sitting\'s', async () => {
    await draftStore.setItem(exam.exam_id, draftText(draft));
    api.on('GET', PAPER, ok(paper));
    await open();
    expect(shown.last()).toEqual({
      title: 'Are you sure you want to restore to previous test?',
      message: '',
      buttons: [expect.objectContaining({ text: 'No' }), expect.objectContaining({ text: 'Yes' })],
    });
    expect(screen.getByTestId('writing-loading')).toBeTruthy();
    expect(screen.queryByTestId('answer-51-가')).toBeNull();

    await act(async () => shown.press('Yes'));
    expect(values()).toEqual([
      draft['51-가'],
      draft['51-나'],
      draft['52-가'],
      draft['52-나'],
      draft['53'],
      '첫 문단이다.\n둘째 문단이다.',
    ]);
    expect(counter('53')).toHaveTextContent(`${draft['53'].length}/300`);
    // The break counts as one character, not as the five of "<br/>".
    expect(counter('54')).toHaveTextContent('16/700');
    expect(screen.getByTestId('timer-elapsed')).toHaveTextContent('00:00');
    expect(await draftStore.getItem(exam.exam_id)).toBe(draftText(draft));
  });

  it('"No" deletes the draft: the paper opens empty, and the next opening asks nothing', async () => {
    await draftStore.setItem(exam.exam_id, draftText(draft));
    api.on('GET', PAPER, ok(paper));
    const first = await open();
    await act(async () => shown.press('No'));
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(await draftStore.getItem(exam.exam_id)).toBeNull();
    await first.view.unmount();

    shown.shown.length = 0;
    await open();
    expect(shown.shown).toHaveLength(0);
    expect(values()).toEqual(['', '', '', '', '', '']);
  });

  it.each([
    ['null', null],
    ['an empty text', ''],
  ])(
    'a reply of %s still asks about a stored draft, then shows the failed state; "Try again" loads the paper with the restored answers',
    async (_label, reply) => {
      await draftStore.setItem(exam.exam_id, draftText(draft));
      api.once('GET', PAPER, ok(reply));
      await open();
      expect(shown.last()?.title).toBe('Are you sure you want to restore to previous test?');
      await act(async () => shown.press('Yes'));
      expect(screen.getByTestId('writing-error')).toBeTruthy();
      expect(screen.getByLabelText('Error')).toBeTruthy();
      expect(screen.queryByTestId('timer')).toBeNull();

      api.once('GET', PAPER, ok(paper));
      await fireEvent.press(screen.getByText('Try again'));
      await drain();
      expect(shown.shown).toHaveLength(1);
      expect(values()[0]).toBe(draft['51-가']);
      expect(values()[4]).toBe(draft['53']);
    },
  );

  it('a failed request shows the failed state without reading the draft; "Try again" loads again and then asks', async () => {
    await draftStore.setItem(exam.exam_id, draftText(draft));
    api.once('GET', PAPER, offline);
    await open();
    expect(screen.getByTestId('writing-error')).toBeTruthy();
    expect(shown.shown).toHaveLength(0);

    const retry = api.hold('GET', PAPER);
    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('writing-loading')).toBeTruthy();
    await act(() => retry.answer(ok(paper)));
    expect(shown.last()?.title).toBe('Are you sure you want to restore to previous test?');
  });

  it('drops a draft that is not JSON without asking', async () => {
    await draftStore.setItem(exam.exam_id, 'not a draft');
    api.on('GET', PAPER, ok(paper));
    await open();
    expect(shown.shown).toHaveLength(0);
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(await draftStore.getItem(exam.exam_id)).toBeNull();
  });

  it('ignores a paper that arrives after the screen closed', async () => {
    await draftStore.setItem(exam.exam_id, draftText(draft));
    const load = api.hold('GET', PAPER);
    const { view } = await open();
    await view.unmount();
    await act(() => load.answer(ok(paper)));
    expect(shown.shown).toHaveLength(0);
    expect(await draftStore.getItem(exam.exam_id)).toBe(draftText(draft));
  });
});

describe('Writing: answers and the hand-over', () => {
  it('the result action while loading hands over six empty answers', async () => {
    api.on('GET', PAPER, 'never');
    const { navigation } = await open();
    await fireEvent.press(screen.getByText('결과'));
    expect(shown.shown).toHaveLength(0);
    expect(handedOver(navigation)).toEqual({ exam_id: exam.exam_id, answer: emptyAnswers() });
  });

  it('hands over every answer as typed; 54 with "<br/>" for its line breaks, 53 with the breaks themselves', async () => {
    api.on('GET', PAPER, ok(paper));
    const { navigation } = await open();
    await fireEvent.changeText(field('51-가'), ' 사과 ');
    await fireEvent.changeText(field('51-나'), '바나나.');
    await fireEvent.changeText(field('52-나'), '좋다');
    await fireEvent.changeText(field('53'), 'a\nb\r\nc');
    await fireEvent.changeText(field('54'), 'a\nb\r\nc\rd');
    expect(counter('54')).toHaveTextContent('8/700');
    await fireEvent.press(screen.getByText('결과'));
    expect(handedOver(navigation).answer).toEqual({
      '51-가': ' 사과 ',
      '51-나': '바나나.',
      '52-가': '',
      '52-나': '좋다',
      '53': 'a\nb\r\nc',
      '54': 'a<br/>b<br/>c<br/>d',
    });
  });

  it('takes 350 characters in the 300 box and counts them past the target', async () => {
    api.on('GET', PAPER, ok(paper));
    const { navigation } = await open();
    await fireEvent.changeText(field('53'), '가'.repeat(350));
    expect(counter('53')).toHaveTextContent('350/300');
    expect(field('53').props.value).toHaveLength(350);
    await fireEvent.press(screen.getByText('결과'));
    expect(handedOver(navigation).answer['53']).toHaveLength(350);
  });

  it('after the hand-over the clock stops, 52 and the essays lock, 51 stays open, and a second result action hands over again', async () => {
    jest.useFakeTimers();
    api.on('GET', PAPER, ok(paper));
    const { navigation } = await open();
    await fireEvent.changeText(field('52-가'), '첫 답');
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await fireEvent.press(screen.getByText('결과'));
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(screen.getByTestId('timer-elapsed')).toHaveTextContent('00:03');
    expect(KEYS.map((key) => field(key).props.editable)).toEqual([
      undefined,
      undefined,
      false,
      false,
      false,
      false,
    ]);
    expect(field('52-가').props.value).toBe('첫 답');

    await fireEvent.changeText(field('51-가'), '나중 답');
    await fireEvent.press(screen.getByText('결과'));
    expect(navigation.push).toHaveBeenCalledTimes(2);
    expect(handedOver(navigation, 0).answer['51-가']).toBe('');
    expect(handedOver(navigation, 1).answer).toMatchObject({
      '51-가': '나중 답',
      '52-가': '첫 답',
    });
  });

  it('warns from 49:00 and at 50:00 offers only "Show Result", which hands the answers over', async () => {
    jest.useFakeTimers();
    api.on('GET', PAPER, ok(paper));
    const { navigation } = await open();
    const bar = () => screen.getByTestId('timer-bar').props.style;
    await act(async () => {
      jest.advanceTimersByTime(2939_000);
    });
    expect(JSON.stringify(bar())).not.toContain(colors.warning);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('timer-elapsed')).toHaveTextContent('49:00');
    expect(JSON.stringify(bar())).toContain(colors.warning);
    await act(async () => {
      jest.advanceTimersByTime(59_000);
    });
    expect(shown.shown).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(shown.last()).toMatchObject({
      title: 'Timeout!',
      message: 'Click the "Show Result" button below to see the results',
    });
    expect(shown.last()?.buttons?.map((b) => b.text)).toEqual(['Show Result']);
    expect(navigation.push).not.toHaveBeenCalled();
    await act(async () => shown.press('Show Result'));
    expect(handedOver(navigation)).toEqual({ exam_id: exam.exam_id, answer: emptyAnswers() });
  });

  it('asks before the page goes while any answer holds text, a restored draft too, until the screen closes', async () => {
    api.on('GET', PAPER, ok(paper));
    const typed = await open();
    expect(leaving.asking()).toBe(false);
    await fireEvent.changeText(field('54'), '글');
    await fireEvent.changeText(field('52-가'), '좋다');
    await fireEvent.changeText(field('54'), '');
    expect(leaving.asking()).toBe(true);
    await fireEvent.changeText(field('52-가'), '');
    expect(leaving.asking()).toBe(false);
    await typed.view.unmount();

    await draftStore.setItem(exam.exam_id, draftText(draft));
    const restored = await open();
    await act(async () => shown.press('Yes'));
    expect(leaving.asking()).toBe(true);
    await restored.view.unmount();
    expect(leaving.asking()).toBe(false);
  });

  it('leaves at once by the back arrow, asking nothing, with the essay kept as the draft', async () => {
    api.on('GET', PAPER, ok(paper));
    const { navigation } = await open();
    await fireEvent.changeText(field('53'), '쓰던 글');
    await fireEvent.press(screen.getByLabelText('뒤로'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(shown.shown).toHaveLength(0);
    expect(await draftStore.getItem(exam.exam_id)).toBe(
      draftText({ ...emptyAnswers(), '53': '쓰던 글' }),
    );
  });

  it('keeps the draft through every change, and removes it once every field is empty', async () => {
    api.on('GET', PAPER, ok(paper));
    await open();
    await fireEvent.changeText(field('51-가'), '사과');
    await fireEvent.changeText(field('54'), 'a\nb');
    expect(await draftStore.getItem(exam.exam_id)).toBe(
      draftText({ ...emptyAnswers(), '51-가': '사과', '54': 'a<br/>b' }),
    );
    await fireEvent.changeText(field('51-가'), '');
    await fireEvent.changeText(field('54'), '');
    expect(await draftStore.getItem(exam.exam_id)).toBeNull();
  });
});
