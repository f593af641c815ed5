import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The name of the page's meta tag that holds the address of the bundle the lazily loaded
 * bundles share; the app reads it under the same name (src/core/sharedChunk.ts).
 */
export const SHARED_CHUNK_META = 'suncrest-shared-chunk';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/**
 * The web export loads the modules its lazily loaded bundles have in common (the animation
 * library of the drawer, the forms of the sections) as a script of the page, before the entry
 * bundle runs, although nothing before the greeting uses them. The page keeps only the address
 * of that bundle, and the app fetches it together with the first lazily loaded bundle. A page
 * without such a script (already rewritten, or no shared bundle) comes back as it was.
 */
export const deferSharedChunk = (page: string): string => {
  const match = SHARED_SCRIPT.exec(page);
  if (!match) return page;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${match[1]}" />`;
  return page.replace(match[0], '').replace('</head>', `${meta}</head>`);
};

/** Rewrites the export's `index.html` in `dir` as `deferSharedChunk` says. */
export const deferSharedChunkIn = (dir: string): void => {
  const file = path.join(dir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const rewritten = deferSharedChunk(page);
  if (rewritten !== page) writeFileSync(file, rewritten);
};
