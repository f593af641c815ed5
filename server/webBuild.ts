import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

export const ROOT_DIR = path.resolve(__dirname, '..');
export const DIST_DIR = path.join(ROOT_DIR, 'dist');

// What the web export is built from; a newer file here means the export is stale. `public`
// holds the page template and the fonts the copying script puts beside it.
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'package.json',
  'assets',
  'public',
  'scripts/copy-web-fonts.mjs',
];

const newestMtime = (target: string): number => {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
};

export const isWebBuildStale = (): boolean => {
  const index = path.join(DIST_DIR, 'index.html');
  if (!existsSync(index)) return true;
  const builtAt = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestMtime(path.join(ROOT_DIR, source)) > builtAt);
};

/** Builds the web export when it is missing or older than the sources. */
export const ensureWebBuild = (log: (line: string) => void = console.log): void => {
  if (!isWebBuildStale()) return;
  log('Сборка веб-версии приложения (expo export -p web)...');
  const result = spawnSync('npm', ['run', '--silent', 'build:web'], {
    cwd: ROOT_DIR,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error('The web export failed; see the output above.');
};
