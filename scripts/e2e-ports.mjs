// The browser tests' ports: the servers on 18787-18789 and the web app on
// 18080, all moved together by an offset. E2E_PORT_OFFSET fixes the offset;
// without it the first offset (0, 100, 200, ...) whose four ports are free
// is taken, so a run never stops on a port that someone else holds.
import { portInUse } from './ports.mjs';

const BASE = { main: 18787, content: 18788, auth: 18789, web: 18080 };
const STEP = 100;
const TRIES = 100;

/** The four ports at `offset`. */
export function e2ePortsAt(offset) {
  return Object.fromEntries(Object.entries(BASE).map(([name, port]) => [name, port + offset]));
}

/** The offset that E2E_PORT_OFFSET sets, or undefined when it is unset or empty. */
export function offsetSetting(env) {
  const raw = env.E2E_PORT_OFFSET?.trim();
  if (!raw) return undefined;
  const offset = Number(raw);
  if (!Number.isInteger(offset) || offset < 0 || offset + BASE.auth > 65535)
    throw new Error(
      `E2E_PORT_OFFSET=${raw} is no offset: set it to a whole number from 0 to ${65535 - BASE.auth}.`,
    );
  return offset;
}

/** Those of `ports` that something listens on. */
export async function takenOf(ports) {
  const inUse = await Promise.all(Object.values(ports).map((port) => portInUse(port)));
  return Object.values(ports).filter((_, i) => inUse[i]);
}

/**
 * The offset and ports for a run: E2E_PORT_OFFSET's when set (`fixed`), else
 * the first free set. `taken` lists the set ports already in use, which only
 * a fixed offset can have.
 */
export async function chooseE2ePorts(env = process.env) {
  const fixed = offsetSetting(env);
  if (fixed !== undefined) {
    const ports = e2ePortsAt(fixed);
    return { offset: fixed, ports, fixed: true, taken: await takenOf(ports) };
  }
  for (let i = 0; i < TRIES; i++) {
    const ports = e2ePortsAt(i * STEP);
    if ((await takenOf(ports)).length === 0)
      return { offset: i * STEP, ports, fixed: false, taken: [] };
  }
  throw new Error(
    `no free set of browser-test ports up to offset ${(TRIES - 1) * STEP}: set E2E_PORT_OFFSET to a free one.`,
  );
}

/** One line that says which ports a run uses and how to move them. */
export function describeE2ePorts({ offset, ports, fixed }) {
  const where = `servers on ${ports.main}, ${ports.content} and ${ports.auth}, web app on ${ports.web}`;
  const why = fixed
    ? `E2E_PORT_OFFSET=${offset}`
    : offset === 0
      ? 'the defaults'
      : `offset ${offset}: the defaults are in use`;
  return `Browser tests: ${where} (${why}; E2E_PORT_OFFSET=<n> moves all four by n).`;
}
