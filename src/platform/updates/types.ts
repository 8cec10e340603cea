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

/** The logic that runs now, where it did not come with the installation. */
export interface RunningUpdate {
  /** The app version the update was made for ("1.4.0"). */
  appVersion: string;
  /** The update's own short name ("L7"). */
  label: string;
}

/**
 * Over-the-air replacement of the app's logic: checks whenever the app comes
 * back to the foreground, and a downloaded version takes effect at the next
 * return to the foreground (or at `restart`).
 */
export interface Updates {
  /** Starts the update runs; returns a function that stops them. */
  start(policy: UpdatePolicy): () => void;
  /**
   * Checks at once, as a return to the foreground would, and reports to the
   * started run's policy: a new version asks through the same dialog. Does
   * nothing before a start or while a check is under way.
   */
  checkNow(): void;
  /** The running update, or null when the app runs the logic it was installed with. */
  runningUpdate(): Promise<RunningUpdate | null>;
  restart(): void;
}
