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
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    mainPort,
    contentPort,
    authEmulatorPort: readPort(env, 'AUTH_EMULATOR_PORT', 8789),
    signIn: {
      audience: env.SIGN_IN_AUDIENCE?.trim() || DEVELOPMENT_SIGN_IN.audience,
      phoneKey: readKey(env, 'PHONE_SIGN_IN_KEY', DEVELOPMENT_SIGN_IN.phoneKey),
      googleKey: readKey(env, 'GOOGLE_SIGN_IN_KEY', DEVELOPMENT_SIGN_IN.googleKey),
      appleKey: readKey(env, 'APPLE_SIGN_IN_KEY', DEVELOPMENT_SIGN_IN.appleKey),
    },
    dataDir,
    databasePath: path.join(dataDir, DATABASE_FILE),
    mediaDir: MEDIA_DIR,
    anonymousToken,
    mainPublicUrl: readOrigin(env, 'MAIN_PUBLIC_URL', `http://localhost:${mainPort}`),
    contentPublicUrl: readOrigin(env, 'CONTENT_PUBLIC_URL', `http://localhost:${contentPort}`),
    appOrigins: readOrigins(env),
    testSwitches: env.LUMORA_TEST_SWITCHES === '1',
    gradingFailure: env.LUMORA_GRADING_FAILURE === '1',
  };
}
