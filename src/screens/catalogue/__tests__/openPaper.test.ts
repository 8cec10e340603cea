import type { ExamSummary } from '@/api/records';
import { credentials } from '@/platform/credentials';
import type { createFakeCredentials } from '@/platform/credentials/fake';
import { dialogs } from '@/platform/dialogs';
import type { createFakeDialogs } from '@/platform/dialogs/fake';
import { openPaper } from '../openPaper';

const store = credentials as ReturnType<typeof createFakeCredentials>;
const shown = dialogs as ReturnType<typeof createFakeDialogs>;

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

function navigation() {
  return { navigate: jest.fn() };
}

beforeEach(() => {
  store.values.clear();
  store.failing(false);
  shown.shown.length = 0;
});

describe('a tap on a card', () => {
  it.each([
    ['an objective paper', reading, 'Testing'],
    ['a writing paper', writing, 'Writing'],
  ])('with a stored token opens %s with the whole record', async (_label, paper, route) => {
    store.values.set('@user/token', 'tok');
    const nav = navigation();
    await openPaper(paper, nav);
    expect(nav.navigate).toHaveBeenCalledWith(route, paper);
    expect(shown.shown).toHaveLength(0);
  });

  it('without a token offers sign-in; "Later" changes nothing, "Login" opens sign-in', async () => {
    const nav = navigation();
    await openPaper(reading, nav);
    expect(shown.last()).toMatchObject({
      title: 'Login',
      message: 'Use login for your entire app or on a specific feature.',
    });
    expect(shown.last()?.buttons?.map((b) => b.text)).toEqual(['Later', 'Login']);
    shown.press('Later');
    expect(nav.navigate).not.toHaveBeenCalled();
    shown.press('Login');
    expect(nav.navigate).toHaveBeenCalledWith('Login');
  });

  it('reads the store afresh on every tap', async () => {
    const nav = navigation();
    await openPaper(reading, nav);
    store.values.set('@user/token', 'tok');
    await openPaper(reading, nav);
    expect(nav.navigate).toHaveBeenCalledTimes(1);
    expect(nav.navigate).toHaveBeenCalledWith('Testing', reading);
  });

  it('does nothing when the token cannot be read', async () => {
    store.failing(true);
    const nav = navigation();
    await openPaper(reading, nav);
    expect(nav.navigate).not.toHaveBeenCalled();
    expect(shown.shown).toHaveLength(0);
  });
});
