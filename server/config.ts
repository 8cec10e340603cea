import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of this file: the servers' own root (content, media, code). */
export const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url));
export const REPO_ROOT = path.resolve(SERVER_DIR, '..');
export const MEDIA_DIR = path.join(SERVER_DIR, 'media');
/** File name of the database inside the data folder. */
export const DATABASE_FILE = 'lumora.sqlite';

/**
 * The bearer every installation of the app shares for the catalogue, the
 * writing papers and grading. The app is built with the same default.
 */
export const DEFAULT_ANONYMOUS_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJsdW1vcmEiLCJzdWIiOiJhbm9ueW1vdXMiLCJhdWQiOiJsdW1vcmEiLCJpYXQiOjE3NjY0NDgwMDB9.tMGxYjxR7Qs0KzSRBmAqkvzGqzzl20JLGn93o7pvXxs';

/**
 * Keys and audience of the tokens that the sign-in services emulator signs
 * and the main API host verifies: each service signs with its own key, so a
 * token of one is never taken for another's.
 */
export interface SignInSettings {
  /** The app's identifier at the sign-in services, put into and expected in every token. */
  audience: string;
  phoneKey: string;
  googleKey: string;
  appleKey: string;
}

// Development keys: good enough for the local emulator, and replaced through
// the environment wherever the servers face anything but this machine.
const DEVELOPMENT_SIGN_IN: SignInSettings = {
  audience: 'app.lumora.topik',
  phoneKey: 'lumora-development-phone-sign-in-key-9f3c1a7e52b84d06',
  googleKey: 'lumora-development-google-sign-in-key-4b7e90d2c15a3f68',
  appleKey: 'lumora-development-apple-sign-in-key-e28a6c4f0d9b1735',
};

/** HS256 keys shorter than the hash's 32 bytes weaken the signature. */
const MIN_KEY_LENGTH = 32;

export interface ServerConfig {
  host: string;
  mainPort: number;
  contentPort: number;
  /** The sign-in services emulator's listener. */
  authEmulatorPort: number;
  signIn: SignInSettings;
  dataDir: string;
  databasePath: string;
  mediaDir: string;
  anonymousToken: string;
  /** Origin put in front of the main host's picture URLs (no trailing slash). */
  mainPublicUrl: string;
  /** Origin put in front of the content host's picture URLs (no trailing slash). */
  contentPublicUrl: string;
  /** Origins allowed by CORS; null allows any origin. */
  appOrigins: string[] | null;
  /** Turns on the HTTP switches that browser tests use (never in normal runs). */
  testSwitches: boolean;
  /** Starts the content host with grading failing (503), for tests. */
  gradingFailure: boolean;
  /** True while any sign-in key is the development key written in this file. */
  developmentKeys: boolean;
  grading: {
    /** Worker threads that grade side by side. */
    workers: number;
    /** How long one grading may run before it is stopped. */
    budgetMs: number;
    /** Gradings one client address may have running and waiting together. */
    perClient: number;
  };
  userTokens: {
    /** A token unused for this long no longer signs anyone in. */
    idleMs: number;
    /** How long a token that the token check replaced keeps working. */
    graceMs: number;
    /** The token check replaces only a token older than this. */
    rotateMs: number;
  };
  /** What every listener allows one connection and one client. */
  http: {
    /** The request line and headers must have arrived within this. */
    headersTimeoutMs: number;
    /** The whole request, body included, must have arrived within this. */
    requestTimeoutMs: number;
    /** An idle kept-alive connection is closed after this. */
    keepAliveTimeoutMs: number;
    /** A connection on which nothing moves for this long is closed. */
    idleTimeoutMs: number;
    /** Connections one client address may hold open on one listener. */
    connectionsPerClient: number;
    /** Connections one listener holds open, all clients together. */
    connections: number;
    /** Requests one client address may send each listener a second, on average; 0 paces no one. */
    requestsPerSecond: number;
    /** Requests one client address may send at once after a quiet spell. */
    requestBurst: number;
  };
  /** SMS codes the emulator sends for one client address within ten minutes. */
  smsCodesPerClient: number;
  history: {
    /** Saved attempts one user may hold. */
    maxAttempts: number;
    /** Attempts one user may save within a minute. */
    writesPerMinute: number;
    /** Times one user may have the list built within a minute (a 304 is not counted). */
    listsPerMinute: number;
  };
}

type Env = Record<string, string | undefined>;

function readPort(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, got "${raw}"`);
  }
  return port;
}

function readCount(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 1) {
    throw new Error(`${name} must be a whole number of at least 1, got "${raw}"`);
  }
  return value;
}

/** A count that may also be 0 (which turns its limit off). */
function readCountOrOff(env: Env, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number of at least 0, got "${raw}"`);
  }
  return value;
}

function readOrigin(env: Env, name: string, fallback: string): string {
  const raw = env[name]?.trim() || fallback;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an absolute http(s) URL, got "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an absolute http(s) URL, got "${raw}"`);
  }
  return raw.replace(/(?<!\/)\/+$/, '');
}

function readKey(env: Env, name: string, fallback: string): string {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (raw.length < MIN_KEY_LENGTH) {
    throw new Error(`${name} must be at least ${MIN_KEY_LENGTH} characters long`);
  }
  return raw;
}

function readOrigins(env: Env): string[] | null {
  const raw = env.APP_ORIGINS?.trim();
  if (!raw || raw === '*') return null;
  return raw
    .split(',')
    .map((origin) => origin.trim().replace(/(?<!\/)\/+$/, ''))
    .filter((origin) => origin.length > 0);
}

/** Reads the settings; relative DATA_DIR values count from the repository root. */
export function loadConfig(env: Env = process.env): ServerConfig {
  const mainPort = readPort(env, 'MAIN_PORT', 8787);
  const contentPort = readPort(env, 'CONTENT_PORT', 8788);
  const dataDir = path.resolve(REPO_ROOT, env.DATA_DIR?.trim() || '.data');
  const anonymousToken = env.ANONYMOUS_TOKEN?.trim() || DEFAULT_ANONYMOUS_TOKEN;
  const signIn: SignInSettings = {
    audience: env.SIGN_IN_AUDIENCE?.trim() || DEVELOPMENT_SIGN_IN.audience,
    phoneKey: readKey(env, 'PHONE_SIGN_IN_KEY', DEVELOPMENT_SIGN_IN.phoneKey),
    googleKey: readKey(env, 'GOOGLE_SIGN_IN_KEY', DEVELOPMENT_SIGN_IN.googleKey),
    appleKey: readKey(env, 'APPLE_SIGN_IN_KEY', DEVELOPMENT_SIGN_IN.appleKey),
  };
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    mainPort,
    contentPort,
    authEmulatorPort: readPort(env, 'AUTH_EMULATOR_PORT', 8789),
    signIn,
    dataDir,
    databasePath: path.join(dataDir, DATABASE_FILE),
    mediaDir: MEDIA_DIR,
    anonymousToken,
    mainPublicUrl: readOrigin(env, 'MAIN_PUBLIC_URL', `http://localhost:${mainPort}`),
    contentPublicUrl: readOrigin(env, 'CONTENT_PUBLIC_URL', `http://localhost:${contentPort}`),
    appOrigins: readOrigins(env),
    testSwitches: env.LUMORA_TEST_SWITCHES === '1',
    gradingFailure: env.LUMORA_GRADING_FAILURE === '1',
    developmentKeys:
      signIn.phoneKey === DEVELOPMENT_SIGN_IN.phoneKey ||
      signIn.googleKey === DEVELOPMENT_SIGN_IN.googleKey ||
      signIn.appleKey === DEVELOPMENT_SIGN_IN.appleKey,
    grading: {
      workers: readCount(env, 'GRADING_WORKERS', 2),
      budgetMs: readCount(env, 'GRADING_BUDGET_MS', 5000),
      perClient: readCount(env, 'GRADING_PER_CLIENT', 8),
    },
    userTokens: {
      idleMs: readCount(env, 'USER_TOKEN_IDLE_DAYS', 30) * DAY_MS,
      graceMs: readCount(env, 'USER_TOKEN_GRACE_HOURS', 24) * HOUR_MS,
      rotateMs: readCount(env, 'USER_TOKEN_ROTATE_HOURS', 24) * HOUR_MS,
    },
    http: readHttpLimits(env),
    smsCodesPerClient: readCount(env, 'SMS_CODES_PER_CLIENT', 30),
    history: {
      maxAttempts: readCount(env, 'HISTORY_MAX_ATTEMPTS', 500),
      writesPerMinute: readCount(env, 'HISTORY_WRITES_PER_MINUTE', 30),
      listsPerMinute: readCount(env, 'HISTORY_LISTS_PER_MINUTE', 60),
    },
  };
}

function readHttpLimits(env: Env): ServerConfig['http'] {
  const requestTimeoutMs = readCount(env, 'HTTP_REQUEST_TIMEOUT_MS', 30_000);
  return {
    // Node wants the headers' limit no longer than the whole request's.
    headersTimeoutMs: Math.min(readCount(env, 'HTTP_HEADERS_TIMEOUT_MS', 10_000), requestTimeoutMs),
    requestTimeoutMs,
    keepAliveTimeoutMs: readCount(env, 'HTTP_KEEP_ALIVE_TIMEOUT_MS', 5_000),
    idleTimeoutMs: readCount(env, 'HTTP_IDLE_TIMEOUT_MS', 60_000),
    connectionsPerClient: readCount(env, 'MAX_CONNECTIONS_PER_CLIENT', 256),
    connections: readCount(env, 'MAX_CONNECTIONS', 2048),
    requestsPerSecond: readCountOrOff(env, 'CLIENT_REQUESTS_PER_SECOND', 30),
    requestBurst: readCount(env, 'CLIENT_REQUEST_BURST', 100),
  };
}

const HOUR_MS = 60 * 60_000;
const DAY_MS = 24 * HOUR_MS;

/** Names that only this machine answers to. */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(?:\.\d{1,3}){3}$/.test(bare);
}

/**
 * Why these settings must not serve, or null: the test switches, or the
 * development keys, on a non-loopback address. The development keys are in
 * this file for anyone to read, so a token signed with them proves nothing
 * beyond this machine: on any other address they would sign anyone in.
 */
export function refusalToServe(config: ServerConfig): string | null {
  if (isLoopbackHost(config.host)) return null;
  // The switches flip grading and ad fills and read the SMS codes: for tests
  // on this machine only.
  if (config.testSwitches) {
    return (
      `HOST=${config.host} is not a loopback address and LUMORA_TEST_SWITCHES=1 is set: ` +
      'unset LUMORA_TEST_SWITCHES, or leave HOST at 127.0.0.1'
    );
  }
  if (!config.developmentKeys) return null;
  return (
    `HOST=${config.host} is not a loopback address and the sign-in keys are the development ones: ` +
    'set PHONE_SIGN_IN_KEY, GOOGLE_SIGN_IN_KEY and APPLE_SIGN_IN_KEY (32 characters or more each), ' +
    'or leave HOST at 127.0.0.1'
  );
}
