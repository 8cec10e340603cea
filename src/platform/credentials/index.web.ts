import type { Credentials } from './types';

/**
 * Browser store for secrets: each value is sealed with AES-GCM under a key that
 * WebCrypto created as non-extractable, and both live in IndexedDB. Script on
 * the page can use the key but never read it out, and nothing is kept in the
 * clear in localStorage.
 */
const DB_NAME = 'lumora-credentials';
const KEYS = 'keys';
const VALUES = 'values';
const SEAL_KEY_ID = 'seal';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(VALUES);
    };
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('IndexedDB cannot be opened'));
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDatabase()).transaction(name, mode).objectStore(name);
}

let sealKey: Promise<CryptoKey> | undefined;

function getSealKey(): Promise<CryptoKey> {
  sealKey ??= (async () => {
    const existing = await request<CryptoKey | undefined>(
      (await store(KEYS, 'readonly')).get(SEAL_KEY_ID),
    );
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails if another tab stored a key first; then that one is used.
    try {
      await request((await store(KEYS, 'readwrite')).add(created, SEAL_KEY_ID));
      return created;
    } catch {
      const winner = await request<CryptoKey | undefined>(
        (await store(KEYS, 'readonly')).get(SEAL_KEY_ID),
      );
      if (!winner) throw new Error('No sealing key could be stored');
      return winner;
    }
  })().catch((error: unknown) => {
    sealKey = undefined;
    throw error;
  });
  return sealKey;
}

export const credentials: Credentials = {
  async getItem(key) {
    const sealed = await request<Sealed | undefined>((await store(VALUES, 'readonly')).get(key));
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv },
      await getSealKey(),
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getSealKey(),
      new TextEncoder().encode(value),
    );
    const sealed: Sealed = { iv, data };
    await request((await store(VALUES, 'readwrite')).put(sealed, key));
  },
  async deleteItem(key) {
    await request((await store(VALUES, 'readwrite')).delete(key));
  },
};

export type { Credentials };
