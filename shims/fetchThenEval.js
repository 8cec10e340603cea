// Expo's loader of a screen's code on the web, for web builds (metro.config.js
// puts it in place of expo's own fetchThenEval.web.ts). The export gathers the
// modules that several screens share into one `__common` script, and its page
// ran that script at start, on the first card's critical path, though nothing
// the first screen draws needs it. The finished page only records its address
// (scripts/web-page.mjs), and this loader puts it in the page with the first
// screen code it loads: when the browser is idle after the first screen, or
// on a tap. Scripts added with `async = false` run in the order they were
// added, so the two download together and the shared one runs first. Same
// behaviour otherwise (Expo, MIT licence).

/** The id of the record of the shared script's address in the finished page. */
const SHARED_CODE_RECORD = 'lumora-shared-code';

/** The shared script's load, once it has started; forgotten when it fails, so a retry loads it again. */
let shared = null;

function addScript(url, { scriptType, nonce, crossOrigin }) {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    if (scriptType) script.type = scriptType;
    if (nonce) script.setAttribute('nonce', nonce);
    script.async = false;
    script.src = url;
    if (crossOrigin && script.src.indexOf(window.location.origin + '/') !== 0) {
      script.crossOrigin = crossOrigin;
    }
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = (event) => {
      script.remove();
      const error = new Error(`Loading module ${url} failed.\n(${event?.type ?? 'error'}: ${url})`);
      error.name = 'AsyncRequireError';
      error.type = event?.type;
      error.request = url;
      reject(error);
    };
    document.head.appendChild(script);
  });
}

function sharedCode(options) {
  if (shared) return shared;
  const record = document.getElementById(SHARED_CODE_RECORD);
  if (!record) return Promise.resolve();
  shared = addScript(JSON.parse(record.textContent), options).catch((error) => {
    shared = null;
    throw error;
  });
  return shared;
}

export function fetchThenEvalAsync(url, options = {}) {
  if (typeof window === 'undefined' || __DEV__) {
    // The development server's fetch and eval, which reads its error replies.
    return require('expo/src/async-require/fetchThenEvalJs').fetchThenEvalAsync(url);
  }
  return Promise.all([sharedCode(options), addScript(url, options)]).then(() => undefined);
}
