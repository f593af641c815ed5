import { existsSync } from 'node:fs';
import path from 'node:path';

import { HASHED_FILE, NOT_PAGE } from './webPaths';

// The web export's service worker: the page, its scripts, fonts, icons and the app's own
// pictures are kept in the browser's cache at install and served from there, so a second visit
// costs nearly nothing on the line and the page starts without one. Nothing the server answers
// at run time (the API, the center's pictures and documents, the chat, the desk, /health, /dev)
// is ever routed through it: a request no precache entry names goes to the network untouched.

export const SERVICE_WORKER_FILE = 'sw.js';

/** What the worker keeps: every file of the export that is the app itself. */
export const PRECACHED_FILES = ['**/*.{html,js,css,woff2,png,jpg,jpeg,svg,ico,webmanifest}'];

// The worker itself, the compressed copies (the server picks them by Accept-Encoding), and the
// export's notes, which no page asks for.
const NOT_PRECACHED = [SERVICE_WORKER_FILE, '**/*.br', '**/*.gz', 'metadata.json', 'robots.txt'];

// The largest bundle (the PDF viewer's) is about 1.3 MB before compression.
const LARGEST_FILE = 8 * 1024 * 1024;

export const hasServiceWorker = (dir: string): boolean =>
  existsSync(path.join(dir, SERVICE_WORKER_FILE));

/**
 * Writes `sw.js` into the export in `dir`, with a revision for every file whose name carries no
 * content hash (the page, fonts, icons): a build that changes any of them changes the worker,
 * which the browser then finds on its next check and installs beside the running one.
 */
export const writeServiceWorker = async (dir: string) => {
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: PRECACHED_FILES,
    globIgnores: NOT_PRECACHED,
    swDest: path.join(dir, SERVICE_WORKER_FILE),
    // Hashed names change with their content: their address alone tells a version, and the
    // install takes them from the HTTP cache the page has just filled.
    dontCacheBustURLsMatching: HASHED_FILE,
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
    // Deep links (/news, /about) are the page, which routes itself; the server's own paths never.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [NOT_PAGE],
    // A new worker waits until the parent says «Обновить» (the page then sends SKIP_WAITING):
    // the code never changes under a page in use.
    skipWaiting: false,
    // The first worker takes the page that installed it, so that page too starts offline next.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file, nothing fetched by importScripts: fewer addresses to serve and to allow.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
  return { count, size };
};

// `tsx server/serviceWorker.ts <dir>`: the export's build steps run it after the page is final.
if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  writeServiceWorker(dir).then(
    ({ count, size }) =>
      console.log(
        `Сервис-воркер: файлов в кэше — ${count} (${Math.round(size / 1024)} KB), ${SERVICE_WORKER_FILE}`,
      ),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
