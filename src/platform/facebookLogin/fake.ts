import type { FacebookLogin } from './types';

/** Counts the log-outs; `failing` makes them reject. */
export function createFakeFacebookLogin() {
  const fake: FacebookLogin & { logOuts: number; failing: boolean; reset(): void } = {
    logOuts: 0,
    failing: false,
    async logOut() {
      fake.logOuts += 1;
      if (fake.failing) throw new Error('facebook log-out failed');
    },
    reset() {
      fake.logOuts = 0;
      fake.failing = false;
    },
  };
  return fake;
}

export type FakeFacebookLogin = ReturnType<typeof createFakeFacebookLogin>;
