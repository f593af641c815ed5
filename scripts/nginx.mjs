// Debian's nginx for the server's proxy test. On a Debian machine run as root it is installed on
// the spot, as Chromium is; anywhere else the proxy test skips, and this says how to run it.
import { existsSync } from 'node:fs';

import { aptGet, onPath } from './chromium.mjs';

export const findNginx = () =>
  existsSync('/usr/sbin/nginx') ? '/usr/sbin/nginx' : onPath('nginx');

export const ensureNginx = (log = console.log) => {
  const found = findNginx();
  if (found) return found;
  if (onPath('apt-get') !== null && process.getuid?.() === 0) {
    log('Installing nginx for the proxy test (apt-get install -y nginx)...');
    if (aptGet(['update', '-qq']) && aptGet(['install', '-y', '-qq', 'nginx'])) {
      const installed = findNginx();
      if (installed) return installed;
    }
  }
  log('No nginx here: the proxy test is skipped (apt-get install -y nginx runs it).');
  return null;
};
