import { ContentError, contentSummary, loadContent } from './load';

// `npm run content:check [-- <folder>]`: the checks of the start, without starting. Exits 0 with
// a summary when the folder is fine, 1 with the same one-line message the start would give.

const folder = process.argv[2] || process.env.SUNCREST_CONTENT_DIR;
if (!folder) {
  console.error(
    'Укажите папку содержимого: npm run content:check -- <папка> (или SUNCREST_CONTENT_DIR)',
  );
  process.exit(1);
}
try {
  const content = loadContent(folder);
  console.log(`Содержимое центра в порядке (${content.root}): ${contentSummary(content)}.`);
} catch (error) {
  console.error(
    error instanceof ContentError ? error.message : `Содержимое центра: ${String(error)}`,
  );
  process.exit(1);
}
