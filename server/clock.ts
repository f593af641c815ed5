// The time the parents' letters go by. In development it can be moved forward (POST /dev/clock),
// so that a letter due in fifteen minutes or a day is seen at once; production never moves it.

export type Clock = {
  /** Milliseconds since the epoch, moved on by every `advance` so far. */
  now(): number;
  /** Moves the clock on and resolves once every check that waits on it has run. */
  advance(ms: number): Promise<void>;
  /** A check to run whenever the clock is moved (the letters that have fallen due). */
  onAdvance(check: () => Promise<void> | void): void;
};

export const createClock = (): Clock => {
  let offset = 0;
  const checks: (() => Promise<void> | void)[] = [];
  return {
    now: () => Date.now() + offset,
    async advance(ms) {
      offset += ms;
      for (const check of checks) await check();
    },
    onAdvance(check) {
      checks.push(check);
    },
  };
};
