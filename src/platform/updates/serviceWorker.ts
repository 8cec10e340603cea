import { debug } from '@/core/logger';
import { whenIdle, type IdleWait } from '@/core/whenIdle';

/** The worker the web build writes beside its page (scripts/service-worker.mjs). */
export const WORKER_PATH = 'sw.js';

/** The message a waiting worker of the build takes as leave to take over. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/**
 * A restart that finds the new worker still installing gives it this long
 * before the page reloads without it (and keeps the old build one run more).
 */
export const TAKE_OVER_TIMEOUT_MS = 15_000;

/** The parts of the browser's service worker API that the update flow uses. */
export interface WorkerContainer {
  getRegistration(): Promise<WorkerRegistration | undefined>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface WorkerRegistration {
  installing: Worker | null;
  waiting: Worker | null;
  update(): Promise<unknown>;
}

export interface Worker {
  state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

const IDLE: IdleWait = { timeoutMs: 5000, fallbackMs: 1500 };

/**
 * Registers the build's worker once the page has loaded and the browser is
 * next idle, so that its precaching (some thirty downloads, and compiling the
 * scripts it stores) never competes with the first screen's downloads or with
 * drawing the first cards. Development builds have none: the development
 * server serves no worker.
 */
export function registerWorker(container: ServiceWorkerContainer | undefined): void {
  if (__DEV__ || !container) return;
  const register = () => {
    container
      .register(new URL(WORKER_PATH, document.baseURI))
      .catch((error: unknown) => debug('updates: service worker not registered', error));
  };
  const registerWhenIdle = () => void whenIdle(register, IDLE);
  if (document.readyState === 'complete') registerWhenIdle();
  else window.addEventListener('load', registerWhenIdle, { once: true });
}

/** Resolves once the worker has installed (true) or failed to (false). */
function installed(worker: Worker): Promise<boolean> {
  return new Promise((resolve) => {
    const settle = () => {
      if (worker.state === 'redundant') resolve(false);
      else if (worker.state !== 'installing' && worker.state !== 'parsed') resolve(true);
    };
    worker.addEventListener('statechange', settle);
    settle();
  });
}

/**
 * Restarts into the newest build. The browser is asked for the newest worker;
 * when one is waiting (or finishes installing), it is told to take over and
 * the page reloads as soon as it controls the page, so the reload is served
 * from the new build's precache. Without a worker, a new one, or in time, the
 * page just reloads. Reloads once in every case.
 */
export async function reloadIntoNewBuild(
  container: WorkerContainer | undefined,
  reload: () => void,
  timeoutMs = TAKE_OVER_TIMEOUT_MS,
): Promise<void> {
  let reloaded = false;
  const reloadOnce = () => {
    if (reloaded) return;
    reloaded = true;
    clearTimeout(timer);
    reload();
  };
  const timer = setTimeout(reloadOnce, timeoutMs);
  try {
    const registration = await container?.getRegistration();
    if (!container || !registration) return reloadOnce();
    await registration.update();
    const worker = registration.waiting ?? registration.installing;
    if (!worker) return reloadOnce();
    container.addEventListener('controllerchange', reloadOnce);
    if (await installed(worker)) worker.postMessage(SKIP_WAITING);
    else reloadOnce();
  } catch (error) {
    debug('updates: new worker not reached', error);
    reloadOnce();
  }
}
