// Bundles the app for Android and iOS (Hermes bytecode, as a release build ships it) into
// dist-phone/, or the folder given. No phone is needed: a web-only import or a native module
// missing on the phone side fails the bundling, and so this script.
//
//   npm run export:phone [-- <output folder>]
import { spawnSync, type StdioOptions } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const PHONE_PLATFORMS = ['android', 'ios'] as const;

export type PhoneBundle = {
  platform: (typeof PHONE_PLATFORMS)[number];
  file: string;
  bytes: number;
};

/** The entry bundle of each platform in an export, with its size in bytes. */
export const phoneBundles = (outDir: string): PhoneBundle[] =>
  PHONE_PLATFORMS.map((platform) => {
    const dir = path.join(outDir, '_expo', 'static', 'js', platform);
    const files = existsSync(dir)
      ? readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name))
      : [];
    if (files.length !== 1) {
      throw new Error(`the ${platform} export holds ${files.length} bundles in ${dir}, not one`);
    }
    const file = path.join(dir, files[0]);
    return { platform, file, bytes: statSync(file).size };
  });

/** Exports both phone bundles into `outDir`; throws when the export fails in any way. */
export const exportPhoneBundles = (outDir: string, stdio: StdioOptions = 'inherit') => {
  const args = ['export', ...PHONE_PLATFORMS.flatMap((p) => ['-p', p]), '--output-dir', outDir];
  const result = spawnSync(
    process.execPath,
    [path.join(ROOT, 'node_modules/expo/bin/cli'), ...args],
    {
      cwd: ROOT,
      stdio,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export for the phones failed (status ${result.status})`);
  }
  return phoneBundles(outDir);
};

if (require.main === module) {
  const outDir = path.resolve(ROOT, process.argv[2] ?? 'dist-phone');
  const startedAt = Date.now();
  try {
    for (const { platform, file, bytes } of exportPhoneBundles(outDir)) {
      console.log(`${platform}: ${path.relative(ROOT, file)} (${(bytes / 1e6).toFixed(2)} MB)`);
    }
    console.log(`Phone bundles exported in ${Math.round((Date.now() - startedAt) / 1000)} s.`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
