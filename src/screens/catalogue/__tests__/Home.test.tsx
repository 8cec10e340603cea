import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearDefaultAuthorization, setDefaultAuthorization } from '@/api/ApiClient';
import { catalogueAhead } from '@/api/catalogueAhead';
import { questionsAhead } from '@/api/questionsAhead';
import type { CourseRecord, ExamSummary } from '@/api/records';
import { session } from '@/api/session';
import { deferred } from '@/testUtils/deferred';
import { fakeApi, offline, ok } from '@/testUtils/fakeApi';
import { fake } from '@/testUtils/fakes';
import { fakeNavigation, screenProps } from '@/testUtils/navigation';
import { flush } from '@/testUtils/flush';

import { Home } from '../Home';

const api = fakeApi();
const EXAMS = '/api/v1/topik/exams';
const COURSES = '/v1/lexorin/courses';
const QUESTIONS = '/api/v1/topik/questions/';
const examsAsked = () => api.sent('GET', EXAMS).length;
const questionsAsked = () =>
  api
    .sent('GET')
    .filter((request) => request.url.startsWith(QUESTIONS))
    .map((request) => [request.url.slice(QUESTIONS.length)]);

const exams: ExamSummary[] = [
  { exam_id: 'r1', level: 1, installment: 91, skill: '읽기', duration: 60 },
  { exam_id: 'r2', level: 'intermediate', installment: 35, skill: '읽기', duration: 70 },
  { exam_id: 'w2', level: 2, installment: 60, skill: '쓰기', duration: 50 },
];

const store = fake('credentials');
const shown = fake('dialogs');
const files = fake('files');

async function renderHome() {
  const { navigation } = fakeNavigation<'Home'>();
  const { unmount } = await render(<Home {...screenProps('Home', undefined, navigation)} />);
  return { navigation, unmount };
}

/** Home inside a profiler that counts the commits of its tree. */
async function renderCountingCommits() {
  let count = 0;
  await render(
    <Profiler id="home" onRender={() => (count += 1)}>
      <Home {...screenProps('Home', undefined)} />
    </Profiler>,
  );
  return { commits: () => count };
}

const cards = () => screen.queryAllByTestId(/^exam-/).map((card) => card.props.testID);

beforeAll(() => api.install());

beforeEach(async () => {
  // Drops a catalogue request an earlier test started ahead (taking one when
  // none waits asks the server anew, so the log is cleared after).
  await catalogueAhead.take().catch(() => undefined);
  api.reset();
  api.on('GET', COURSES, 'never');
  files.reset();
  // No catalogue kept by an earlier test stands in for a failed one.
  fake('keyValue').reset();
  store.values.clear();
  store.failing(false);
  shown.shown.length = 0;
});

describe('Home', () => {
  it('shows the busy indicator until the catalogue arrives, then the tab grid', async () => {
    const load = api.hold('GET', EXAMS);
    await renderHome();
    expect(screen.getByTestId('catalogue-loading')).toBeTruthy();
    await act(() => load.answer(ok({ data: exams })));
    expect(screen.queryByTestId('catalogue-loading')).toBeNull();
    expect(cards()).toEqual(['exam-r1']);
    await fireEvent.press(screen.getByText('TOPIK II'));
    expect(cards()).toEqual(['exam-r2', 'exam-w2']);
    await fireEvent.press(screen.getByText('WRITING'));
    expect(cards()).toEqual(['exam-w2']);
    await fireEvent.press(screen.getByText('COURSES'));
    expect(cards()).toEqual([]);
    await fireEvent.press(screen.getByText('TOPIK I'));
    expect(cards()).toEqual(['exam-r1']);
    expect(examsAsked()).toBe(1);
  });

  it.each([
    ['fits one batch', 12, true],
    ['is longer than one batch', 400, false],
  ])(
    'draws a tab that %s from its first paper, in the order of the reply',
    async (_label, count, whole) => {
      const many: ExamSummary[] = Array.from({ length: count }, (_, i) => ({
        exam_id: `p${i}`,
        level: 1,
        installment: i,
        skill: '읽기',
        duration: 60,
      }));
      api.on('GET', EXAMS, ok({ data: many }));
      await renderHome();
      await screen.findByTestId('exam-p0');
      const drawn = cards();
      expect(drawn).toEqual(many.slice(0, drawn.length).map((paper) => `exam-${paper.exam_id}`));
      // A long tab is virtualised: only its first batch is drawn at once.
      expect(drawn.length === count).toBe(whole);
    },
  );

  it('shows the failure panel after a failed load; a failed retry keeps it, a good one shows the selected tab', async () => {
    api.once('GET', EXAMS, offline);
    await renderHome();
    expect(await screen.findByText('Reload')).toBeTruthy();

    const retry = api.hold('GET', EXAMS);
    await fireEvent.press(screen.getByText('TOPIK II'));
    await fireEvent.press(screen.getByText('Reload'));
    expect(screen.queryByTestId('catalogue-loading')).toBeNull();
    expect(screen.getByTestId('no-internet')).toBeTruthy();
    await act(() => retry.answer(offline));
    expect(screen.getByTestId('no-internet')).toBeTruthy();

    api.once('GET', EXAMS, ok({ data: exams }));
    await fireEvent.press(screen.getByText('Reload'));
    await screen.findByTestId('catalogue-grid');
    expect(screen.queryByTestId('no-internet')).toBeNull();
    expect(cards()).toEqual(['exam-r2', 'exam-w2']);
  });

  it('without a connection shows the catalogue kept on the device with its line', async () => {
    api.once('GET', EXAMS, ok({ data: exams }));
    const first = await renderHome();
    await screen.findByTestId('catalogue-grid');
    expect(screen.queryByTestId('catalogue-kept')).toBeNull();
    await first.unmount();
    await flush();

    api.once('GET', EXAMS, offline);
    await renderHome();
    await screen.findByTestId('catalogue-grid');
    expect(cards()).toEqual(['exam-r1']);
    expect(screen.getByTestId('catalogue-kept')).toHaveTextContent(
      'No connection: these are the papers kept on this device.',
    );
    expect(screen.queryByTestId('no-internet')).toBeNull();
    await fireEvent.press(screen.getByText('TOPIK II'));
    expect(cards()).toEqual(['exam-r2', 'exam-w2']);
    await fireEvent.press(screen.getByText('COURSES'));
    expect(screen.queryByTestId('catalogue-kept')).toBeNull();
  });

  describe('with the catalogue asked for at start-up', () => {
    it('draws the cards in its first commit when the reply came before, sending nothing more', async () => {
      api.once('GET', EXAMS, ok({ data: exams }));
      await catalogueAhead.start();
      const { commits } = await renderCountingCommits();
      expect(cards()).toEqual(['exam-r1']);
      expect(commits()).toBe(1);
      expect(examsAsked()).toBe(1);
    });

    it('draws the failure panel first when it failed; Reload asks again', async () => {
      api.once('GET', EXAMS, offline);
      await catalogueAhead.start();
      await renderHome();
      expect(screen.getByTestId('no-internet')).toBeTruthy();
      expect(screen.queryByTestId('catalogue-loading')).toBeNull();
      api.once('GET', EXAMS, ok({ data: exams }));
      await fireEvent.press(screen.getByText('Reload'));
      await screen.findByTestId('exam-r1');
      expect(examsAsked()).toBe(2);
    });

    it('waits for a request still under way instead of sending its own', async () => {
      const load = api.hold('GET', EXAMS);
      void catalogueAhead.start();
      await renderHome();
      expect(screen.getByTestId('catalogue-loading')).toBeTruthy();
      await act(() => load.answer(ok({ data: exams })));
      expect(cards()).toEqual(['exam-r1']);
      expect(examsAsked()).toBe(1);
    });
  });

  it('draws each card with its installment, level label and skill', async () => {
    api.on('GET', EXAMS, ok({ data: exams }));
    await renderHome();
    await screen.findByText('제91회');
    expect(screen.getByTestId('exam-r1')).toHaveTextContent(/^제91회\s*TOPIK I\s*읽기$/);
  });

  it('opens Settings from the gear', async () => {
    api.on('GET', EXAMS, ok({ data: [] }));
    const { navigation } = await renderHome();
    await fireEvent.press(screen.getByLabelText('Settings'));
    expect(navigation.navigate).toHaveBeenCalledWith('Settings');
  });

  it('restores the signed-in state once, on first show; a reload does not restore again', async () => {
    const restore = jest.spyOn(session, 'restore');
    api.once('GET', EXAMS, offline);
    await renderHome();
    await fireEvent.press(await screen.findByText('Reload'));
    expect(examsAsked()).toBe(2);
    expect(restore).toHaveBeenCalledTimes(1);
    restore.mockRestore();
  });
});

describe('the COURSES tab', () => {
  const course = (id: string): CourseRecord => ({ id, title: id, videoCount: 0, viewCount: 0 });

  it('loads the courses on every visit; the reply of a visit that ended shows nowhere', async () => {
    api.on('GET', EXAMS, ok({ data: exams }));
    const first = api.hold('GET', COURSES);
    const second = api.hold('GET', COURSES);
    await renderHome();

    await fireEvent.press(screen.getByText('COURSES'));
    await screen.findByTestId('courses-loading');
    await fireEvent.press(screen.getByText('TOPIK I'));
    expect(screen.queryByTestId('courses-loading')).toBeNull();
    expect(cards()).toEqual(['exam-r1']);

    await fireEvent.press(screen.getByText('COURSES'));
    await screen.findByTestId('courses-loading');
    expect(api.sent('GET', COURSES)).toHaveLength(2);

    await act(() => first.answer(ok([course('from-the-visit-that-ended')])));
    expect(screen.getByTestId('courses-loading')).toBeTruthy();
    expect(screen.queryByTestId('course-from-the-visit-that-ended')).toBeNull();

    await act(() => second.answer(ok([course('fresh')])));
    expect(screen.getByTestId('course-fresh')).toBeTruthy();
    expect(screen.queryByTestId('courses-loading')).toBeNull();
    expect(examsAsked()).toBe(1);
  });

  it('opens a course on the course player', async () => {
    api.on('GET', EXAMS, ok({ data: exams }));
    api.once('GET', COURSES, ok([course('c1')]));
    const { navigation } = await renderHome();
    await fireEvent.press(screen.getByText('COURSES'));
    await fireEvent.press(await screen.findByTestId('course-c1'));
    expect(navigation.navigate).toHaveBeenCalledWith('CourseDetail', course('c1'));
  });
});

describe('a tap on a card', () => {
  const reading: ExamSummary = {
    exam_id: 'r-35',
    level: 2,
    installment: 35,
    skill: '읽기',
    duration: 70,
    extra: 'kept',
  };
  const writing: ExamSummary = {
    exam_id: 'w-60',
    level: 2,
    installment: 60,
    skill: '쓰기',
    duration: 50,
  };
  const listening: ExamSummary = { ...reading, exam_id: 'l-35-listen', skill: '듣기' };

  async function showPapers() {
    api.on('GET', EXAMS, ok({ data: [reading, listening, writing] }));
    const view = await renderHome();
    await fireEvent.press(screen.getByText('TOPIK II'));
    await screen.findByTestId('exam-r-35');
    return view;
  }

  // A tap sends the paper's questions ahead for the test screen to take; take
  // them here, so that no request is left waiting (with its timer) after a test.
  afterEach(() => {
    for (const paper of [reading, listening]) {
      void questionsAhead.take(paper.exam_id).catch(() => undefined);
    }
    clearDefaultAuthorization();
  });

  /** Taps a card and lets the token read behind it end. */
  async function tap(paper: ExamSummary) {
    await fireEvent.press(screen.getByTestId(`exam-${paper.exam_id}`));
    await act(flush);
  }

  it.each([
    ['an objective paper', reading, 'Testing', [['r-35']]],
    ['a listening paper', listening, 'Testing', [['l-35-listen']]],
    ['a writing paper', writing, 'Writing', []],
  ])(
    'with a stored token opens %s with the whole record, its questions already asked for',
    async (_label, paper, route, asked) => {
      const { navigation } = await showPapers();
      store.values.set('@user/token', 'tok');
      await tap(paper);
      expect(navigation.navigate).toHaveBeenCalledWith(route, paper);
      expect(questionsAsked()).toEqual(asked);
      expect(files.calls).toEqual([]);
      expect(shown.shown).toHaveLength(0);
    },
  );

  it('without a token offers sign-in; "Later" changes nothing, "Login" opens sign-in', async () => {
    const { navigation } = await showPapers();
    await tap(reading);
    expect(shown.last()).toMatchObject({
      title: 'Login',
      message: 'Use login for your entire app or on a specific feature.',
    });
    expect(shown.last()?.buttons?.map((b) => b.text)).toEqual(['Later', 'Login']);
    shown.press('Later');
    expect(navigation.navigate).not.toHaveBeenCalled();
    shown.press('Login');
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('reads the store afresh on every tap', async () => {
    const { navigation } = await showPapers();
    await tap(reading);
    store.values.set('@user/token', 'tok');
    await tap(reading);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Testing', reading);
  });

  it.each([
    [
      'with a user token in the header, a paper’s questions leave with the tap',
      true,
      reading,
      [['r-35']],
    ],
    ['without one, nothing leaves before the store has answered', false, reading, []],
    ['a writing paper sends no questions', true, writing, []],
  ])('%s', async (_label, inHeader, paper, asked) => {
    const { navigation } = await showPapers();
    if (inHeader) setDefaultAuthorization('tok');
    // The store's read fails: whatever left, left before it answered.
    store.failing(true);
    await tap(paper);
    expect(questionsAsked()).toEqual(asked);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('does nothing when the token cannot be read', async () => {
    const { navigation } = await showPapers();
    store.failing(true);
    await tap(reading);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(shown.shown).toHaveLength(0);
  });

  it('drops a token read that ends after Home has closed', async () => {
    const { navigation, unmount } = await showPapers();
    const read = deferred<string | null>();
    const getItem = jest.spyOn(store, 'getItem').mockReturnValueOnce(read.promise);
    await fireEvent.press(screen.getByTestId('exam-r-35'));
    await unmount();
    await act(async () => read.resolve(null));
    expect(getItem).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(shown.shown).toHaveLength(0);
    getItem.mockRestore();
  });
});
