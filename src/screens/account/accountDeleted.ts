import { keyValue } from '@/platform/keyValue';

/** Set by account deletion in Settings; nothing in the app ever clears it. */
export const ACCOUNT_DELETED_KEY = 'account_deleted';

/** Any stored non-empty text counts as set. */
export async function isAccountDeleted(): Promise<boolean> {
  const flag = await keyValue.getItem(ACCOUNT_DELETED_KEY);
  return typeof flag === 'string' && flag !== '';
}
