import type { UpdatePolicy, UpdateStatus, Updates } from './types';

/**
 * Records every start and restart. `report` hands a status to the runs still
 * going, as a check would; a stopped run hears nothing more.
 */
export function createFakeUpdates() {
  const running = new Set<UpdatePolicy>();
  const fake: Updates & {
    started: UpdatePolicy[];
    restarts: number;
    report(status: UpdateStatus): void;
    runningCount(): number;
    reset(): void;
  } = {
    started: [],
    restarts: 0,
    start(policy) {
      fake.started.push(policy);
      running.add(policy);
      return () => {
        running.delete(policy);
      };
    },
    restart() {
      fake.restarts += 1;
    },
    report(status) {
      running.forEach((policy) => policy.onStatus(status));
    },
    runningCount: () => running.size,
    reset() {
      running.clear();
      fake.started = [];
      fake.restarts = 0;
    },
  };
  return fake;
}

export type FakeUpdates = ReturnType<typeof createFakeUpdates>;
