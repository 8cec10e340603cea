import { DownloadError, type DownloadOptions, type FileEntry, type Files } from './types';

export interface FakeReply {
  /** The body; a download reports it in `chunks` pieces. */
  body: string;
  status?: number;
  /** Whether the reply announces its length; it does unless told otherwise. */
  announcesLength?: boolean;
  /** Breaks the transfer off after this many bytes have been written. */
  breakAfter?: number;
  chunks?: number;
}

export interface FakeDownloadCall {
  url: string;
  path: string;
  options: DownloadOptions;
}

type Operation = 'exists' | 'download' | 'move' | 'list' | 'delete' | 'playerAddress';

/**
 * In-memory files for tests. Directories exist implicitly above any file.
 * Downloads answer from `replies` by URL (a missing URL gets a 404) and stay
 * open until `release()` when `holdDownloads` is on, so a test can act while
 * one runs. `failing(op)` makes every call of that operation reject. Each
 * player address handed out stays in `addresses`, marked once released.
 */
export function createFakeFiles() {
  const stored = new Map<string, string>();
  const replies = new Map<string, FakeReply>();
  const downloads: FakeDownloadCall[] = [];
  const calls: { operation: Operation; path: string }[] = [];
  const addresses: { path: string; released: boolean }[] = [];
  const failures = new Set<Operation>();
  const held: (() => void)[] = [];
  const state = { hold: false };

  const record = (operation: Operation, path: string) => {
    calls.push({ operation, path });
    if (failures.has(operation)) throw new Error(`${operation} failed`);
  };

  const fake: Files & {
    stored: Map<string, string>;
    replies: Map<string, FakeReply>;
    downloads: FakeDownloadCall[];
    calls: typeof calls;
    addresses: typeof addresses;
    failing(operation: Operation, on?: boolean): void;
    holdDownloads(on: boolean): void;
    release(): void;
    reset(): void;
  } = {
    documentDirectory: '/documents',
    cacheDirectory: '/cache',
    stored,
    replies,
    downloads,
    calls,
    addresses,
    failing(operation, on = true) {
      if (on) failures.add(operation);
      else failures.delete(operation);
    },
    holdDownloads(on) {
      state.hold = on;
    },
    release() {
      held.splice(0).forEach((resume) => resume());
    },
    reset() {
      stored.clear();
      replies.clear();
      downloads.length = 0;
      calls.length = 0;
      addresses.length = 0;
      failures.clear();
      held.length = 0;
      state.hold = false;
    },

    async exists(path) {
      record('exists', path);
      return stored.has(path);
    },

    async download(url, path, options, onProgress) {
      record('download', path);
      downloads.push({ url, path, options });
      if (state.hold) await new Promise<void>((resume) => held.push(resume));
      const reply = replies.get(url) ?? { body: 'not found', status: 404 };
      const status = reply.status ?? 200;
      if (status < 200 || status > 299) throw new DownloadError(`Status ${status}`, status);
      const total = reply.announcesLength === false ? -1 : reply.body.length;
      const pieces = Math.max(1, reply.chunks ?? 1);
      const size = Math.ceil(reply.body.length / pieces);
      stored.set(path, '');
      for (let written = 0; written < reply.body.length;) {
        const next = Math.min(reply.body.length, written + size);
        if (reply.breakAfter !== undefined && next > reply.breakAfter) {
          stored.set(path, reply.body.slice(0, reply.breakAfter));
          throw new DownloadError('The transfer broke off');
        }
        written = next;
        stored.set(path, reply.body.slice(0, written));
        onProgress(written, total);
      }
    },

    async move(from, to) {
      record('move', from);
      const content = stored.get(from);
      if (content === undefined) throw new Error(`No file at ${from}`);
      stored.delete(from);
      stored.set(to, content);
    },

    async list(directory) {
      record('list', directory);
      const prefix = `${directory}/`;
      const entries = new Map<string, FileEntry>();
      for (const path of stored.keys()) {
        if (!path.startsWith(prefix)) continue;
        const [name, ...deeper] = path.slice(prefix.length).split('/');
        entries.set(name, { name, path: prefix + name, isFile: deeper.length === 0 });
      }
      return [...entries.values()];
    },

    async delete(path) {
      record('delete', path);
      stored.delete(path);
    },

    async playerAddress(path) {
      record('playerAddress', path);
      if (!stored.has(path)) throw new Error(`No file at ${path}`);
      const address = { path, released: false };
      addresses.push(address);
      return {
        uri: `fake-file:${path}`,
        release() {
          address.released = true;
        },
      };
    },
  };
  return fake;
}

export type FakeFiles = ReturnType<typeof createFakeFiles>;
