import path from 'node:path';

import { DEFAULT_SEED_NEWS } from '../config';
import { writeExampleContent } from '../seed/example';

// `npm run content:example -- <folder>`: writes the sample center as a content folder to look at
// or to start a center's own from.

const folder = process.argv[2];
if (!folder) {
  console.error('Укажите папку: npm run content:example -- <папка>');
  process.exit(1);
}
const dir = writeExampleContent(path.resolve(folder), DEFAULT_SEED_NEWS);
console.log(`Образец содержимого записан в ${dir}; проверка: npm run content:check -- ${folder}`);
