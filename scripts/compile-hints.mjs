// Chromium compiles a script's functions only when each first runs; a script
// that opens with the `allFunctionsCalledOnLoad` comment is compiled whole as
// it arrives, off the main thread while it streams. The paper screens' code
// (and the screens' shared script) loads while the start screen is idle, and
// its first run on a card's tap compiled the question, choice and list code
// on the main thread, after the paper's reply was in: some 15–20 ms of a
// first opening on the phone profile. Other browsers read the line as a comment.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The screens a card's tap opens, and the shared script they run with. */
export const COMPILED_WHOLE = /^(?:__common|Testing|Writing)-[0-9a-f]+\.js$/;

/** Puts the hint at the head of those scripts in the build. */
export async function addCompileHints(outDir) {
  const dir = join(outDir, '_expo/static/js/web');
  const names = (await readdir(dir)).filter((name) => COMPILED_WHOLE.test(name));
  for (const name of names) {
    const body = await readFile(join(dir, name), 'utf8');
    if (!body.startsWith(COMPILE_HINT)) await writeFile(join(dir, name), COMPILE_HINT + body);
  }
}
