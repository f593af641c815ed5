// Runs every benchmark in this folder in turn, then repeats the goals they printed, with their
// figures, as its own last lines. It fails only when a benchmark breaks (a non-zero exit, or no
// goal line at all): a goal MISSED is a figure to read, not a broken build.
//
//   npm run bench                  every benchmark at full length (about a quarter of an hour)
//   BENCH_QUICK=1 npm run bench    one run of each, no Lighthouse (a couple of minutes; CI)
//   npm run bench -- chat web-fonts   only these
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ensureWebBuild } from '../server/webBuild';

import { isQuick, parseGoalLine, type Verdict } from './lib/goals';

type Outcome = { name: string; status: number; seconds: number; goals: string[] };

// Only the files directly in this folder are benchmarks; subfolders hold their helpers.
const all = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isFile() && entry.name.endsWith('.ts') && entry.name !== 'run.ts')
  .map((entry) => entry.name.replace(/\.ts$/, ''))
  .sort();
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !all.includes(name));
if (unknown.length > 0) {
  console.error(`No such benchmark: ${unknown.join(', ')} (there are: ${all.join(', ')})`);
  process.exit(1);
}
const benches = asked.length > 0 ? asked : all;

// A benchmark that waits for something that never comes must not hold CI up: past this it is
// stopped, with everything it started, and counted as broken.
const LIMIT_S = Number(process.env.BENCH_TIMEOUT_S) || (isQuick ? 300 : 1800);

/** Runs one benchmark, passing its output through and keeping its goal lines. */
const runOne = (name: string) =>
  new Promise<Outcome>((resolve) => {
    const startedAt = Date.now();
    const goals: string[] = [];
    // A group of its own, so that stopping it stops the servers and browsers it started too.
    const child = spawn('npx', ['tsx', path.join(__dirname, `${name}.ts`)], {
      stdio: ['ignore', 'pipe', 'inherit'],
      detached: true,
    });
    const limit = setTimeout(() => {
      console.error(`${name}: still running after ${LIMIT_S} s, stopped (BENCH_TIMEOUT_S)`);
      try {
        if (child.pid) process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }, LIMIT_S * 1000);
    let rest = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      process.stdout.write(chunk);
      const lines = (rest + chunk).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) if (parseGoalLine(line)) goals.push(line.trim());
    });
    const finish = (status: number) => {
      clearTimeout(limit);
      resolve({ name, status, seconds: (Date.now() - startedAt) / 1000, goals });
    };
    child.once('error', () => finish(1));
    child.once('close', (code, signal) => {
      if (parseGoalLine(rest)) goals.push(rest.trim());
      finish(code ?? (signal ? 1 : 0));
    });
  });

const main = async () => {
  const startedAt = Date.now();
  if (isQuick) console.log('BENCH_QUICK=1: one run of each, no Lighthouse, no phone bundles');
  // Once, before any benchmark starts a server: on a clean machine the export takes minutes,
  // longer than a benchmark waits for its server to answer.
  try {
    ensureWebBuild();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
  const outcomes: Outcome[] = [];
  for (const name of benches) {
    console.log(`\n=== ${name} ===`);
    outcomes.push(await runOne(name));
  }

  const counts: Record<Verdict, number> = { ok: 0, MISSED: 0, figure: 0, skipped: 0 };
  const broken: string[] = [];
  console.log(`\n=== summary${isQuick ? ' (BENCH_QUICK: single runs, not medians)' : ''} ===`);
  for (const outcome of outcomes) {
    const how =
      outcome.status !== 0
        ? `BROKEN: exit ${outcome.status}`
        : outcome.goals.length === 0
          ? 'BROKEN: printed no goal'
          : 'ran';
    if (how !== 'ran') broken.push(outcome.name);
    console.log(`${outcome.name}: ${how}, ${outcome.seconds.toFixed(0)} s`);
    for (const line of outcome.goals) {
      counts[parseGoalLine(line)?.verdict ?? 'figure'] += 1;
      console.log(`  ${line}`);
    }
  }
  console.log(
    `${outcomes.length - broken.length} of ${outcomes.length} benchmarks ran in ` +
      `${((Date.now() - startedAt) / 1000).toFixed(0)} s; goals: ${counts.ok} ok, ` +
      `${counts.MISSED} missed, ${counts.skipped} skipped; ${counts.figure} figures without a goal`,
  );
  if (broken.length > 0) {
    console.log(`broken: ${broken.join(', ')}`);
    process.exit(1);
  }
};

void main();
