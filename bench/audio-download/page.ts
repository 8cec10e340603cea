// The page side of the download benchmark: the web files adapter, and two
// plain fetches of the same URL to compare it with.
import { files } from '../../src/platform/files/index.web';

const TARGET = 'opfs:/documents/bench-audio';
let held: ArrayBuffer | undefined;

async function timed(run: () => Promise<number>) {
  const started = performance.now();
  const bytes = await run();
  return { ms: performance.now() - started, bytes };
}

const bench = {
  /** Streams the body to a file through the adapter. */
  adapter: (url: string) =>
    timed(async () => {
      let bytes = 0;
      await files.download(url, TARGET, {}, (written) => {
        bytes = written;
      });
      return bytes;
    }),
  /** Reads the body to its end, keeping nothing. */
  fetchToEnd: (url: string) =>
    timed(async () => {
      const reader = (await fetch(url)).body!.getReader();
      let bytes = 0;
      for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
        bytes += chunk.value.byteLength;
      }
      return bytes;
    }),
  /** Holds the whole body in memory, for scale, until the next run. */
  fetchWhole: (url: string) =>
    timed(async () => {
      held = await (await fetch(url)).arrayBuffer();
      return held.byteLength;
    }),
  clear: () => {
    held = undefined;
    return files.delete(TARGET);
  },
};

declare global {
  interface Window {
    bench: typeof bench;
  }
}

window.bench = bench;
document.title = 'ready';
