import { AppConfig } from '@/core/AppConfig';
import { debug } from '@/core/logger';
import { DownloadError, files, type DownloadProgress } from '@/platform/files';

import { currentDefaultAuthorization } from './ApiClient';
import { ApiError, toApiError } from './errors';
import { withId } from './paths';

/**
 * The listening audio cache is the documents directory itself: a paper's
 * audio is the file named exactly after its exam id, and a file under that
 * name counts as the audio without any check.
 */

interface Transfer {
  promise: Promise<string>;
  listeners: Set<DownloadProgress>;
}

// Requests outlive their screen, so a test screen closed during its download
// and opened again would otherwise start a second transfer of the same paper.
// The second caller joins the first and hears its progress from then on.
const running = new Map<string, Transfer>();

/** An exam id that names one file in the directory and nothing else. */
export function isAudioFileName(name: string): boolean {
  return name !== '' && !/^\.+$/.test(name) && !/[/\\]/.test(name);
}

/**
 * The full path of a listening paper's audio, downloaded first when the
 * documents directory does not hold it yet. Progress reports (bytes written,
 * total or -1) reach `progress` only while a download runs.
 */
export function downloadListenFile(name: string, progress: DownloadProgress): Promise<string> {
  if (!isAudioFileName(name)) {
    return Promise.reject(
      new ApiError('store', `No audio file can be named ${JSON.stringify(name)}`),
    );
  }
  const joined = running.get(name);
  if (joined) {
    joined.listeners.add(progress);
    return joined.promise;
  }
  const listeners = new Set([progress]);
  const report: DownloadProgress = (written, total) => {
    for (const listener of listeners) {
      // One caller's failing handler must not break the transfer for another.
      try {
        listener(written, total);
      } catch (error) {
        debug('listening cache: progress handler failed', error);
      }
    }
  };
  const promise = fetchOnce(name, report).finally(() => running.delete(name));
  running.set(name, { promise, listeners });
  return promise;
}

async function fetchOnce(name: string, report: DownloadProgress): Promise<string> {
  const target = `${files.documentDirectory}/${name}`;
  let present: boolean;
  try {
    present = await files.exists(target);
  } catch (error) {
    throw toApiError(error, 'store');
  }
  if (present) return target;

  // The transfer lands under a name of its own in the cache directory and takes
  // the exam id's name only once complete: a failed, broken or refused transfer
  // never leaves a file that later tests would take for the audio, and a
  // half-written file never shows among the downloaded files. The random part
  // keeps apart two transfers that another tab of the web app may run at once.
  const partial = `${files.cacheDirectory}/${name}.part-${Math.random().toString(36).slice(2, 10)}`;
  const authorization = currentDefaultAuthorization();
  try {
    await files.download(
      AppConfig.baseURL + withId('/api/v1/topik/listen/', name),
      partial,
      { headers: authorization ? { Authorization: authorization } : {} },
      report,
    );
    await files.move(partial, target);
  } catch (error) {
    await files
      .delete(partial)
      .catch((cleanup: unknown) => debug('listening cache: partial file not removed', cleanup));
    throw transferError(error);
  }
  return target;
}

function transferError(error: unknown): ApiError {
  if (!(error instanceof DownloadError)) return toApiError(error, 'store');
  if (error.status !== undefined) {
    return new ApiError('status', `Request failed with status ${error.status}`, error.status, {
      cause: error,
    });
  }
  return new ApiError('network', error.message, undefined, { cause: error });
}
