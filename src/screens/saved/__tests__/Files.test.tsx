import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FileEntry } from '@/platform/files';
import { fake } from '@/testUtils/fakes';

import { Files } from '../Files';
import { savedAudioFiles } from '../savedFiles';

const disk = fake('files');
const shown = fake('dialogs');

const file = (name: string, isFile = true): FileEntry => ({
  name,
  path: `/documents/${name}`,
  isFile,
});

describe('savedAudioFiles', () => {
  it('keeps the plain files whose name holds "topik" in lower case, in the listing order', () => {
    const listing = [
      file('topik2-36-listen'),
      file('TOPIK1-35-LISTEN'),
      file('topik-archive', false),
      file('notes.txt'),
      file('old-topik1-35-listen.bak'),
      file('Topik1-35-listen'),
    ];
    expect(savedAudioFiles(listing).map((f) => f.name)).toEqual([
      'topik2-36-listen',
      'old-topik1-35-listen.bak',
    ]);
  });
});

const names = () =>
  screen
    .queryAllByTestId(/^saved-file-/)
    .map((row) => String(row.props.testID).slice('saved-file-'.length));
const listings = () => disk.calls.filter((call) => call.operation === 'list');

async function openFiles(stored: string[]) {
  for (const path of stored) disk.stored.set(path, 'audio');
  await render(<Files />);
  await act(async () => undefined);
}

beforeEach(() => {
  disk.reset();
  shown.shown.length = 0;
});

describe('Files', () => {
  it('lists the audio files of the documents directory once, and nothing else', async () => {
    await openFiles([
      '/documents/topik1-35-listen',
      '/documents/TOPIK-NOTES',
      '/documents/topik-dir/inside',
      '/cache/topik2-36-listen.part-1',
      '/documents/topik2-36-listen',
    ]);
    expect(names()).toEqual(['topik1-35-listen', 'topik2-36-listen']);
    expect(listings()).toEqual([{ operation: 'list', path: '/documents' }]);
    expect(screen.getByText('topik1-35-listen')).toBeTruthy();
  });

  it('asks with its own texts; Cancel keeps the file', async () => {
    await openFiles(['/documents/topik1-35-listen']);
    await fireEvent.press(screen.getByLabelText('Delete file'));
    expect(shown.last()).toMatchObject({
      title: 'Delete file',
      message: 'Are you sure delete this file?',
    });
    expect(shown.last()?.buttons?.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
    await act(async () => shown.press('Cancel'));
    expect(disk.stored.has('/documents/topik1-35-listen')).toBe(true);
    expect(names()).toEqual(['topik1-35-listen']);
  });

  it('deletes the file at its path and drops the row without listing again', async () => {
    await openFiles(['/documents/topik1-35-listen', '/documents/topik2-36-listen']);
    await fireEvent.press(screen.getAllByLabelText('Delete file')[0]);
    await act(async () => shown.press('Delete'));
    expect(disk.stored.has('/documents/topik1-35-listen')).toBe(false);
    expect(names()).toEqual(['topik2-36-listen']);
    expect(listings()).toHaveLength(1);
  });

  it('shows an empty screen, without any text, when the directory cannot be listed', async () => {
    disk.failing('list');
    await openFiles(['/documents/topik1-35-listen']);
    expect(names()).toEqual([]);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('keeps the row and shows nothing when the file cannot be deleted', async () => {
    await openFiles(['/documents/topik1-35-listen']);
    disk.failing('delete');
    await fireEvent.press(screen.getByLabelText('Delete file'));
    await act(async () => shown.press('Delete'));
    expect(names()).toEqual(['topik1-35-listen']);
    expect(shown.shown).toHaveLength(1);
  });
});
