// Offline request form: renders of the other fields while the question is typed, and the time
// per keystroke with a 3,000-character question against an empty one. Runs under jest, which
// draws the form with React Native's test renderer.
//
//   npx tsx bench/services-form.ts
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const result = spawnSync(
  'npx',
  [
    'jest',
    '--testMatch',
    '<rootDir>/bench/jest/servicesForm.bench.tsx',
    '--silent=false',
    '--verbose=false',
  ],
  { cwd: ROOT, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
