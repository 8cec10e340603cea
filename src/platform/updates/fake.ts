import type { RunningUpdate, UpdatePolicy, UpdateStatus, Updates } from './types';

/**
 * Records every start, check on demand and restart. `report` hands a status
 * to the runs still going, as a check would; a stopped run hears nothing
 * more. `running` is the update that `runningUpdate` yields.
 */
export function createFakeUpdates() {
  const running = new Set<UpdatePolicy>();
  const fake: Updates & {
    started: UpdatePolicy[];
    restarts: number;
    checks: number;
    running: RunningUpdate | null;
    report(status: UpdateStatus): void;
    runningCount(): number;
    reset(): void;
  } = {
    started: [],
    restarts: 0,
    checks: 0,
    running: null,
    start(policy) {
      fake.started.push(policy);
      running.add(policy);
      return () => {
        running.delete(policy);
      };
    },
    checkNow() {
      fake.checks += 1;
    },
    async runningUpdate() {
      return fake.running;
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
      fake.checks = 0;
      fake.running = null;
    },
  };
  return fake;
}

export type FakeUpdates = ReturnType<typeof createFakeUpdates>;
