import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as ExamService from '@/api/ExamService';
import type { ExamSummary } from '@/api/records';
import type { ScreenProps } from '@/screens/routes';
import { Home } from '../Home';
import { deferred } from '@/testUtils/deferred';

jest.mock('@/api/ExamService');
const getExams = jest.mocked(ExamService.getExams);

const exams: ExamSummary[] = [
  { exam_id: 'r1', level: 1, installment: 91, skill: '읽기', duration: 60 },
  { exam_id: 'r2', level: 'intermediate', installment: 35, skill: '읽기', duration: 70 },
  { exam_id: 'w2', level: 2, installment: 60, skill: '쓰기', duration: 50 },
];

async function renderHome() {
  const navigation = { navigate: jest.fn() };
  await render(
    <Home
      {...({ navigation, route: { key: 'home', name: 'Home' } } as unknown as ScreenProps<'Home'>)}
    />,
  );
  return navigation;
}

const cards = () => screen.queryAllByTestId(/^exam-/).map((card) => card.props.testID);

beforeEach(() => getExams.mockReset());

describe('Home', () => {
  it('shows the busy indicator until the catalogue arrives, then the tab grid', async () => {
    const load = deferred<{ data: ExamSummary[] }>();
    getExams.mockReturnValue(load.promise);
    await renderHome();
    expect(screen.getByTestId('catalogue-loading')).toBeTruthy();
    await act(async () => load.resolve({ data: exams }));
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
    expect(getExams).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed load', () => Promise.reject(new Error('offline'))],
    [
      'a reply without a list',
      () => Promise.resolve({ data: 'nope' } as unknown as { data: ExamSummary[] }),
    ],
  ])(
    'shows the failure panel after %s; a failed retry keeps it, a good one shows the selected tab',
    async (_label, first) => {
      getExams.mockImplementationOnce(first);
      await renderHome();
      expect(await screen.findByText('Reload')).toBeTruthy();

      const retry = deferred<{ data: ExamSummary[] }>();
      getExams.mockReturnValueOnce(retry.promise);
      await fireEvent.press(screen.getByText('TOPIK II'));
      await fireEvent.press(screen.getByText('Reload'));
      expect(screen.queryByTestId('catalogue-loading')).toBeNull();
      expect(screen.getByTestId('no-internet')).toBeTruthy();
      await act(async () => retry.reject(new Error('still offline')));
      expect(screen.getByTestId('no-internet')).toBeTruthy();

      getExams.mockResolvedValueOnce({ data: exams });
      await fireEvent.press(screen.getByText('Reload'));
      await screen.findByTestId('catalogue-grid');
      expect(screen.queryByTestId('no-internet')).toBeNull();
      expect(cards()).toEqual(['exam-r2', 'exam-w2']);
    },
  );

  it('draws each card with its installment, level label and skill', async () => {
    getExams.mockResolvedValue({ data: exams });
    await renderHome();
    await screen.findByText('제91회');
    expect(screen.getByTestId('exam-r1')).toHaveTextContent(/^제91회\s*TOPIK I\s*읽기$/);
  });

  it('opens Settings from the gear', async () => {
    getExams.mockResolvedValue({ data: [] });
    const navigation = await renderHome();
    await fireEvent.press(screen.getByLabelText('Settings'));
    expect(navigation.navigate).toHaveBeenCalledWith('Settings');
  });
});
