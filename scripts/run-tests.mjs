// Runs every test layer in turn (unit and component, the server's own, the browser tests),
// even when an earlier one fails, and ends with one line summing them all.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { ensureNginx } from './nginx.mjs';

const root = path.resolve(import.meta.dirname, '..');

// Settled before the first layer: a machine without a browser learns it now, not after the others.
const chromium = ensureChromium();
if (!chromium) process.exit(1);
// The proxy test skips without nginx; on a Debian machine run as root it is installed first.
ensureNginx();
const summaryDir = path.join(root, 'test-results', 'summary');
rmSync(summaryDir, { recursive: true, force: true });
mkdirSync(summaryDir, { recursive: true });

const serverTests = existsSync(path.join(root, 'server', 'test'))
  ? readdirSync(path.join(root, 'server', 'test'))
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => path.join('server', 'test', name))
  : [];
// The benchmarks' own arithmetic, tested beside the server with the same runner.
const benchTests = existsSync(path.join(root, 'bench', 'lib'))
  ? readdirSync(path.join(root, 'bench', 'lib'))
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => path.join('bench', 'lib', name))
  : [];

const layers = [
  {
    name: 'unit and component (jest)',
    command: ['npx', 'jest', '--json', `--outputFile=${path.join(summaryDir, 'jest.json')}`],
    count: () => {
      const report = JSON.parse(readFileSync(path.join(summaryDir, 'jest.json'), 'utf8'));
      // A suite that fails to load has no tests to count, so each such suite adds one failure: 0
      // failed tests and 2 broken suites give 2.
      return {
        passed: report.numPassedTests,
        failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
      };
    },
  },
  {
    name: 'reference server (node:test)',
    skip: serverTests.length === 0,
    command: [
      'node',
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=junit',
      `--test-reporter-destination=${path.join(summaryDir, 'server.xml')}`,
      ...serverTests,
      ...benchTests,
    ],
    count: () => {
      const xml = readFileSync(path.join(summaryDir, 'server.xml'), 'utf8');
      const read = (label) => Number(new RegExp(`<!-- ${label} (\\d+) -->`).exec(xml)?.[1] ?? 0);
      return { passed: read('pass'), failed: read('fail') + read('cancelled') };
    },
  },
  {
    name: 'browser (Playwright in Chromium)',
    command: ['npx', 'playwright', 'test'],
    env: { CHROMIUM_PATH: chromium },
    count: () => {
      const report = JSON.parse(readFileSync(path.join(summaryDir, 'playwright.json'), 'utf8'));
      const { expected = 0, unexpected = 0, flaky = 0 } = report.stats ?? {};
      return { passed: expected + flaky, failed: unexpected + (report.errors?.length ?? 0) };
    },
  },
];

let passed = 0;
let failed = 0;
let isBroken = false;
for (const layer of layers) {
  if (layer.skip) continue;
  console.log(`\n=== ${layer.name} ===`);
  const [command, ...args] = layer.command;
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...layer.env },
  });
  let counts;
  try {
    counts = layer.count();
  } catch {
    counts = { passed: 0, failed: 1 };
    console.error(`${layer.name}: no report was written (the runner itself failed).`);
  }
  if (result.status !== 0 && counts.failed === 0) {
    counts.failed = 1;
    console.error(`${layer.name}: the runner exited with status ${result.status}.`);
  }
  passed += counts.passed;
  failed += counts.failed;
  if (result.status !== 0) isBroken = true;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(isBroken || failed > 0 ? 1 : 0);
