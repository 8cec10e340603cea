// The browser side of the file tests: the web files adapter and the listening
// cache on top of it, driven from the test through `window.filesPage`.
import { setDefaultAuthorization } from '../../src/api/ApiClient';
import type { ApiError } from '../../src/api/errors';
import { downloadListenFile } from '../../src/api/listeningCache';
import { files, type DownloadError } from '../../src/platform/files/index.web';

type Report = [written: number, total: number];

/**
 * The flat form of a call's result, made of plain values so that it can pass through
 * `page.evaluate`.
 */
export type Outcome =
  | { ok: true; reports: Report[]; path?: string }
  | { ok: false; reports: Report[]; error: { name: string; kind?: string; status?: number } };

async function outcome(run: (progress: (w: number, t: number) => void) => Promise<unknown>) {
  const reports: Report[] = [];
  try {
    const result = await run((written, total) => reports.push([written, total]));
    // `path` is left out, not set to undefined, unless the call resolved to a string.
    return {
      ok: true,
      reports,
      ...(typeof result === 'string' ? { path: result } : {}),
    } as Outcome;
  } catch (caught) {
    const error = caught as ApiError | DownloadError;
    // `kind` is read only where the error has it, and is undefined otherwise.
    return {
      ok: false,
      reports,
      error: {
        name: error.name,
        kind: 'kind' in error ? error.kind : undefined,
        status: error.status,
      },
    } as Outcome;
  }
}

/**
 * Padding keeps two digits per byte, so 10 becomes `0a`; without it the string could not match
 * Node's hex digest.
 */
function hex(buffer: ArrayBuffer): string {
  return [...new Uint8Array(buffer)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Reads a file straight from the origin-private store, past the adapter. */
async function digest(path: string): Promise<{ size: number; sha256: string }> {
  // `opfs:/documents/deeper/inside` yields the directories `documents` and `deeper` and the name
  // `inside`. No handle is asked for with `create`, so a missing part rejects instead of being
  // made.
  const segments = path.replace(/^opfs:\//, '').split('/');
  const name = segments.pop() as string;
  let directory = await navigator.storage.getDirectory();
  for (const segment of segments) directory = await directory.getDirectoryHandle(segment);
  const file = await (await directory.getFileHandle(name)).getFile();
  return {
    size: file.size,
    sha256: hex(await crypto.subtle.digest('SHA-256', await file.arrayBuffer())),
  };
}

const filesPage = {
  files,
  digest,
  download: (url: string, path: string) =>
    outcome((progress) => files.download(url, path, {}, progress)),
  listen: (name: string, token?: string) => {
    // A call without a token leaves the default authorization as it is.
    if (token) setDefaultAuthorization(token);
    return outcome((progress) => downloadListenFile(name, progress));
  },
};

declare global {
  interface Window {
    filesPage: typeof filesPage;
  }
}

// The order matters: the tests take the title as the sign that `filesPage` can be called.
window.filesPage = filesPage;
document.title = 'ready';
