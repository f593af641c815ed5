import { execFileSync, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Settled once in the main Playwright process; the workers inherit them through the environment.

const freePort = (): number => {
  // Listening is asynchronous but the caller needs a number at once, so a short child process does
  // it and prints the port. Port 0 lets the system choose.
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script]).toString().trim());
};

export const findChromium = (): string => {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // `command -v` is built into the shell, hence `sh`; a name that is not installed prints
    // nothing and the loop moves on.
    const found = spawnSync('sh', ['-c', `command -v ${name}`])
      .stdout?.toString()
      .trim();
    if (found && existsSync(found)) return found;
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (Debian: apt-get install -y chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
};

/** The browser tests' own web export, built by the run's server when it is stale. */
export const E2E_WEB_DIR = 'dist-e2e';

/** How often the browser tests' export asks for new replies (the app's default is a minute). */
export const E2E_REPLIES_POLL_MS = 2000;

// The run's folders go when the process that made them ends. Playwright stops the run's server
// only after its global teardown, so a teardown would remove the database under a live server;
// by the time the process exits, the server is gone.
const madeHere: string[] = [];
const removeMadeHere = () => {
  for (const dir of madeHere.splice(0)) rmSync(dir, { recursive: true, force: true });
};

/** A new folder under the system's temp folder, removed when this process exits. */
const runFolder = (prefix: string) => {
  const dir = mkdtempSync(path.join(os.tmpdir(), prefix));
  if (madeHere.length === 0) process.once('exit', removeMadeHere);
  madeHere.push(dir);
  return dir;
};

export const e2eEnvironment = () => {
  if (!process.env.E2E_PORT) process.env.E2E_PORT = String(freePort());
  // A folder given by the caller is theirs to keep; only the folders made here are removed.
  if (!process.env.E2E_DATA_DIR) process.env.E2E_DATA_DIR = runFolder('suncrest-e2e-');
  // The specialist's chat token of this run's server: the tests talk as the center's side too.
  if (!process.env.E2E_ADMIN_TOKEN) {
    process.env.E2E_ADMIN_TOKEN = randomBytes(24).toString('base64url');
  }
  // The test's own mail relay (e2e/mailRelay.ts) and the folder where it keeps what it received.
  if (!process.env.E2E_SMTP_PORT) process.env.E2E_SMTP_PORT = String(freePort());
  if (!process.env.E2E_MAIL_DIR) process.env.E2E_MAIL_DIR = runFolder('suncrest-e2e-mail-');
  return {
    port: Number(process.env.E2E_PORT),
    smtpPort: Number(process.env.E2E_SMTP_PORT),
    mailDir: process.env.E2E_MAIL_DIR,
    adminToken: process.env.E2E_ADMIN_TOKEN,
    dataDir: process.env.E2E_DATA_DIR,
    baseURL: `http://127.0.0.1:${process.env.E2E_PORT}`,
  };
};
