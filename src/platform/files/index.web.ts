import { DownloadError, type FileEntry, type Files } from './types';

/**
 * The browser keeps the app's files in the origin-private file system. Its
 * paths are written "opfs:/" followed by directory and file names joined by
 * "/", so that "opfs:/documents/topik-listen-1" is the file "topik-listen-1"
 * in the directory "documents" at the root of the origin's private store.
 * Only this adapter understands such paths; no other browser facility can
 * open one.
 */
const SCHEME = 'opfs:/';

// Chromium's handles can move themselves; the DOM typings do not say so yet.
interface MovableFileHandle extends FileSystemFileHandle {
  move(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface ListableDirectoryHandle extends FileSystemDirectoryHandle {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

function segmentsOf(path: string): string[] {
  if (!path.startsWith(SCHEME)) throw new Error(`Not a path of this file system: ${path}`);
  const segments = path.slice(SCHEME.length).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) {
    throw new Error(`Not a path of this file system: ${path}`);
  }
  return segments;
}

async function directoryAt(segments: string[], create: boolean) {
  let directory = await navigator.storage.getDirectory();
  for (const name of segments) directory = await directory.getDirectoryHandle(name, { create });
  return directory;
}

/** The directory holding a file, and the file's name in it. */
async function placeOf(path: string, create: boolean) {
  const segments = segmentsOf(path);
  const name = segments.pop() as string;
  return { directory: await directoryAt(segments, create), name };
}

// A missing entry, or one of the other kind, answers "not there".
function isAbsence(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

function announcedLength(response: Response): number {
  const length = Number(response.headers.get('Content-Length') ?? NaN);
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
}

export const files: Files = {
  documentDirectory: `${SCHEME}documents`,
  cacheDirectory: `${SCHEME}cache`,

  async exists(path) {
    try {
      const { directory, name } = await placeOf(path, false);
      await directory.getFileHandle(name);
      return true;
    } catch (error) {
      if (isAbsence(error)) return false;
      throw error;
    }
  },

  async download(url, path, { headers }, onProgress) {
    let response: Response;
    try {
      response = await fetch(url, { headers });
    } catch (error) {
      throw new DownloadError('No reply from the server', undefined, { cause: error });
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadError(`Status ${response.status}`, response.status);
    }
    const total = announcedLength(response);
    const { directory, name } = await placeOf(path, true);
    const handle = await directory.getFileHandle(name, { create: true });
    // The writable stream collects into a side file that replaces the file
    // only at close(), and the pipe moves one chunk at a time with
    // backpressure, so the body is never held whole in memory; reading the
    // next chunk overlaps writing the last.
    const writable = await handle.createWritable();
    let written = 0;
    const counter = new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        written += chunk.byteLength;
        onProgress(written, total);
        controller.enqueue(chunk);
      },
    });
    const body = response.body ?? new Blob([]).stream();
    try {
      // A failing side aborts the writable, which drops what it collected.
      await body.pipeThrough(counter).pipeTo(writable);
    } catch (error) {
      // Fetch reports a connection lost mid-body as a TypeError; file system
      // failures are DOMExceptions and pass on as they are.
      if (error instanceof TypeError) {
        throw new DownloadError('The transfer broke off', undefined, { cause: error });
      }
      throw error;
    }
  },

  async move(from, to) {
    const source = await placeOf(from, false);
    const target = await placeOf(to, true);
    const handle = (await source.directory.getFileHandle(source.name)) as MovableFileHandle;
    await handle.move(target.directory, target.name);
  },

  async list(directory) {
    const handle = (await directoryAt(segmentsOf(directory), false)) as ListableDirectoryHandle;
    const entries: FileEntry[] = [];
    for await (const [name, entry] of handle.entries()) {
      entries.push({ name, path: `${directory}/${name}`, isFile: entry.kind === 'file' });
    }
    return entries;
  },

  async delete(path) {
    try {
      const { directory, name } = await placeOf(path, false);
      await directory.removeEntry(name);
    } catch (error) {
      if (!isAbsence(error)) throw error;
    }
  },

  async playerAddress(path) {
    const { directory, name } = await placeOf(path, false);
    const uri = URL.createObjectURL(await (await directory.getFileHandle(name)).getFile());
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
};

export type { DownloadProgress, FileEntry, Files, PlayerAddress } from './types';
export { DownloadError } from './types';
