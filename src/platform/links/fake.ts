import type { Links } from './types';

/** Records every address it is asked to open; `failing` makes `open` reject. */
export function createFakeLinks() {
  const fake: Links & { opened: string[]; failing: boolean; reset(): void } = {
    opened: [],
    failing: false,
    async open(url) {
      fake.opened.push(url);
      if (fake.failing) throw new Error('the link could not be opened');
    },
    reset() {
      fake.opened.length = 0;
      fake.failing = false;
    },
  };
  return fake;
}

export type FakeLinks = ReturnType<typeof createFakeLinks>;
