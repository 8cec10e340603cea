import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeApi, ok } from '@/testUtils/fakeApi';
import { screenProps } from '@/testUtils/navigation';
import { drain } from '@/testUtils/settle';

import { Writing } from '../Writing';

const api = fakeApi();
const PAPER = '/v1/topik/writing/w';
beforeAll(() =>
  api.install().on(
    'GET',
    PAPER,
    ok({
      question_image_51: 'https://content.test/51.png',
      question_image_52: 'https://content.test/52.png',
      question_image_53: 'https://content.test/53.png',
      question_image_54: 'https://content.test/54.png',
    }),
  ),
);

// Each piece counts its own draws under a name: the fields by their test id,
// the pictures by address, and the screen itself through its header bar. The
// memo wrappers stay as they are, so a skipped draw is not counted.
const mockDraws = new Map<string, number>();
function mockCounted<P extends object>(
  actual: { type: (props: P) => unknown; compare?: (a: P, b: P) => boolean },
  name: (props: P) => string,
) {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  return memo((props: P) => {
    mockDraws.set(name(props), (mockDraws.get(name(props)) ?? 0) + 1);
    return actual.type(props) as never;
  }, actual.compare);
}
type Named = { testID?: string };
jest.mock('../ShortAnswerField', () => ({
  ShortAnswerField: mockCounted<Named>(
    jest.requireActual('../ShortAnswerField').ShortAnswerField,
    (p) => p.testID ?? '?',
  ),
}));
jest.mock('../EssayBox', () => ({
  ...jest.requireActual('../EssayBox'),
  EssayBox: mockCounted<Named>(jest.requireActual('../EssayBox').EssayBox, (p) => p.testID ?? '?'),
}));
jest.mock('@/screens/test/ImageAutoHeight', () => ({
  ImageAutoHeight: mockCounted<{ source: { uri: string } }>(
    jest.requireActual('@/screens/test/ImageAutoHeight').ImageAutoHeight,
    (p) => p.source.uri,
  ),
}));
jest.mock('@/screens/test/Header', () => {
  const actual = jest.requireActual<typeof import('@/screens/test/Header')>('../../test/Header');
  return {
    Header: (props: Parameters<typeof actual.Header>[0]) => {
      mockDraws.set('screen', (mockDraws.get('screen') ?? 0) + 1);
      return actual.Header(props);
    },
  };
});

const snapshot = () => Object.fromEntries(mockDraws);
const drawnSince = (before: Record<string, number>) =>
  Object.fromEntries(
    [...mockDraws]
      .filter(([key, n]) => n !== before[key])
      .map(([key, n]) => [key, n - (before[key] ?? 0)]),
  );

it('typing draws only the edited field (and its counter), never the screen, the pictures or other fields', async () => {
  await render(
    <Writing
      {...screenProps('Writing', {
        exam_id: 'w',
        level: 2,
        installment: 36,
        skill: '쓰기',
        duration: 50,
      })}
    />,
  );
  await drain();
  expect(api.sent('GET', PAPER)).not.toHaveLength(0);
  expect(mockDraws.get('answer-51-가')).toBe(1);
  expect(mockDraws.get('https://content.test/54.png')).toBe(1);

  for (const [key, text] of [
    ['51-가', '사'],
    ['52-나', '좋다'],
    ['53', '인주시의'],
    ['54', '첫\n둘'],
  ] as const) {
    const before = snapshot();
    await fireEvent.changeText(screen.getByTestId(`answer-${key}`), text);
    expect(drawnSince(before)).toEqual({ [`answer-${key}`]: 1 });
  }
  expect(screen.getByTestId('answer-53-counter')).toHaveTextContent('4/300');
  expect(screen.getByTestId('answer-54-counter')).toHaveTextContent('3/700');

  // Handing over redraws the screen once for the locks, and with it only the
  // pieces whose inputs changed: the locked fields, not 51 nor the pictures.
  const before = snapshot();
  await fireEvent.press(screen.getByText('결과'));
  expect(drawnSince(before)).toEqual({
    screen: 1,
    'answer-52-가': 1,
    'answer-52-나': 1,
    'answer-53': 1,
    'answer-54': 1,
  });
});
