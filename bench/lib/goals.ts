// The last lines of every benchmark: each goal with its figure, in one form that bench/run.ts
// gathers into the summary at the end of `npm run bench`.

/** `BENCH_QUICK=1`: one run of each measurement and no Lighthouse, to see that a benchmark runs. */
export const isQuick = process.env.BENCH_QUICK === '1';

/** A count of runs: `quick` under BENCH_QUICK, else the environment's value or `full`. */
export const runs = (variable: string, full: number, quick = 1) =>
  isQuick ? quick : Number(process.env[variable] ?? full);

export type Goal =
  /** A figure held against its goal, e.g. figure "2.19×", goal "≤ 1.5×". */
  | { name: string; figure: string; goal: string; isMet: boolean }
  /** A figure printed for the record, with no goal of its own. */
  | { name: string; figure: string }
  /** A goal not measured in this run, and why. */
  | { name: string; skipped: string; goal: string };

export type Verdict = 'ok' | 'MISSED' | 'figure' | 'skipped';

const verdictOf = (goal: Goal): Verdict => {
  if ('skipped' in goal) return 'skipped';
  if (!('isMet' in goal)) return 'figure';
  return goal.isMet ? 'ok' : 'MISSED';
};

export const goalLine = (bench: string, goal: Goal): string => {
  const verdict = verdictOf(goal);
  if ('skipped' in goal) {
    return `[${verdict}] ${bench}: ${goal.name} (goal ${goal.goal}): ${goal.skipped}`;
  }
  const target = 'goal' in goal ? ` (goal ${goal.goal})` : ' (no goal)';
  return `[${verdict}] ${bench}: ${goal.name}: ${goal.figure}${target}`;
};

/** A line of `goalLine`'s form, for the summary; null for any other line. */
export const parseGoalLine = (line: string): { verdict: Verdict; text: string } | null => {
  const match = /^\[(ok|MISSED|figure|skipped)\] (.+)$/.exec(line.trim());
  return match ? { verdict: match[1] as Verdict, text: match[2] } : null;
};

/** Prints the goals as the benchmark's last lines (through stdout, so jest adds nothing). */
export const printGoals = (bench: string, goals: Goal[]) => {
  process.stdout.write(
    `${['Goals:', ...goals.map((goal) => `  ${goalLine(bench, goal)}`)].join('\n')}\n`,
  );
};
