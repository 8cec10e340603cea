// The browser tests' ports: a set someone holds is passed over unless
// E2E_PORT_OFFSET fixes it, and the first line says which are used.
import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { describe, test } from 'node:test';

import { chooseE2ePorts, describeE2ePorts, e2ePortsAt, takenOf } from './e2e-ports.mjs';

/** Listens on `port` (any address, as the servers and the web host do) until released. */
async function hold(port) {
  const server = createServer();
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, resolve);
  });
  return () => new Promise((resolve) => server.close(resolve));
}

describe('browser-test ports', () => {
  test('a fixed offset is kept even when taken, and the taken port is named', async () => {
    const ports = e2ePortsAt(4300);
    const release = await hold(ports.content);
    try {
      const choice = await chooseE2ePorts({ E2E_PORT_OFFSET: '4300' });
      assert.deepEqual(choice, { offset: 4300, ports, fixed: true, taken: [ports.content] });
      assert.equal(
        describeE2ePorts(choice),
        'Browser tests: servers on 23087, 23088 and 23089, web app on 22380 (E2E_PORT_OFFSET=4300; E2E_PORT_OFFSET=<n> moves all four by n).',
      );
    } finally {
      await release();
    }
  });

  test('without an offset, a set with any port taken is passed over', async () => {
    const first = await chooseE2ePorts({});
    assert.equal(first.fixed, false);
    assert.deepEqual(await takenOf(first.ports), []);
    const release = await hold(first.ports.web);
    try {
      const next = await chooseE2ePorts({});
      assert.ok(next.offset > first.offset, `moved past offset ${first.offset}`);
      assert.deepEqual(await takenOf(next.ports), []);
      assert.match(describeE2ePorts(next), /: the defaults are in use; E2E_PORT_OFFSET=<n> moves/);
    } finally {
      await release();
    }
  });

  test('an offset that is no whole number, or runs past the last port, is refused by name', async () => {
    for (const raw of ['eight', '-100', '1.5', '50000'])
      await assert.rejects(chooseE2ePorts({ E2E_PORT_OFFSET: raw }), {
        message: `E2E_PORT_OFFSET=${raw} is no offset: set it to a whole number from 0 to 46746.`,
      });
  });
});
