/** One entry of a directory listing. */
export interface FileEntry {
  name: string;
  /** The full path: the directory's path, "/" and the name. */
  path: string;
  /** True for a plain file, false for a directory. */
  isFile: boolean;
}

export interface DownloadOptions {
  headers?: Record<string, string>;
}

/**
 * Called again and again while a download runs: the bytes written so far and
 * the length that the reply announced, -1 when it announced none.
 */
export type DownloadProgress = (written: number, total: number) => void;

/**
 * A download that failed on the way: `status` holds the reply's status when
 * the server answered outside 200–299, and is absent when no reply came or
 * the transfer broke off.
 */
export class DownloadError extends Error {
  readonly status: number | undefined;

  constructor(message: string, status?: number, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DownloadError';
    this.status = status;
  }
}

/** An address of a stored file that the platform's audio player can open. */
export interface PlayerAddress {
  readonly uri: string;
  /** Gives the address back once the player is done with the file. */
  release(): void;
}

/**
 * The app's files. Paths are full paths as the directories below name them;
 * they are never file:// addresses built by hand.
 */
export interface Files {
  /** Where files kept until the user deletes them live. */
  readonly documentDirectory: string;
  /** Where files on their way in live; the platform may clear it. */
  readonly cacheDirectory: string;
  /** True when a plain file exists at the path. */
  exists(path: string): Promise<boolean>;
  /**
   * Stores the body of a GET of `url` at `path`, creating its directory when
   * missing and replacing any file there. Fails with a `DownloadError` when
   * the reply is no success or the transfer breaks off; a failed download may
   * leave a partial file at `path`, which the caller removes.
   */
  download(
    url: string,
    path: string,
    options: DownloadOptions,
    onProgress: DownloadProgress,
  ): Promise<void>;
  /** Moves a file, replacing any file at the destination. */
  move(from: string, to: string): Promise<void>;
  list(directory: string): Promise<FileEntry[]>;
  /** Deletes the file at the path; deleting a missing file is no failure. */
  delete(path: string): Promise<void>;
  /**
   * The address under which the audio player opens the file at the path. A
   * browser's player cannot open these paths, so there the address holds the
   * file itself until it is released; a device's player opens the file where
   * it lies.
   */
  playerAddress(path: string): Promise<PlayerAddress>;
}
