export type UpdateStatus =
  | 'checking'
  | 'downloading'
  | 'installing'
  | 'up-to-date'
  /** A new version is in place and takes effect at the next restart. */
  | 'update-installed'
  | 'failed';

export interface UpdatePolicy {
  /** The running platform's deployment key, sent with every check. */
  deploymentKey: string;
  onStatus(status: UpdateStatus): void;
}

/**
 * Over-the-air replacement of the app's logic: checks whenever the app comes
 * back to the foreground, and a downloaded version takes effect at the next
 * return to the foreground (or at `restart`).
 */
export interface Updates {
  /** Starts the update runs; returns a function that stops them. */
  start(policy: UpdatePolicy): () => void;
  restart(): void;
}
