import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Test files under a folder, sorted (node 20's test runner takes no globs). */
export function findTests(dir, suffix = '.test.ts') {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => name.endsWith(suffix) && !name.includes('node_modules'))
    .map((name) => join(dir, name))
    .sort();
}
