import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { accountStore } from '@/api/accountStore';
import { outbox } from '@/api/outbox';
import type { ExamSummary } from '@/api/records';
import { session } from '@/api/session';
import { accountDrafts } from '@/testUtils/accountDrafts';
import { fakeApi, offline, ok, type Answer } from '@/testUtils/fakeApi';
import { fake } from '@/testUtils/fakes';
import { fakeNavigation, screenProps } from '@/testUtils/navigation';
import { readingPaper, threeQuestions } from '@/testUtils/questions';
import { drain } from '@/testUtils/settle';
import { subscribeToasts } from '@/ui/toast';

import { Testing } from '../Testing';

const api = fakeApi();
const shown = fake('dialogs');
const sealed = fake('sealedStore');
const stored = accountDrafts('test');

const questions = threeQuestions;

const paper = readingPaper;
const other: ExamSummary = { ...paper, exam_id: 'topik1-36-reading' };
const ADD = '/api/v1/topik/history/add';

async function open(params: ExamSummary) {
  const { navigation } = fakeNavigation<'Testing'>();
  const view = await render(<Testing {...screenProps('Testing', params, navigation)} />);
  await drain();
  return { navigation, view };
}

const choices = () => screen.queryAllByTestId(/^choice-[1-4]$/);
const choice = (question: number, n: number) => choices()[(question - 1) * 4 + n - 1]!;
const filledCircles = () =>
  choices().flatMap((element, index) =>
    element.props.accessibilityState?.checked
      ? [`${Math.floor(index / 4) + 1}-${(index % 4) + 1}`]
      : [],
  );
const draftOf = async (examId: string) => {
  const text = await stored.getItem(`${examId}`);
  return text === null ? null : (JSON.parse(text) as { selected: Record<string, number> });
};

beforeAll(() => api.install());

beforeEach(async () => {
  jest.useRealTimers();
  api.reset();
  api.on('GET', `/api/v1/topik/questions/${paper.exam_id}`, ok({ data: questions }));
  api.on('GET', `/api/v1/topik/questions/${other.exam_id}`, ok({ data: questions }));
  shown.shown.length = 0;
  sealed.reset();
  outbox.reset();
  await accountStore.open();
});

afterEach(() => outbox.reset());

describe('the draft of a paper in progress', () => {
  it('keeps the picks on every pick, and the next opening offers them back with the clock of the last pick', async () => {
    const first = await open(paper);
    await fireEvent.press(choice(1, 2));
    await fireEvent.press(choice(3, 4));
    await drain();
    expect((await draftOf(paper.exam_id))?.selected).toEqual({ '1': 2, '3': 4 });
    // The page goes without a word: a reload, or the browser's Back.
    await first.view.unmount();

    await open(paper);
    expect(shown.last()).toMatchObject({ message: 'Do you want to load the saved?' });
    await act(async () => shown.press('yes'));
    expect(filledCircles()).toEqual(['1-2', '3-4']);
    // The sitting so far took a moment (more on a busy machine), and the clock
    // goes on ticking once the paper is back: a few seconds, never minutes.
    expect(screen.getByTestId('timer-elapsed')).toHaveTextContent(/^00:0\d$/);
    // Taken back, it stays the draft of this sitting.
    expect((await draftOf(paper.exam_id))?.selected).toEqual({ '1': 2, '3': 4 });
  });

  it('resumes the clock from the start to the last pick', async () => {
    const start = Date.now() - 7 * 60_000;
    await stored.setItem(
      paper.exam_id,
      JSON.stringify({
        selected: { '2': 1 },
        startTime: new Date(start).toISOString(),
        pausedTime: new Date(start + 5 * 60_000 + 30_000).toISOString(),
      }),
    );
    await open(paper);
    await act(async () => shown.press('yes'));
    expect(screen.getByTestId('timer-elapsed')).toHaveTextContent('05:30');
    expect(filledCircles()).toEqual(['2-1']);
  });

  it('"No" removes it: the paper opens empty and the next opening asks nothing', async () => {
    const first = await open(paper);
    await fireEvent.press(choice(1, 2));
    await first.view.unmount();
    const second = await open(paper);
    await act(async () => shown.press('No'));
    expect(filledCircles()).toEqual([]);
    expect(await draftOf(paper.exam_id)).toBeNull();
    await second.view.unmount();

    shown.shown.length = 0;
    await open(paper);
    expect(shown.shown).toHaveLength(0);
  });

  it.each<[string, (navigation: ReturnType<typeof fakeNavigation>['navigation']) => Promise<void>]>(
    [
      [
        'submitting',
        async () => {
          await fireEvent.press(screen.getByText('결과'));
          await act(async () => shown.press('OK'));
        },
      ],
      [
        'saving',
        async () => {
          await fireEvent.press(screen.getByLabelText('뒤로'));
          await act(async () => shown.press('Save'));
        },
      ],
      [
        'leaving without saving',
        async () => {
          await fireEvent.press(screen.getByLabelText('뒤로'));
          await act(async () => shown.press('Exit'));
        },
      ],
    ],
  )('%s removes it', async (_label, end) => {
    api.on('POST', ADD, ok({ data: { _id: 'h' } }));
    const { navigation } = await open(paper);
    await fireEvent.press(choice(1, 2));
    await drain();
    expect(await draftOf(paper.exam_id)).not.toBeNull();
    await end(navigation);
    await drain();
    expect(await draftOf(paper.exam_id)).toBeNull();
  });

  it('belongs to its paper and its account: another paper, or the next account, is offered nothing', async () => {
    const first = await open(paper);
    await fireEvent.press(choice(1, 2));
    await first.view.unmount();

    const another = await open(other);
    expect(shown.shown).toHaveLength(0);
    await another.view.unmount();

    await session.forget();
    await accountStore.open();
    await open(paper);
    expect(shown.shown).toHaveLength(0);
    expect(filledCircles()).toEqual([]);
  });
});

describe('the confirmation of a save', () => {
  it.each<[string, Answer, string]>([
    ['the server took it', ok({ data: { _id: 'h' } }), 'Saved'],
    ['no reply came', offline, 'Saved on this device; it will be sent when you are online'],
  ])('says so when %s', async (_label, answer, message) => {
    const toasts: string[] = [];
    const stop = subscribeToasts(({ text }) => toasts.push(text));
    api.on('POST', ADD, answer);
    await open(paper);
    await fireEvent.press(choice(1, 2));
    await fireEvent.press(screen.getByLabelText('뒤로'));
    await act(async () => shown.press('Save'));
    await drain();
    expect(toasts).toEqual([message]);
    stop();
  });
});
