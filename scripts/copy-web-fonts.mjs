// Copies the WOFF2 files that public/index.html names (/fonts/<file>) from the @fontsource
// packages into public/fonts/, which Expo copies into the web export. The page is the one list
// of files: a name the packages do not have fails the build instead of a silent fallback font.
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = path.join(root, 'public');
const fontsDir = path.join(publicDir, 'fonts');
const require = createRequire(import.meta.url);

const page = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
const names = [...new Set([...page.matchAll(/\/fonts\/([\w.-]+\.woff2)/g)].map((m) => m[1]))];
if (names.length === 0) throw new Error('public/index.html names no /fonts/*.woff2 file');

// "montserrat-cyrillic-500-normal.woff2" comes from @fontsource/montserrat.
const sourceOf = (name) => {
  const family = name.split('-')[0];
  try {
    return require.resolve(`@fontsource/${family}/files/${name}`);
  } catch {
    throw new Error(`public/index.html names ${name}, which @fontsource/${family} does not ship`);
  }
};

mkdirSync(fontsDir, { recursive: true });
for (const name of names) {
  const target = path.join(fontsDir, name);
  const source = sourceOf(name);
  // Rewriting an unchanged file would make the export look older than its sources.
  if (!existsSync(target) || !readFileSync(target).equals(readFileSync(source))) {
    copyFileSync(source, target);
  }
}
for (const name of readdirSync(fontsDir)) {
  if (!names.includes(name)) rmSync(path.join(fontsDir, name));
}
