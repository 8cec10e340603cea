import { Directory, File, Paths } from 'expo-file-system';

import { DownloadError, type FileEntry, type Files } from './types';

function withoutTrailingSlash(uri: string): string {
  return uri.replace(/(?<!\/)\/+$/, '');
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function isPlainFile(path: string): boolean {
  const info = Paths.info(path);
  return info.exists && info.isDirectory === false;
}

// Both platforms word a refused download as "response has status: 404" (the
// colon is Android's); any other failure came before or during the transfer.
function statusOf(error: unknown): number | undefined {
  const match = /status:?\s*(\d{3})/.exec(error instanceof Error ? error.message : '');
  return match ? Number(match[1]) : undefined;
}

/** The device's app sandbox, through expo-file-system's File and Directory objects. */
export const files: Files = {
  documentDirectory: withoutTrailingSlash(Paths.document.uri),
  cacheDirectory: withoutTrailingSlash(Paths.cache.uri),

  async exists(path) {
    return isPlainFile(path);
  },

  async download(url, path, { headers }, onProgress) {
    new Directory(parentOf(path)).create({ intermediates: true, idempotent: true });
    try {
      await File.downloadFileAsync(url, new File(path), {
        headers,
        idempotent: true,
        onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
      });
    } catch (error) {
      const status = statusOf(error);
      const message = status === undefined ? 'The transfer failed' : `Status ${status}`;
      throw new DownloadError(message, status, { cause: error });
    }
  },

  async move(from, to) {
    await new File(from).move(new File(to), { overwrite: true });
  },

  async list(directory) {
    return new Directory(directory).list().map((entry): FileEntry => ({
      name: entry.name,
      path: `${directory}/${entry.name}`,
      isFile: entry instanceof File,
    }));
  },

  async delete(path) {
    if (isPlainFile(path)) new File(path).delete();
  },

  async playerAddress(path) {
    return { uri: path.startsWith('/') ? `file://${path}` : path, release: () => undefined };
  },
};

export type { DownloadProgress, FileEntry, Files, PlayerAddress } from './types';
export { DownloadError } from './types';
