import { parentPort, workerData } from 'node:worker_threads';

import type { Grader } from '../grader.ts';
import type { GradingJob, WorkerMessage } from './pool.ts';

/** The grading loop of one worker thread: one job at a time, as the pool hands them out. */
async function serve(): Promise<void> {
  const port = parentPort;
  if (!port) throw new Error('the grading worker must run in a worker thread');
  const { module, exportName } = workerData as { module: string; exportName: string };
  const loaded = (await import(module)) as Record<string, unknown>;
  const grade = loaded[exportName];
  if (typeof grade !== 'function') throw new Error(`${module} exports no grader ${exportName}`);

  port.on('message', (job: GradingJob) => {
    (grade as Grader)(job.examId, job.answers).then(
      (result) => port.postMessage({ id: job.id, result } satisfies WorkerMessage),
      (error: unknown) =>
        port.postMessage({
          id: job.id,
          error: error instanceof Error ? error.message : String(error),
        } satisfies WorkerMessage),
    );
  });
  port.postMessage({ ready: true } satisfies WorkerMessage);
}

void serve();
