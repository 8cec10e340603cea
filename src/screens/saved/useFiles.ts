import { useCallback, useEffect, useState } from 'react';

import { debug } from '@/core/logger';
import { dialogs } from '@/platform/dialogs';
import { files, type FileEntry } from '@/platform/files';
import { useStillOpen } from '@/screens/useStillOpen';

import { savedAudioFiles } from './savedFiles';

/**
 * The downloaded listening audio: the documents directory read once, on
 * first show, and files deleted one by one. Failures show nothing: a failed
 * listing leaves the list empty, a failed deletion leaves the row.
 */
export function useFiles() {
  const [list, setList] = useState<FileEntry[]>([]);
  const isOpen = useStillOpen();

  useEffect(() => {
    files.list(files.documentDirectory).then(
      (entries) => {
        if (isOpen()) setList(savedAudioFiles(entries));
      },
      (error: unknown) => debug('files: listing failed', error),
    );
  }, [isOpen]);

  // The row goes without listing the directory again.
  const deleteFile = useCallback(
    (entry: FileEntry) =>
      files.delete(entry.path).then(
        () => {
          if (isOpen()) setList((shown) => shown.filter((other) => other.name !== entry.name));
        },
        (error: unknown) => debug('files: delete failed', error),
      ),
    [isOpen],
  );

  // Fixed English texts: the text table has no wording for this dialog.
  const confirmDelete = useCallback(
    (entry: FileEntry) =>
      dialogs.show({
        title: 'Delete file',
        message: 'Are you sure delete this file?',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive', onPress: () => void deleteFile(entry) },
        ],
      }),
    [deleteFile],
  );

  return { list, confirmDelete };
}
