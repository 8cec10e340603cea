import { fireEvent, render, screen } from '@testing-library/react-native';

import { fake } from '@/testUtils/fakes';
import { screenProps } from '@/testUtils/navigation';
import { scoredQuestion } from '@/testUtils/questions';
import type { ScreenProps } from '@/screens/routes';

import { Result } from '../Result';

const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: mockGoBack }),
}));

const q = scoredQuestion;

async function renderResult(params: ScreenProps<'Result'>['route']['params']) {
  await render(<Result {...screenProps('Result', params)} />);
}

describe('score sheet screen', () => {
  it('asks both full-screen ads to load and then shows one, when it first shows, over its banner', async () => {
    const ads = fake('ads');
    await renderResult({ questions: [q(1, 2, 1)], selected: {} });
    const [, rewarded] = ads.created();
    expect(ads.log()).toEqual(['load interstitial', 'load rewarded']);
    rewarded?.fill();
    await renderResult({ questions: [q(1, 2, 1)], selected: {} });
    expect(ads.log().slice(2)).toEqual(['load interstitial', 'load rewarded', 'show rewarded']);
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
  });

  it('shows the counters and one row per question with its mark', async () => {
    await renderResult({
      questions: [q(1, 2, 1), q(2, 2, 2), q(3, 3, '3'), q(4, 3, 4)],
      selected: { '1': 1, '2': 4, '3': 3, '4': 4 },
    });
    expect(screen.getByTestId('score-right')).toHaveTextContent('정답수: 2/4');
    expect(screen.getByTestId('score-points')).toHaveTextContent('총점: 5/10');
    expect(screen.getByText('성적표')).toBeTruthy();
    expect(screen.getByTestId('score-row-1')).toHaveTextContent(/^1\s*1\s*1\s*✓$/);
    expect(screen.getByTestId('score-row-2')).toHaveTextContent(/^2\s*4\s*2\s*✗$/);
    expect(screen.getByTestId('score-row-3')).toHaveTextContent(/^3\s*3\s*3\s*✗$/);
  });

  it('shows 0/0 and only the head for an empty paper, and an open question with an empty cell', async () => {
    await renderResult({ questions: [], selected: {} });
    expect(screen.getByTestId('score-right')).toHaveTextContent('정답수: 0/0');
    expect(screen.getByTestId('score-points')).toHaveTextContent('총점: 0/0');
    expect(screen.getByText('문번')).toBeTruthy();
    expect(screen.queryByTestId(/^score-row-/)).toBeNull();

    await renderResult({ questions: [q(7, 2, 3)], selected: {} });
    expect(screen.getByTestId('score-row-7')).toHaveTextContent(/^7\s*3\s*✗$/);
  });

  it('estimates the level of a TOPIK paper in one line under the counters', async () => {
    // 7 of 14 points is 50 of a section's 100; three sections so are 150, 4급,
    // marked as indicative since four questions stand for a section of fifty.
    await renderResult({
      questions: [q(1, 3, 2), q(2, 2, 2), q(3, 2, 1), q(4, 7, 1)],
      selected: { '1': 2, '2': 2, '3': 1, '4': 2 },
      level: '2',
    });
    expect(screen.getByTestId('score-points')).toHaveTextContent('총점: 7/14');
    expect(screen.getByTestId('score-estimate')).toHaveTextContent(
      '참고용 예상 등급: 4급 (4문항, 이 영역 점수 50/100 기준, 다른 두 영역도 같은 점수라고 가정)',
    );

    await renderResult({ questions: [q(1, 2, 1)], selected: {}, level: 'beginner' });
    expect(screen.getByTestId('score-estimate')).toHaveTextContent(
      '참고용 예상 등급: 불합격 (1문항, 옛 초급 시험, 이 영역 점수 0/100 기준, 네 영역 모두 같은 점수라고 가정)',
    );
  });

  it.each([
    ['an EPS paper', [q(1, 2, 1)], 'eps'],
    ['a paper without a level', [q(1, 2, 1)], undefined],
    ['an empty TOPIK paper', [], 2],
  ])('shows no estimate for %s', async (_label, questions, level) => {
    await renderResult({ questions, selected: { '1': 1 }, level });
    expect(screen.getByTestId('score-right')).toBeTruthy();
    expect(screen.queryByTestId('score-estimate')).toBeNull();
  });

  it('goes back from its title bar', async () => {
    await renderResult({ questions: [], selected: {} });
    await fireEvent.press(screen.getByLabelText('뒤로'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
