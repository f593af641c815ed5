// Web export of the comparison app in bench/blank. Expo exports the project its working folder
// holds, so a throw-away project is written beside this folder: inside the repository, Metro and
// Node find the repository's node_modules by walking up, and the exported assets resolve alike.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import appConfig from '../../app.config';
import { precompressDir } from '../../server/precompress';

const ROOT = path.resolve(__dirname, '../..');

const METRO_CONFIG = `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const root = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
`;

/** The page template without the blocks between "<!-- first-frame -->" and its closing mark. */
export const withoutFirstFrame = (page: string): string =>
  page.replace(/[ \t]*<!-- first-frame -->[\s\S]*?<!-- \/first-frame -->\n?/g, '');

/**
 * Exports the comparison app for the web into `outDir`, compressed as our own export is; the
 * project folder is removed after.
 */
export const exportBlankApp = (outDir: string): void => {
  const project = mkdtempSync(path.join(ROOT, 'bench', 'blank-project-'));
  try {
    // Our app's web settings (output, bundler, language, favicon), so the page shell is the same.
    const { web } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    const favicon = web?.favicon ? path.resolve(ROOT, web.favicon) : undefined;
    const expo = {
      name: 'Пустое приложение',
      slug: 'blank-comparison',
      web: { ...web, name: 'Пустое приложение', favicon },
    };
    writeFileSync(path.join(project, 'app.json'), JSON.stringify({ expo }, null, 2));
    writeFileSync(
      path.join(project, 'package.json'),
      JSON.stringify({ name: 'blank-comparison', private: true, main: 'index.ts' }, null, 2),
    );
    writeFileSync(path.join(project, 'metro.config.js'), METRO_CONFIG);
    writeFileSync(path.join(project, 'index.ts'), "import '../blank/index';\n");
    // A page template or static files of our app (e.g. web fonts asked for by the page) are the
    // comparison app's too.
    const publicDir = path.join(ROOT, 'public');
    if (existsSync(publicDir)) cpSync(publicDir, path.join(project, 'public'), { recursive: true });
    // ...but not our page's own first frame: the comparison app paints from its bundle.
    const template = path.join(project, 'public', 'index.html');
    if (existsSync(template)) {
      writeFileSync(template, withoutFirstFrame(readFileSync(template, 'utf8')));
    }

    const result = spawnSync(
      process.execPath,
      [path.join(ROOT, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', outDir],
      {
        cwd: project,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      },
    );
    if (result.status !== 0) throw new Error('the web export of the comparison app failed');
    // Served compressed like our own export, so both travel the same way.
    precompressDir(outDir);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
};
