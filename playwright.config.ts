import { defineConfig } from '@playwright/test';

import { E2E_REPLIES_POLL_MS, E2E_WEB_DIR, e2eEnvironment, findChromium } from './e2e/environment';

const { port, dataDir, baseURL, adminToken, smtpPort } = e2eEnvironment();

// The real web export, served by the reference server with a fresh database for this run.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Every letter of the run's server goes through a real SMTP relay on loopback.
  globalSetup: './e2e/mailRelay.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  workers: 1,
  // On CI a test that fails once is run again and, if it then passes, reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/summary/playwright.json' }]],
  use: {
    baseURL,
    viewport: { width: 400, height: 800 },
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    trace: 'retain-on-failure',
    // A service worker answers the page's requests before page.route sees them, and keeps what
    // one test loaded for the next; only the tests of the installed app (offline.spec.ts) let
    // it run.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'npx tsx server/start.ts',
    url: `${baseURL}/`,
    timeout: 300_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      SUNCREST_DATA_DIR: dataDir,
      SUNCREST_DEV: '1',
      SUNCREST_ADMIN_TOKEN: adminToken,
      SUNCREST_SMTP_URL: `smtp://127.0.0.1:${smtpPort}`,
      // The whole run is one client on loopback, asking for the codes of dozens of parents in a
      // few minutes; the per-client count stays on, sized for that (the server's own tests hold
      // it to its default).
      SUNCREST_LIMIT_CODE_CLIENT: '200/900',
      // An export of its own that asks for new replies every few seconds rather than every
      // minute, so a test sees the notice without waiting a minute.
      SUNCREST_WEB_DIR: E2E_WEB_DIR,
      EXPO_PUBLIC_REPLIES_POLL_MS: String(E2E_REPLIES_POLL_MS),
    },
  },
});
