import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as HistoryService from '@/api/HistoryService';
import type { HistoryEntry, ListReply } from '@/api/records';
import type { ScreenProps } from '@/screens/routes';
import { deferred } from '@/testUtils/deferred';
import { fake } from '@/testUtils/fakes';

import { History } from '../History';

jest.mock('@/api/HistoryService', () => ({
  getHistories: jest.fn(),
  removeHistory: jest.fn(),
}));
const getHistories = jest.mocked(HistoryService.getHistories);
const removeHistory = jest.mocked(HistoryService.removeHistory);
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
  const navigation = { replace: jest.fn() };
  await render(
    <History
      {...({
        navigation,
        route: { key: 'history', name: 'History', params: undefined },
      } as unknown as ScreenProps<'History'>)}
    />,
  );
  return navigation;
}

const rows = () => screen.queryAllByTestId(/^history-row-/);
const rowText = (index: number) => screen.getByTestId(`history-row-${index}`);

beforeEach(() => {
  getHistories.mockReset();
  removeHistory.mockReset();
  shown.shown.length = 0;
});

describe('History', () => {
  it('shows the busy view until the list arrives, then a row per entry in the server order', async () => {
    const load = deferred<ListReply<HistoryEntry>>();
    getHistories.mockReturnValue(load.promise);
    await openHistory();
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    expect(screen.queryByTestId('no-internet')).toBeNull();

    await act(async () => load.resolve({ data: [first, second] }));
    expect(screen.queryByTestId('history-loading')).toBeNull();
    expect(rows()).toHaveLength(2);
    expect(rowText(0)).toHaveTextContent(/^제91회\s*TOPIK II - 읽기\s*Start: .+Completed: .+$/);
    expect(rowText(1)).toHaveTextContent(/^제35회\s*TOPIK I - 읽기\s*Start: .+Paused: .+$/);
    expect(screen.queryByText('No data')).toBeNull();
  });

  it('shows "No data" and no rows for an empty list', async () => {
    getHistories.mockResolvedValue({ data: [] });
    await openHistory();
    expect(await screen.findByText('No data')).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it.each([
    ['a failed load', () => Promise.reject(new Error('offline'))],
    [
      'a reply without a list',
      () => Promise.resolve({ data: 'nope' } as unknown as ListReply<HistoryEntry>),
    ],
  ])(
    'shows the failure panel after %s; its reload shows the busy view, then the list',
    async (_l, fail) => {
      getHistories.mockImplementationOnce(fail);
      await openHistory();
      await screen.findByTestId('no-internet');

      const retry = deferred<ListReply<HistoryEntry>>();
      getHistories.mockReturnValueOnce(retry.promise);
      await fireEvent.press(screen.getByText('Reload'));
      expect(screen.getByTestId('history-loading')).toBeTruthy();
      await act(async () => retry.resolve({ data: [second] }));
      expect(rows()).toHaveLength(1);
      expect(getHistories).toHaveBeenCalledTimes(2);
    },
  );

  it('opens a row in the test screen in place of this one, with the whole entry', async () => {
    getHistories.mockResolvedValue({ data: [first, second] });
    const navigation = await openHistory();
    await fireEvent.press(await screen.findByTestId('history-open-0'));
    expect(navigation.replace).toHaveBeenCalledWith('Testing', first);
  });

  it('asks before deleting; Cancel does nothing, and the trash never opens the entry', async () => {
    getHistories.mockResolvedValue({ data: [first, second] });
    const navigation = await openHistory();
    await fireEvent.press(await screen.findByTestId('history-delete-1'));
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(shown.last()).toMatchObject({
      title: 'Delete',
      message: 'Are you sure you want to delete?',
    });
    expect(shown.last()?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
    await act(async () => shown.press('Cancel'));
    expect(removeHistory).not.toHaveBeenCalled();
    expect(rows()).toHaveLength(2);
  });

  it('deletes by id and loads the whole list again through the busy view', async () => {
    getHistories.mockResolvedValueOnce({ data: [first, second] });
    await openHistory();
    await fireEvent.press(await screen.findByTestId('history-delete-1'));

    const removal = deferred<void>();
    removeHistory.mockReturnValue(removal.promise);
    const reload = deferred<ListReply<HistoryEntry>>();
    getHistories.mockReturnValueOnce(reload.promise);
    await act(async () => shown.press('Delete'));
    expect(removeHistory).toHaveBeenCalledWith('h2');
    expect(rows()).toHaveLength(2);

    await act(async () => removal.resolve());
    expect(screen.getByTestId('history-loading')).toBeTruthy();
    await act(async () => reload.resolve({ data: [first] }));
    expect(rows()).toHaveLength(1);
    expect(rowText(0)).toHaveTextContent(/^제91회/);
  });

  it('shows the failure panel when the reload after a deletion fails', async () => {
    getHistories.mockResolvedValueOnce({ data: [first] });
    removeHistory.mockResolvedValue(undefined);
    await openHistory();
    await fireEvent.press(await screen.findByTestId('history-delete-0'));
    getHistories.mockRejectedValueOnce(new Error('offline'));
    await act(async () => shown.press('Delete'));
    expect(await screen.findByTestId('no-internet')).toBeTruthy();
  });

  it('alerts "Failed to delete!" when the deletion fails and keeps the list without reloading', async () => {
    getHistories.mockResolvedValue({ data: [first, second] });
    removeHistory.mockRejectedValue(new Error('refused'));
    await openHistory();
    await fireEvent.press(await screen.findByTestId('history-delete-0'));
    await act(async () => shown.press('Delete'));
    expect(shown.last()).toMatchObject({ message: 'Failed to delete!' });
    expect(shown.last()?.buttons).toHaveLength(1);
    expect(rows()).toHaveLength(2);
    expect(getHistories).toHaveBeenCalledTimes(1);
  });
});
