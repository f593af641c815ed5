// The Chromium of the browser tests: CHROMIUM_PATH when set, otherwise the first of the usual
// names on PATH. On a fresh Debian machine run as root, Debian's package is installed on the spot,
// so `npm install` and `npm test` are all the set-up; anywhere else the run stops at once with
// the one command that fixes it, instead of after the other layers.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

export const onPath = (name) => {
  const found = spawnSync('sh', ['-c', `command -v ${name}`])
    .stdout?.toString()
    .trim();
  return found && existsSync(found) ? found : null;
};

export const findChromium = () => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return null;
};

export const aptGet = (args) =>
  spawnSync('apt-get', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  }).status === 0;

/**
 * The Chromium to use, installed first when that can be done here; otherwise null after saying
 * on the last line what to run.
 */
export const ensureChromium = (log = console.log, fail = console.error) => {
  const found = findChromium();
  if (found) return found;
  const hasAptGet = onPath('apt-get') !== null;
  const isRoot = process.getuid?.() === 0;
  if (hasAptGet && isRoot) {
    log('Installing Chromium for the browser tests (apt-get install -y chromium)...');
    if (aptGet(['update', '-qq']) && aptGet(['install', '-y', '-qq', 'chromium'])) {
      const installed = findChromium();
      if (installed) return installed;
    }
    fail('Installing Chromium failed; see the output above. Run: apt-get install -y chromium');
    return null;
  }
  fail('No Chromium found for the browser tests. Install it, then run npm test again:');
  fail(
    hasAptGet
      ? 'sudo apt-get install -y chromium'
      : 'install Chromium and set CHROMIUM_PATH=/path/to/chromium',
  );
  return null;
};
