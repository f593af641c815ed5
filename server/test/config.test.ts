import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { checkDevHost, DEFAULT_LIMITS, settingsFromEnv } from '../config';

const withDir = (run: (dir: string) => void) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'suncrest-config-'));
  try {
    run(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};

test('secrets are generated once into the data folder, readable by the owner only', () => {
  withDir((dir) => {
    const first = settingsFromEnv({ SUNCREST_DATA_DIR: dir });
    const second = settingsFromEnv({ SUNCREST_DATA_DIR: dir });
    assert.ok(first.jwtSecret.length >= 32 && first.adminToken.length >= 24);
    assert.equal(second.jwtSecret, first.jwtSecret);
    assert.equal(second.adminToken, first.adminToken);
    assert.notEqual(first.jwtSecret, first.adminToken);
    assert.equal(statSync(path.join(dir, 'secrets.json')).mode & 0o777, 0o600);
  });
});

test('secrets given in the environment win and are not written to disk', () => {
  withDir((dir) => {
    const settings = settingsFromEnv({
      SUNCREST_DATA_DIR: dir,
      SUNCREST_JWT_SECRET: 'given-jwt-secret-value',
      SUNCREST_ADMIN_TOKEN: 'given-admin-token',
    });
    assert.equal(settings.jwtSecret, 'given-jwt-secret-value');
    assert.equal(settings.adminToken, 'given-admin-token');
    const stored = (() => {
      try {
        return readFileSync(path.join(dir, 'secrets.json'), 'utf8');
      } catch {
        return '';
      }
    })();
    assert.doesNotMatch(stored, /given-/);
  });
});

test('development features only with SUNCREST_DEV=1, whatever NODE_ENV says; numbers are checked', () => {
  withDir((dir) => {
    for (const env of [
      {},
      { NODE_ENV: 'development' },
      { NODE_ENV: 'staging' },
      { SUNCREST_DEV: 'true' },
      { SUNCREST_DEV: '0' },
    ]) {
      assert.equal(
        settingsFromEnv({ SUNCREST_DATA_DIR: dir, ...env }).isDev,
        false,
        JSON.stringify(env),
      );
    }
    assert.equal(settingsFromEnv({ SUNCREST_DATA_DIR: dir, SUNCREST_DEV: '1' }).isDev, true);
    const tuned = settingsFromEnv({
      SUNCREST_DATA_DIR: dir,
      SUNCREST_SEED_NEWS: '1000',
      SUNCREST_ACCESS_TTL_S: '5',
    });
    assert.equal(tuned.seedNews, 1000);
    assert.equal(tuned.accessTtlS, 5);
    assert.throws(() => settingsFromEnv({ SUNCREST_DATA_DIR: dir, SUNCREST_SEED_NEWS: 'many' }));
  });
});

test('development features are refused on an address others can reach', () => {
  for (const host of ['0.0.0.0', '::', '192.168.1.10', 'center.example.org']) {
    assert.throws(() => checkDevHost(true, host), /SUNCREST_DEV=1/);
    assert.doesNotThrow(() => checkDevHost(false, host));
  }
  for (const host of ['127.0.0.1', '::1', 'localhost'])
    assert.doesNotThrow(() => checkDevHost(true, host));
});

test('limits take their defaults and may be tuned as max/seconds', () => {
  withDir((dir) => {
    const settings = settingsFromEnv({
      SUNCREST_DATA_DIR: dir,
      SUNCREST_LIMIT_CODE_HOURLY: '8/7200',
      SUNCREST_LIMIT_LETTER_ADDRESS: '10/3600',
      SUNCREST_SMTP_URL: 'smtp://u:p@mail.example.org:587',
    });
    assert.deepEqual(settings.limits.codeHourly, { max: 8, windowS: 7200 });
    assert.deepEqual(settings.limits.letterAddress, { max: 10, windowS: 3600 });
    assert.deepEqual(settings.limits.codeInterval, DEFAULT_LIMITS.codeInterval);
    assert.equal(settings.smtpUrl, 'smtp://u:p@mail.example.org:587');
    assert.throws(() =>
      settingsFromEnv({ SUNCREST_DATA_DIR: dir, SUNCREST_LIMIT_CODE_HOURLY: '5' }),
    );
  });
});
