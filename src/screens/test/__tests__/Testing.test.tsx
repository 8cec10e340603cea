import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { questionsAhead } from '@/api/questionsAhead';
import type { ExamSummary, HistoryEntry } from '@/api/records';
import { AppConfig } from '@/core/AppConfig';
import { fakeApi, offline, ok } from '@/testUtils/fakeApi';
import { fake } from '@/testUtils/fakes';
import { fakeNavigation, screenProps } from '@/testUtils/navigation';
import { readingPaper, threeQuestions } from '@/testUtils/questions';
import { drain } from '@/testUtils/settle';

import { Testing } from '../Testing';

const api = fakeApi();
const QUESTIONS = (examId: string) => `/api/v1/topik/questions/${examId}`;
const READING_QUESTIONS = QUESTIONS('topik1-35-reading');
const LISTENING_QUESTIONS = QUESTIONS('topik1-35-listen');
const HISTORY_ADD = '/api/v1/topik/history/add';
const questionsAsked = () => api.sent('GET', READING_QUESTIONS).length;
const saves = () => api.sent<Partial<HistoryEntry>>('POST', HISTORY_ADD).map(({ body }) => body);

const disk = fake('files');
const LISTENING_AUDIO = `${AppConfig.baseURL}/api/v1/topik/listen/topik1-35-listen`;
const AUDIO_PATH = `${disk.documentDirectory}/topik1-35-listen`;
/** The listening paper's audio as the main API host serves it. */
const serveAudio = (body = 'audio') => disk.replies.set(LISTENING_AUDIO, { body });

const sound = fake('audio');
const shown = fake('dialogs');
const leaving = fake('leaveGuard');
const ads = fake('ads');

const questions = threeQuestions;

const reading = readingPaper;
const listening: ExamSummary = { ...reading, exam_id: 'topik1-35-listen', skill: '듣기' };
const saved = (over: Partial<HistoryEntry> = {}): HistoryEntry => ({
  ...reading,
  _id: 'h1',
  startTime: '2026-12-01T10:00:00.000Z',
  pausedTime: '2026-12-01T10:20:00.000Z',
  finished: false,
  selected: { '2': 3 },
  ...over,
});

async function open(params: ExamSummary | HistoryEntry) {
  const { navigation } = fakeNavigation<'Testing'>();
  const view = await render(<Testing {...screenProps('Testing', params, navigation)} />);
  return { navigation, view };
}

// Choices render in question order, four to a question.
const choices = () => screen.queryAllByTestId(/^choice-[1-4]$/);
const choice = (question: number, n: number) => choices()[(question - 1) * 4 + n - 1];
const filledCircles = () =>
  choices().flatMap((element, index) =>
    element.props.accessibilityState?.checked
      ? [`${Math.floor(index / 4) + 1}-${(index % 4) + 1}`]
      : [],
  );
const rightMarks = () => screen.queryAllByLabelText('정답');
const clockText = () => screen.getByTestId('timer-elapsed');

beforeAll(() => api.install());

beforeEach(() => {
  jest.useRealTimers();
  api.reset();
  api.on('POST', HISTORY_ADD, ok({}));
  disk.reset();
  // No questions kept by an earlier test stand in for a failed load.
  fake('keyValue').reset();
  sound.reset();
  shown.shown.length = 0;
  leaving.reset();
  ads.reset();
});

describe('Testing', () => {
  it('opens a new attempt without asking, clock at 0', async () => {
    api.on('GET', READING_QUESTIONS, ok({ data: questions }));
    await open(reading);
    await drain();
    expect(shown.shown).toHaveLength(0);
    expect(screen.getByText(/질문 1/)).toBeTruthy();
    expect(clockText()).toHaveTextContent('00:00');
  });

  it.each([
    ['yes', '20:00', ['2-3']],
    ['No', '00:00', []],
  ])(
    'asks to resume a saved unfinished attempt; "%s" starts at %s',
    async (button, time, filled) => {
      api.on('GET', READING_QUESTIONS, ok({ data: questions }));
      await open(saved());
      await drain();
      expect(screen.getByTestId('testing-loading')).toBeTruthy();
      expect(shown.last()).toMatchObject({ message: 'Do you want to load the saved?' });
      expect(shown.last()?.buttons?.map((b) => b.text)).toEqual(['No', 'yes']);
      await act(async () => shown.press(button));
      expect(clockText()).toHaveTextContent(time);
      expect(filledCircles()).toEqual(filled);
    },
  );

  it('opens a saved finished attempt without asking: choices kept and changeable, no marks, back closes at once', async () => {
    api.on('GET', READING_QUESTIONS, ok({ data: questions }));
    const { navigation } = await open(saved({ finished: true }));
    await drain();
    expect(shown.shown).toHaveLength(0);
    expect(clockText()).toHaveTextContent('00:00');
    expect(filledCircles()).toEqual(['2-3']);
    await fireEvent.press(choice(2, 4));
    expect(filledCircles()).toEqual(['2-4']);
    expect(rightMarks()).toHaveLength(0);
    await fireEvent.press(screen.getByLabelText('뒤로'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(shown.shown).toHaveLength(0);
  });

  it('closes at once when left without a pick, and offers to save when left with one', async () => {
    api.on('GET', READING_QUESTIONS, ok({ data: questions }));
    const first = await open(reading);
    await drain();
    await fireEvent.press(screen.getByLabelText('뒤로'));
    expect(first.navigation.goBack).toHaveBeenCalledTimes(1);
    await first.view.unmount();

    const second = await open(reading);
    await drain();
    await fireEvent.press(choice(1, 2));
    await fireEvent.press(screen.getByLabelText('뒤로'));
    expect(shown.last()).toMatchObject({
      title: 'Are you sure you want to exit?',
      message: 'Do you want to save',
    });
    await act(async () => shown.press('Save'));
    expect(second.navigation.goBack).toHaveBeenCalledTimes(1);
    await drain();
    expect(saves()).toHaveLength(1);
    expect(saves()[0]).toMatchObject({
      exam_id: 'topik1-35-reading',
      finished: false,
      selected: { '1': 2 },
    });
  });

  it('asks before the page goes while a running paper holds picks, not once it is submitted or closed', async () => {
    api.on('GET', READING_QUESTIONS, ok({ data: questions }));
    const submitted = await open(reading);
    await drain();
    expect(leaving.asking()).toBe(false);
    await fireEvent.press(choice(2, 1));
    expect(leaving.asking()).toBe(true);
    await fireEvent.press(screen.getByText('결과'));
    await act(async () => shown.press('OK'));
    expect(leaving.asking()).toBe(false);
    await submitted.view.unmount();

    const resumed = await open(saved());
    await drain();
    await act(async () => shown.press('yes'));
    expect(leaving.asking()).toBe(true);
    await resumed.view.unmount();
    expect(leaving.asking()).toBe(false);

    await open(saved({ finished: true }));
    await drain();
    await fireEvent.press(choice(1, 1));
    expect(leaving.asking()).toBe(false);
  });

  it('loads the full-screen ads on first show, holds the banner under the questions only, and shows an ad when closed after the finish', async () => {
    const load = api.hold('GET', READING_QUESTIONS);
    const finished = await open(reading);
    expect(ads.log()).toEqual(['load interstitial', 'load rewarded']);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    await act(() => load.answer(ok({ data: questions })));
    expect(screen.getByTestId('banner-slot')).toBeTruthy();

    ads.created().forEach((ad) => ad.fill());
    await fireEvent.press(screen.getByText('결과'));
    await act(async () => shown.press('OK'));
    expect(ads.log()).toEqual(['load interstitial', 'load rewarded']);
    await finished.view.unmount();
    expect(ads.log()).toEqual(['load interstitial', 'load rewarded', 'show interstitial']);

    ads.reset();
    ads.created().forEach((ad) => ad.fill());
    api.on('GET', READING_QUESTIONS, ok({ data: questions }));
    const running = await open(reading);
    await drain();
    await fireEvent.press(choice(1, 1));
    await running.view.unmount();
    expect(ads.log()).toEqual(['load interstitial', 'load rewarded']);
  });

  it('submitting while loading opens an empty score sheet, then shows the paper finished with no audio', async () => {
    const load = api.hold('GET', LISTENING_QUESTIONS);
    serveAudio();
    const { navigation } = await open(listening);
    await fireEvent.press(screen.getByText('결과'));
    expect(shown.last()?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    await act(async () => shown.press('OK'));
    expect(navigation.navigate).toHaveBeenCalledWith('Result', {
      questions: [],
      selected: {},
      level: 1,
    });

    await act(() => load.answer(ok({ data: questions })));
    await drain();
    const player = sound.finishLoad(600);
    await drain();
    expect(player.playing).toBe(false);
    expect(player.released).toBe(true);
    expect(rightMarks()).toHaveLength(3);
  });

  it('plays a listening paper with the clock of its audio, and releases it on leaving', async () => {
    api.on('GET', LISTENING_QUESTIONS, ok({ data: questions }));
    // 10 MB of a reply that announces no length: half of the assumed 20 MB.
    disk.replies.set(LISTENING_AUDIO, { body: 'a'.repeat(10485760), announcesLength: false });
    const { view } = await open(listening);
    await drain();
    expect(screen.getByTestId('download-percent')).toHaveTextContent('50%');
    const player = sound.finishLoad(58 * 60 + 40);
    await drain();
    expect(sound.categorySet()).toBe(true);
    expect(player).toMatchObject({ path: AUDIO_PATH, volume: 0.8, playing: true });
    expect(screen.getByTestId('timer-total')).toHaveTextContent('59:00');
    await view.unmount();
    expect(player.released).toBe(true);
  });

  it.each([
    ['its download', () => disk.failing('download'), () => undefined],
    ['loading its audio', () => serveAudio(), () => sound.failLoad()],
  ])(
    'shows the failure panel when %s fails on a listening paper',
    async (_label, arrange, settle) => {
      api.on('GET', LISTENING_QUESTIONS, ok({ data: questions }));
      arrange();
      await open(listening);
      await drain();
      await act(async () => settle());
      expect(screen.getByTestId('no-internet')).toBeTruthy();
      expect(sound.players).toEqual([]);
    },
  );

  it('starts nothing when the load ends after the screen closed', async () => {
    const load = api.hold('GET', LISTENING_QUESTIONS);
    serveAudio();
    const { view } = await open(saved({ exam_id: 'topik1-35-listen' }));
    await view.unmount();
    await act(() => load.answer(ok({ data: questions })));
    await drain();
    expect(sound.pendingLoads()).toEqual([]);
    expect(shown.shown).toHaveLength(0);
  });

  it("takes the questions that the card's tap asked for; their failure shows the panel, Reload asks anew", async () => {
    const asked = api.hold('GET', READING_QUESTIONS);
    questionsAhead.start(reading.exam_id);
    await open(reading);
    expect(questionsAsked()).toBe(1);
    await act(() => asked.answer(offline));
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    api.once('GET', READING_QUESTIONS, ok({ data: questions }));
    await fireEvent.press(screen.getByText('Reload'));
    await drain();
    expect(questionsAsked()).toBe(2);
    expect(screen.getByText(/질문 3/)).toBeTruthy();
  });

  it('shows the failure panel when the load fails, and its Reload loads again', async () => {
    api.once('GET', READING_QUESTIONS, offline);
    await open(reading);
    await drain();
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    api.once('GET', READING_QUESTIONS, ok({ data: questions }));
    await fireEvent.press(screen.getByText('Reload'));
    await drain();
    expect(screen.getByText(/질문 3/)).toBeTruthy();
  });
});
