// Makes the web app's icons (the web manifest's 192 and 512 px, the 180 px apple-touch icon)
// from the app's icon, assets/icon.png, into public/icons/. Run with
// `npx tsx scripts/makeWebIcons.ts` after changing the icon.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decodePng, downscale, encodePng } from './png';

const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'public', 'icons');

export const WEB_ICONS = [
  { file: 'icon-192.png', size: 192 },
  { file: 'icon-512.png', size: 512 },
  { file: 'apple-touch-icon.png', size: 180 },
] as const;

const icon = decodePng(readFileSync(path.join(ROOT, 'assets', 'icon.png')));
mkdirSync(OUT_DIR, { recursive: true });
for (const { file, size } of WEB_ICONS) {
  const small = downscale(icon, size);
  writeFileSync(path.join(OUT_DIR, file), encodePng(size, size, small.pixels));
}
