import { Worker } from 'node:worker_threads';

import type { Grader, WritingAnswers } from '../grader.ts';

/** What the pool posts to a worker, and what a worker posts back. */
export interface GradingJob {
  id: number;
  examId: string;
  answers: WritingAnswers;
}
export type WorkerMessage =
  { ready: true } | { id: number; result: string } | { id: number; error: string };

/** Why a grading did not come back: over its time budget, too many waiting, or the worker failed. */
export type Unavailability = 'timeout' | 'busy' | 'failed';

export class GradingUnavailable extends Error {
  constructor(
    readonly reason: Unavailability,
    message: string,
  ) {
    super(message);
    this.name = 'GradingUnavailable';
  }
}

export interface GradingPoolOptions {
  /** Worker threads that grade side by side. */
  workers: number;
  /** How long one grading may run before its worker is stopped and the request fails. */
  budgetMs: number;
  /** Gradings that may wait for a free worker; one more is refused at once. */
  maxWaiting: number;
  /** Gradings one client may have running and waiting together; one more is refused at once. */
  perClient: number;
  /** The module (a file URL) and export that grade inside the workers; the rule grader by default. */
  grader?: { module: string; exportName: string };
}

export interface GradingPool {
  grade: Grader;
  /** Whether a grading from `client` would be taken now (it is under its own bound). */
  admits(client: string): boolean;
  /** Stops the workers; gradings still waiting or running fail. */
  close(): Promise<void>;
}

const ENTRY = new URL('./worker-entry.mjs', import.meta.url);
const RULE_GRADER = {
  module: new URL('../grader.ts', import.meta.url).href,
  exportName: 'ruleGrader',
};

interface Pending {
  job: GradingJob;
  client: string;
  resolve(result: string): void;
  reject(error: GradingUnavailable): void;
}

interface Slot {
  worker: Worker | null;
  ready: boolean;
  current: Pending | null;
  timer: NodeJS.Timeout | undefined;
}

/**
 * Grades in worker threads, so that a slow rule or a hostile answer holds
 * one worker and never the thread that serves the three listeners. A
 * grading over its budget has its worker terminated (the only way to stop
 * a synchronous loop) and a fresh one takes the slot.
 *
 * Clients (an address each) take turns: a free worker takes the oldest
 * grading of the client next in the round, so one client's flood queues
 * behind its own gradings, not in front of everyone else's; with more than
 * one worker no client holds them all; and a client over its own bound is
 * refused at once.
 */
export function createGradingPool({
  workers,
  budgetMs,
  maxWaiting,
  perClient,
  grader = RULE_GRADER,
}: GradingPoolOptions): GradingPool {
  const slots: Slot[] = Array.from({ length: workers }, () => ({
    worker: null,
    ready: false,
    current: null,
    timer: undefined,
  }));
  // Each client's waiting gradings, in the order the clients take turns: a
  // client served goes to the back of the round (the map's order).
  const queues = new Map<string, Pending[]>();
  let waitingCount = 0;
  // Gradings running or waiting, per client; a client leaves once it has none.
  const held = new Map<string, number>();
  let nextId = 1;

  // Gradings running, per client: one client holds at most all workers but
  // one, so that another client's grading always finds a worker soon.
  const running = new Map<string, number>();
  const maxRunning = Math.max(1, workers - 1);

  /** The next grading in the round, of a client under its running bound unless `anyClient`. */
  function takeNext(anyClient = false): Pending | undefined {
    for (const [client, queue] of queues) {
      if (!anyClient && (running.get(client) ?? 0) >= maxRunning) continue;
      const pending = queue.shift();
      queues.delete(client);
      if (queue.length > 0) queues.set(client, queue);
      waitingCount -= 1;
      return pending;
    }
    return undefined;
  }

  let closed = false;

  function settle(slot: Slot): Pending | null {
    clearTimeout(slot.timer);
    const pending = slot.current;
    slot.current = null;
    if (pending) {
      const left = (running.get(pending.client) ?? 1) - 1;
      if (left > 0) running.set(pending.client, left);
      else running.delete(pending.client);
    }
    return pending;
  }

  function retire(slot: Slot): void {
    const worker = slot.worker;
    slot.worker = null;
    slot.ready = false;
    void worker?.terminate();
  }

  function failWaiting(message: string): void {
    for (let pending = takeNext(true); pending; pending = takeNext(true)) {
      pending.reject(new GradingUnavailable('failed', message));
    }
  }

  function lose(slot: Slot, worker: Worker, why: string): void {
    if (slot.worker !== worker) return;
    const started = slot.ready;
    const pending = settle(slot);
    retire(slot);
    console.error(`grading worker stopped: ${why}`);
    pending?.reject(new GradingUnavailable('failed', 'grading failed'));
    // A worker that dies before it is ready would die again: give up the
    // waiting gradings instead of starting workers in a loop.
    if (!started) failWaiting('grading failed');
    else dispatch();
  }

  function spawn(slot: Slot): void {
    const worker = new Worker(ENTRY, {
      workerData: grader,
      resourceLimits: { maxOldGenerationSizeMb: 256 },
    });
    worker.unref();
    slot.worker = worker;
    slot.ready = false;
    worker.on('message', (message: WorkerMessage) => {
      if (slot.worker !== worker) return;
      if ('ready' in message) {
        slot.ready = true;
        dispatch();
        return;
      }
      if (slot.current?.job.id !== message.id) return;
      const pending = settle(slot);
      if ('result' in message) pending?.resolve(message.result);
      else {
        console.error(`grading failed: ${message.error}`);
        pending?.reject(new GradingUnavailable('failed', 'grading failed'));
      }
      dispatch();
    });
    worker.on('error', (error: Error) => lose(slot, worker, error.message));
    worker.on('exit', (code) => lose(slot, worker, `exit code ${code}`));
  }

  function dispatch(): void {
    if (closed) return;
    for (const slot of slots) {
      if (waitingCount === 0) return;
      if (slot.current) continue;
      if (!slot.worker) spawn(slot);
      if (!slot.ready || !slot.worker) continue;
      const pending = takeNext();
      if (!pending) return;
      slot.current = pending;
      running.set(pending.client, (running.get(pending.client) ?? 0) + 1);
      slot.timer = setTimeout(() => {
        settle(slot);
        retire(slot);
        pending.reject(new GradingUnavailable('timeout', 'grading took too long'));
        dispatch();
      }, budgetMs);
      slot.worker.postMessage(pending.job);
    }
  }

  return {
    admits: (client) => !closed && (held.get(client) ?? 0) < perClient,

    grade: (examId, answers, client = '') =>
      new Promise<string>((resolve, reject) => {
        if (closed) {
          reject(new GradingUnavailable('failed', 'grading has stopped'));
          return;
        }
        const own = held.get(client) ?? 0;
        if (own >= perClient) {
          reject(new GradingUnavailable('busy', 'too many gradings from this client; try later'));
          return;
        }
        if (waitingCount >= maxWaiting) {
          reject(new GradingUnavailable('busy', 'too many gradings waiting; try later'));
          return;
        }
        held.set(client, own + 1);
        const release = () => {
          const left = (held.get(client) ?? 1) - 1;
          if (left > 0) held.set(client, left);
          else held.delete(client);
        };
        const queue = queues.get(client) ?? [];
        queue.push({
          job: { id: nextId++, examId, answers },
          client,
          resolve: (result) => {
            release();
            resolve(result);
          },
          reject: (error) => {
            release();
            reject(error);
          },
        });
        if (queue.length === 1) queues.set(client, queue);
        waitingCount += 1;
        dispatch();
      }),

    async close() {
      closed = true;
      failWaiting('grading has stopped');
      await Promise.all(
        slots.map(async (slot) => {
          const worker = slot.worker;
          settle(slot)?.reject(new GradingUnavailable('failed', 'grading has stopped'));
          slot.worker = null;
          await worker?.terminate();
        }),
      );
    },
  };
}
