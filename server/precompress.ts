import {
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { deferSharedChunkIn } from './sharedChunk';

// Text formats gain from compression; images and WOFF2 are compressed already.
const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.svg', '.map', '.ttf', '.txt']);
const VARIANTS = ['.br', '.gz'] as const;

export const isCompressible = (file: string): boolean =>
  COMPRESSIBLE.has(path.extname(file).toLowerCase());

const isVariant = (file: string): boolean =>
  VARIANTS.some((ext) => file.endsWith(ext)) && isCompressible(file.slice(0, -3));

const listFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));

// Setting a time loses a little precision on the way through utimes.
const sameMtime = (a: string, b: string): boolean =>
  Math.abs(statSync(a).mtimeMs - statSync(b).mtimeMs) < 1;

/**
 * A variant carries the modification time of the file it was made from, so a variant whose
 * file changed since (or is gone) is told apart without reading either.
 */
export const staleVariants = (dir: string): string[] =>
  listFiles(dir).filter((file) => {
    if (!isVariant(file)) return false;
    const source = file.slice(0, -3);
    return !existsSync(source) || !sameMtime(source, file);
  });

/** Compressible files lacking a variant made from their current contents. */
export const filesToCompress = (dir: string): string[] =>
  listFiles(dir).filter(
    (file) =>
      isCompressible(file) &&
      VARIANTS.some((ext) => !existsSync(file + ext) || !sameMtime(file, file + ext)),
  );

/** Writes `.br` and `.gz` beside every compressible file of `dir`; old variants go first. */
export const precompressDir = (dir: string): { files: number; raw: number; br: number } => {
  for (const file of listFiles(dir)) if (isVariant(file)) unlinkSync(file);
  let files = 0;
  let raw = 0;
  let br = 0;
  for (const file of listFiles(dir)) {
    if (!isCompressible(file)) continue;
    const body = readFileSync(file);
    const brotli = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]:
          path.extname(file) === '.ttf' ? constants.BROTLI_MODE_FONT : constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    const { atime, mtime } = statSync(file);
    writeFileSync(`${file}.br`, brotli);
    writeFileSync(`${file}.gz`, gzipSync(body, { level: constants.Z_BEST_COMPRESSION }));
    for (const ext of VARIANTS) utimesSync(file + ext, atime, mtime);
    files += 1;
    raw += body.length;
    br += brotli.length;
  }
  return { files, raw, br };
};

// `tsx server/precompress.ts [dir]`: run by `npm run build:web` after the export, whose page
// it first rewrites as the server's own build does (see sharedChunk.ts), then writes the service
// worker over the final files.
if (require.main === module) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  deferSharedChunkIn(dir);
  void import('./serviceWorker').then(async ({ writeServiceWorker }) => {
    await writeServiceWorker(dir);
    const { files, raw, br } = precompressDir(dir);
    const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
    console.log(`Сжато файлов: ${files} (${kb(raw)} → brotli ${kb(br)}) в ${dir}`);
  });
}
