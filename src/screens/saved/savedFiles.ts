import type { FileEntry } from '@/platform/files';

/**
 * The entries of the documents directory that the Files screen lists: every
 * plain file whose name holds "topik" in lower case, in the listing's order.
 * The audio cache names its files after exam ids, which all hold it; what
 * else wrote a file so named is listed too, and nothing else is.
 */
export function savedAudioFiles(entries: readonly FileEntry[]): FileEntry[] {
  return entries.filter((entry) => entry.isFile && entry.name.includes('topik'));
}
