import type { Announcer } from './types';

/** Records what was posted to the screen reader, in order. */
export function createFakeAnnouncer() {
  const said: string[] = [];
  const fake: Announcer & { said: string[]; reset(): void } = {
    said,
    announce(message) {
      said.push(message);
    },
    reset: () => {
      said.length = 0;
    },
  };
  return fake;
}

export type FakeAnnouncer = ReturnType<typeof createFakeAnnouncer>;
