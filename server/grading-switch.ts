/** Makes grading fail on purpose, so tests can see how the app copes with an outage. */
export interface GradingSwitch {
  readonly failing: boolean;
  setGradingFailure(on: boolean): void;
}

export function createGradingSwitch(initial = false): GradingSwitch {
  let failing = initial;
  return {
    get failing() {
      return failing;
    },
    setGradingFailure(on: boolean) {
      failing = on;
    },
  };
}
