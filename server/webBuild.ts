import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { filesToCompress, precompressDir } from './precompress';
import { hasServiceWorker } from './serviceWorker';
import { deferSharedChunkIn } from './sharedChunk';

export const ROOT_DIR = path.resolve(__dirname, '..');

/** Folder of the web export: `SUNCREST_WEB_DIR`, or `dist/` of the repository. */
export const webDir = (env: Partial<Record<string, string>> = process.env): string =>
  path.resolve(ROOT_DIR, env.SUNCREST_WEB_DIR || 'dist');

// What the web export is built from; a newer file here means the export is stale. `public`
// holds the page template and the fonts the copying script puts beside it.
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package.json',
  'assets',
  'public',
  'scripts/copy-web-fonts.mjs',
  'server/serviceWorker.ts',
  'server/webPaths.ts',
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

export const isWebBuildStale = (dir: string = webDir()): boolean => {
  const index = path.join(dir, 'index.html');
  if (!existsSync(index)) return true;
  const builtAt = statSync(index).mtimeMs;
  return SOURCES.some((source) => newestMtime(path.join(ROOT_DIR, source)) > builtAt);
};

// Written by a process of its own: the worker's generator works asynchronously, and the build
// is a step the server waits for before it listens.
const writeServiceWorkerIn = (dir: string) => {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT_DIR, 'server/serviceWorker.ts'), dir],
    { cwd: ROOT_DIR, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('Writing the service worker failed; see above.');
};

/**
 * Builds the web export when it is missing or older than the sources, and makes its compressed
 * copies when any is missing or was made from an older file.
 */
export const ensureWebBuild = (
  log: (line: string) => void = console.log,
  dir: string = webDir(),
): void => {
  if (isWebBuildStale(dir)) {
    log('Сборка веб-версии приложения (expo export -p web)...');
    // The page's fonts are copied into public/ first; the export takes them from there.
    const fonts = spawnSync(process.execPath, [path.join(ROOT_DIR, 'scripts/copy-web-fonts.mjs')], {
      cwd: ROOT_DIR,
      stdio: 'inherit',
    });
    if (fonts.status !== 0) throw new Error('Copying the web fonts failed; see the output above.');
    // The export empties its output folder first, so no compressed copy outlives a rebuild.
    const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dir], {
      cwd: ROOT_DIR,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (result.status !== 0) throw new Error('The web export failed; see the output above.');
    deferSharedChunkIn(dir);
    writeServiceWorkerIn(dir);
  } else if (!hasServiceWorker(dir)) {
    writeServiceWorkerIn(dir);
  } else if (filesToCompress(dir).length === 0) {
    return;
  }
  log('Сжатие веб-версии (brotli, gzip)...');
  precompressDir(dir);
};
