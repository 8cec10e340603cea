// Loopback ports: whether one is free, and a free one for a test to take.
import { createServer } from 'node:net';

/** Whether something already listens on `port` (any address of this machine). */
export function portInUse(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(true);
      else reject(error);
    });
    probe.listen(port, () => probe.close(() => resolve(false)));
  });
}

// Where freePort looks: below the range the system hands to outgoing
// connections (32768 up on Linux), so that no connection made meanwhile takes
// the port before the test listens on it, and clear of the fixed ports of the
// browser tests (18xxx) and the benches (28xxx, 29xxx).
const FROM = 23000;
const TO = 28000;

/** A port that was free a moment ago. */
export async function freePort() {
  for (let tries = 0; tries < 100; tries += 1) {
    const port = FROM + Math.floor(Math.random() * (TO - FROM));
    if (!(await portInUse(port))) return port;
  }
  throw new Error(`no free port between ${FROM} and ${TO}`);
}
