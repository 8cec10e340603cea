import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import type { WritingAnswers } from '@/api/records';
import { fakeApi, ok, refused } from '@/testUtils/fakeApi';
import { accountDrafts } from '@/testUtils/accountDrafts';
import { screenProps } from '@/testUtils/navigation';
import { drain } from '@/testUtils/settle';

import { emptyAnswers } from '../answers';
import { draftText } from '../writingDraft';
import { WritingResult } from '../WritingResult';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
// A verdict text the renderer cannot draw, standing for any draw that throws.
const UNDRAWABLE = '## 이 평가는 그릴 수 없다';
jest.mock('react-native-markdown-display', () => {
  const actual = jest.requireActual('react-native-markdown-display');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    __esModule: true,
    default: (props: { children: string }) => {
      if (props.children === UNDRAWABLE) throw new Error('the verdict cannot be drawn');
      return createElement(actual.default, props);
    },
  };
});

const draftStore = accountDrafts('writing');
const api = fakeApi();
const EXAM = 'topik2-36-writing';
const GRADE = `/v1/topik/writing/${EXAM}/result`;
const answer: WritingAnswers = { ...emptyAnswers(), '53': '인주시의 가구 수가 변했다.' };

/** Stands for the boundary that the app puts around every screen. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failure panel</Text> : this.props.children;
  }
}

async function open() {
  await render(
    <Boundary>
      <WritingResult {...screenProps('WritingResult', { exam_id: EXAM, answer })} />
    </Boundary>,
  );
  await drain();
}

beforeAll(() => api.install());

beforeEach(async () => {
  api.reset();
  await draftStore.setItem(EXAM, draftText(answer));
});

describe('the draft and the verdict', () => {
  it('is removed once the verdict has drawn', async () => {
    api.on('POST', GRADE, ok({ result: '## 채점 결과' }));
    await open();
    expect(screen.getByText('채점 결과')).toBeTruthy();
    expect(await draftStore.getItem(EXAM)).toBeNull();
  });

  it('stays when the verdict fails to draw', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    api.on('POST', GRADE, ok({ result: UNDRAWABLE }));
    await open();
    expect(screen.getByText('failure panel')).toBeTruthy();
    expect(await draftStore.getItem(EXAM)).toBe(draftText(answer));
  });

  it('stays when the grader refuses an answer too long for it (413)', async () => {
    await draftStore.removeItem(EXAM);
    api.on('POST', GRADE, refused(413));
    await open();
    expect(screen.getByTestId('writing-error')).toBeTruthy();
    expect(await draftStore.getItem(EXAM)).toBe(draftText(answer));
  });
});
