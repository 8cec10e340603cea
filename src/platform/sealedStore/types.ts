/**
 * Storage for what a learner wrote or picked (drafts, attempts waiting to be
 * sent): texts under keys, kept between starts, unreadable to anything but
 * the app itself.
 */
export interface SealedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
