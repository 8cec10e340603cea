import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { accountStore } from '@/api/accountStore';
import { outbox } from '@/api/outbox';
import type { HistoryEntry } from '@/api/records';
import { fakeApi, offline, ok, refused } from '@/testUtils/fakeApi';
import { fake } from '@/testUtils/fakes';
import { fakeNavigation, screenProps } from '@/testUtils/navigation';
import { drain } from '@/testUtils/settle';

import { History } from '../History';

const api = fakeApi();
const LIST = '/api/v1/topik/history/list';
const REMOVE = '/api/v1/topik/history/remove/';
const listsAsked = () => api.sent('GET', LIST).length;
const removed = () =>
  api
    .sent('DELETE')
    .filter((request) => request.url.startsWith(REMOVE))
    .map((request) => request.url.slice(REMOVE.length));
const shown = fake('dialogs');

const entry = (over: Partial<HistoryEntry>): HistoryEntry => ({
  _id: 'h1',
  exam_id: 'topik1-35-reading',
  level: 1,
  installment: 35,
  skill: '읽기',
  duration: 60,
  startTime: '2024-03-05T21:07:00.000Z',
  pausedTime: '2024-03-05T21:30:00.000Z',
  finished: false,
  selected: { '1': 2 },
  ...over,
});
// A field the screen does not read still reaches the test screen.
const first: HistoryEntry = Object.assign(
  entry({ _id: 'h1', installment: 91, level: 2, finished: true }),
  { note: 'kept' },
);
const second = entry({ _id: 'h2', installment: 35 });

async function openHistory() {
  const { navigation } = fakeNavigation<'History'>();
  await render(<History {...screenProps('History', undefined, navigation)} />);
  return navigation;
}

const rows = () => screen.queryAllByTestId(/^history-row-/);
const rowText = (index: number) => screen.getByTestId(`history-row-${index}`);

beforeAll(() => api.install());

beforeEach(() => {
  api.reset();
  shown.shown.length = 0;
});

describe('History', () => {
  it('shows the busy view until the list arrives, then a row per entry in the server order', async () => {
    const load = api.hold('GET', LIST);
    await openHistory();
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    expect(screen.queryByTestId('no-internet')).toBeNull();

    await act(() => load.answer(ok({ data: [first, second] })));
    expect(screen.queryByTestId('history-loading')).toBeNull();
    expect(rows()).toHaveLength(2);
    expect(rowText(0)).toHaveTextContent(/^제91회\s*TOPIK II - 읽기\s*Start: .+Completed: .+$/);
    expect(rowText(1)).toHaveTextContent(/^제35회\s*TOPIK I - 읽기\s*Start: .+Paused: .+$/);
    expect(screen.queryByText('No data')).toBeNull();
  });

  it('shows "No data" and no rows for an empty list', async () => {
    api.on('GET', LIST, ok({ data: [] }));
    await openHistory();
    expect(await screen.findByText('No data')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it('shows the failure panel after a failed load; its reload shows the busy view, then the list', async () => {
    api.once('GET', LIST, offline);
    await openHistory();
    await screen.findByTestId('no-internet');

    const retry = api.hold('GET', LIST);
    await fireEvent.press(screen.getByText('Reload'));
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    await act(() => retry.answer(ok({ data: [second] })));
    expect(rows()).toHaveLength(1);
    expect(listsAsked()).toBe(2);
  });

  it('offers sign-in, not the failure panel, when the server refuses a device without an account; back from signing in it loads again', async () => {
    api.once('GET', LIST, refused(401));
    const stack = fakeNavigation<'History'>();
    await render(<History {...screenProps('History', undefined, stack.navigation)} />);
    await screen.findByTestId('history-sign-in');
    expect(screen.queryByTestId('no-internet')).toBeNull();
    expect(shown.last()).toMatchObject({
      title: 'Login',
      message: 'Use login for your entire app or on a specific feature.',
    });
    expect(shown.last()?.buttons?.map((b) => b.text)).toEqual(['Later', 'Login']);
    await act(async () => shown.press('Login'));
    expect(stack.navigation.navigate).toHaveBeenLastCalledWith('Login');

    // The panel's own button opens the sign-in screen as well, after "Later".
    stack.navigation.navigate.mockClear();
    await fireEvent.press(screen.getByText('Login'));
    expect(stack.navigation.navigate).toHaveBeenLastCalledWith('Login');

    api.on('GET', LIST, ok({ data: [first] }));
    await stack.leave();
    await stack.comeBack();
    await screen.findByTestId('history-row-0');
    expect(listsAsked()).toBe(2);
  });

  it('opens a row in the test screen in place of this one, with the whole entry', async () => {
    api.on('GET', LIST, ok({ data: [first, second] }));
    const navigation = await openHistory();
    await fireEvent.press(await screen.findByTestId('history-open-0'));
    expect(navigation.replace).toHaveBeenCalledWith('Testing', first);
  });

  it('asks before deleting; Cancel does nothing, and the trash never opens the entry', async () => {
    api.on('GET', LIST, ok({ data: [first, second] }));
    const navigation = await openHistory();
    await fireEvent.press(await screen.findByTestId('history-delete-1'));
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(shown.last()).toMatchObject({
      title: 'Delete',
      message: 'Are you sure you want to delete?',
    });
    expect(shown.last()?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
    await act(async () => shown.press('Cancel'));
    expect(removed()).toEqual([]);
    expect(rows()).toHaveLength(2);
  });

  it('deletes by id and loads the whole list again through the busy view', async () => {
    api.once('GET', LIST, ok({ data: [first, second] }));
    await openHistory();
    await fireEvent.press(await screen.findByTestId('history-delete-1'));

    const removal = api.hold('DELETE', `${REMOVE}h2`);
    const reload = api.hold('GET', LIST);
    await act(async () => shown.press('Delete'));
    expect(removed()).toEqual(['h2']);
    expect(rows()).toHaveLength(2);

    await act(() => removal.answer(ok({})));
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    await act(() => reload.answer(ok({ data: [first] })));
    expect(rows()).toHaveLength(1);
    expect(rowText(0)).toHaveTextContent(/^제91회/);
  });

  it('shows the failure panel when the reload after a deletion fails', async () => {
    api.once('GET', LIST, ok({ data: [first] }));
    api.on('DELETE', `${REMOVE}h1`, ok({}));
    await openHistory();
    await fireEvent.press(await screen.findByTestId('history-delete-0'));
    api.once('GET', LIST, offline);
    await act(async () => shown.press('Delete'));
    expect(await screen.findByTestId('no-internet')).toBeTruthy();
  });

  it('alerts "Failed to delete!" when the deletion fails and keeps the list without reloading', async () => {
    api.on('GET', LIST, ok({ data: [first, second] }));
    api.on('DELETE', `${REMOVE}h1`, refused());
    await openHistory();
    await fireEvent.press(await screen.findByTestId('history-delete-0'));
    await act(async () => shown.press('Delete'));
    expect(shown.last()).toMatchObject({ message: 'Failed to delete!' });
    expect(shown.last()?.buttons).toHaveLength(1);
    expect(rows()).toHaveLength(2);
    expect(listsAsked()).toBe(1);
  });
});

describe('History: attempts still on the device', () => {
  const ADD = '/api/v1/topik/history/add';
  const sealed = fake('sealedStore');
  const unsent = (examId: string) => ({
    exam_id: examId,
    startTime: '2024-03-05T21:07:00.000Z',
    pausedTime: '2024-03-05T21:30:00.000Z',
    finished: false,
    selected: { '1': 2 },
    level: 2,
    installment: 64,
    skill: '읽기',
    duration: 70,
  });

  beforeEach(async () => {
    sealed.reset();
    outbox.reset();
    await accountStore.open();
  });
  afterEach(() => outbox.reset());

  it('sends them as it opens: those the server takes are listed once, among its own', async () => {
    api.once('POST', ADD, offline);
    await outbox.save(unsent('topik2-64-reading'));
    api.on('POST', ADD, ok({ data: { _id: 'h9' } }));
    api.on('GET', LIST, ok({ data: [entry({ _id: 'h9', installment: 64, level: 2 })] }));
    await openHistory();
    await drain();
    expect(api.sent('POST', ADD)).toHaveLength(2);
    expect(rows()).toHaveLength(1);
    expect(screen.queryByText('Not sent yet')).toBeNull();
  });

  it('lists those still waiting above the server’s, each marked, opening and deleting like any entry', async () => {
    api.on('POST', ADD, refused(400));
    await outbox.save(unsent('refused'));
    api.on('POST', ADD, offline);
    await outbox.save(unsent('older'));
    await outbox.save(unsent('newer'));
    api.on('GET', LIST, ok({ data: [second] }));
    const navigation = await openHistory();
    await drain();
    expect(rows()).toHaveLength(4);
    expect(rowText(0)).toHaveTextContent(/TOPIK II - 읽기.*Not sent yet$/);
    expect(rowText(1)).toHaveTextContent(/Not sent yet$/);
    expect(rowText(2)).toHaveTextContent(/Not sent: the server did not take it$/);
    expect(rowText(3)).not.toHaveTextContent(/Not sent/);

    await fireEvent.press(screen.getByTestId('history-open-0'));
    expect(navigation.replace).toHaveBeenCalledWith(
      'Testing',
      expect.objectContaining({ exam_id: 'newer', selected: { '1': 2 }, installment: 64 }),
    );

    await fireEvent.press(screen.getByTestId('history-delete-2'));
    await act(async () => shown.press('Delete'));
    await drain();
    expect((await outbox.list()).map((item) => item.entry.exam_id)).toEqual(['older', 'newer']);
    expect(removed()).toEqual([]);
    expect(rows()).toHaveLength(3);
  });
});
