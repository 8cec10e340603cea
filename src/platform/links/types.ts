/** Opens a web address outside the app. */
export interface Links {
  /** Rejects when the platform cannot open the address. */
  open(url: string): Promise<void>;
}
