import { debug } from '@/core/logger';
import { sealedStore } from '@/platform/sealedStore';

/**
 * Where the device keeps the signed-in account's own work: the attempts that
 * wait to be sent and the drafts of papers in progress. Each account that
 * signs in on the device gets a key of its own, made at sign-in and kept
 * in the same sealed store; its entries are stored under that key and go with
 * it when the device forgets the user, so another account on the same
 * device never reads them. Signed out, nothing is kept.
 */

/** Where the sealed store keeps the signed-in account's key. */
const ACCOUNT_KEY = '@user/account';

/** The entries an account may hold, each one text. */
export type AccountEntry = 'outbox' | 'drafts';
const ENTRIES: readonly AccountEntry[] = ['outbox', 'drafts'];

const entryKey = (account: string, entry: AccountEntry) => `@account/${account}/${entry}`;

function newAccountKey(): string {
  const part = () => Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `${Date.now().toString(36)}-${part()}${part()}`;
}

// Read afresh each time: another tab may have signed out meanwhile.
const account = (): Promise<string | null> => sealedStore.getItem(ACCOUNT_KEY);

export const accountStore = {
  /** The signed-in account's key, made now if it has none yet (signed in before keys existed). */
  async open(): Promise<void> {
    if (await account()) return;
    await sealedStore.setItem(ACCOUNT_KEY, newAccountKey());
  },

  /** Whether an account is open on the device. */
  async isOpen(): Promise<boolean> {
    return (await account()) !== null;
  },

  /** The account's entry, or null when it has none or nobody is signed in. */
  async read(entry: AccountEntry): Promise<string | null> {
    const key = await account();
    return key === null ? null : sealedStore.getItem(entryKey(key, entry));
  },

  /** Writes the account's entry; false when nobody is signed in, and nothing is kept. */
  async write(entry: AccountEntry, value: string): Promise<boolean> {
    const key = await account();
    if (key === null) return false;
    await sealedStore.setItem(entryKey(key, entry), value);
    return true;
  },

  async remove(entry: AccountEntry): Promise<void> {
    const key = await account();
    if (key !== null) await sealedStore.removeItem(entryKey(key, entry));
  },

  /**
   * At sign-out and account deletion: every entry of the account goes, then
   * its key. An entry that fails to go is logged and left sealed under a key
   * that nobody holds any more.
   */
  async close(): Promise<void> {
    const key = await account().catch(() => null);
    if (key === null) return;
    for (const entry of ENTRIES) {
      await sealedStore
        .removeItem(entryKey(key, entry))
        .catch((failure: unknown) => debug(`account store: ${entry} not removed`, failure));
    }
    await sealedStore.removeItem(ACCOUNT_KEY);
  },
};
