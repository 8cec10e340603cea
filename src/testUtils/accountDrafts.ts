import { accountStore } from '@/api/accountStore';
import { drafts } from '@/api/drafts';

/**
 * The signed-in account's drafts of one kind, read and written the way the
 * app's draft modules do, by exam id; an account is opened first, as a
 * sign-in would.
 */
export function accountDrafts(kind: 'writing' | 'test') {
  const key = (examId: string) => `${kind}:${examId}`;
  return {
    async getItem(examId: string): Promise<string | null> {
      await accountStore.open();
      return drafts.read(key(examId));
    },
    async setItem(examId: string, text: string): Promise<void> {
      await accountStore.open();
      await drafts.write(key(examId), text);
    },
    async removeItem(examId: string): Promise<void> {
      await accountStore.open();
      await drafts.remove(key(examId));
    },
  };
}
