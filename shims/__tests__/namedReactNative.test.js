import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { describe, expect, it } from '@jest/globals';

import { NAMED_REACT_NATIVE } from '../reactNative/libraries';

/** Every file under `dir` that Metro would bundle (tests left out). */
function scripts(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : scripts(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

/** The react-native names a CommonJS library reads, from its `require('react-native')`s. */
function namesUsed(source) {
  const names = new Set();
  for (const [, binding] of source.matchAll(
    /(?:const|let|var)\s+(\w+)\s*=\s*require\(["']react-native["']\)/g,
  )) {
    for (const [, name] of source.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) {
      names.add(name);
    }
  }
  return names;
}

const exported = (file) =>
  new Set(
    readFileSync(require.resolve(`../reactNative/${file}`), 'utf8')
      .match(/export\s*\{([^}]*)\}/)[1]
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );

describe('the react-native names given to CommonJS libraries on the web', () => {
  it.each(Object.entries(NAMED_REACT_NATIVE))('%s gets every name it reads', (library, file) => {
    const root = dirname(require.resolve(`${library}/package.json`));
    const sources = scripts(root).map((path) => readFileSync(path, 'utf8'));
    const used = new Set(sources.flatMap((source) => [...namesUsed(source)]));
    expect(used.size).toBeGreaterThan(0);
    // No other form of the require that the scan would miss.
    for (const source of sources) {
      const requires = source.match(/require\(["']react-native["']\)/g)?.length ?? 0;
      const bound = [...source.matchAll(/=\s*require\(["']react-native["']\)/g)].length;
      expect(requires).toBe(bound);
    }
    expect([...used].filter((name) => !exported(file).has(name))).toEqual([]);
  });

  it('reads the names off both bindings of a module', () => {
    const source =
      'const a = require("react-native"); var b_1 = require(\'react-native\');' +
      ' (0, a.View)(); b_1.Animated.timing(); other.Text;';
    expect([...namesUsed(source)].sort()).toEqual(['Animated', 'View']);
  });
});
