/** A small protected store for secrets such as the user token. */
export interface Credentials {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
