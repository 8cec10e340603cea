import type { Page } from 'playwright-core';

/**
 * Reads and writes the user token in the browser exactly as the app's web
 * credential store keeps it: AES-GCM sealed under a non-extractable key, both
 * in the IndexedDB database "lumora-credentials". The page must be on the
 * app's origin.
 */
const STORE_SCRIPT = `
  const open = () => new Promise((resolve, reject) => {
    const req = indexedDB.open('lumora-credentials', 1);
    req.onupgradeneeded = () => { req.result.createObjectStore('keys'); req.result.createObjectStore('values'); };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const ask = (req) => new Promise((resolve, reject) => { req.onsuccess = () => resolve(req.result); req.onerror = () => reject(req.error); });
  const db = await open();
  const keys = () => db.transaction('keys', 'readwrite').objectStore('keys');
  const values = (mode) => db.transaction('values', mode).objectStore('values');
  let key = await ask(keys().get('seal'));
`;

export async function writeStoredToken(page: Page, token: string): Promise<void> {
  await page.evaluate(
    `(async () => {
      ${STORE_SCRIPT}
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await ask(keys().put(key, 'seal'));
      }
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(${JSON.stringify(token)}));
      await ask(values('readwrite').put({ iv, data }, '@user/token'));
      db.close();
    })()`,
  );
}

/** A value the app keeps sealed in the credential store (the token, an account's drafts), opened. */
export async function readSealedValue(page: Page, name: string): Promise<string | null> {
  return page.evaluate(
    `(async () => {
      ${STORE_SCRIPT}
      const sealed = await ask(values('readonly').get(${JSON.stringify(name)}));
      db.close();
      if (!sealed || !key) return null;
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    })()`,
  ) as Promise<string | null>;
}

export function readStoredToken(page: Page): Promise<string | null> {
  return readSealedValue(page, '@user/token');
}

/**
 * The signed-in account's entry (`outbox` or `drafts`) as the app keeps it:
 * sealed under the account's own key, which is sealed beside the token.
 */
export async function readAccountEntry(
  page: Page,
  entry: 'outbox' | 'drafts',
): Promise<string | null> {
  const account = await readSealedValue(page, '@user/account');
  return account === null ? null : readSealedValue(page, `@account/${account}/${entry}`);
}

/** Whether the token appears in the clear anywhere in the page's plain storage. */
export async function tokenInPlainStorage(page: Page, token: string): Promise<boolean> {
  return page.evaluate(
    (needle) =>
      Object.keys(localStorage).some((k) => (localStorage.getItem(k) ?? '').includes(needle)) ||
      document.cookie.includes(needle),
    token,
  );
}
