/*
 * Checks how `settingsFromEnv` turns a plain environment object into server settings. Each test
 * runs inside `withDir`, so what one call leaves in the folder is visible to later calls in that
 * test but not to other tests. The cases cover secrets kept between calls, secrets given from
 * outside, the development flag and numeric values.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { settingsFromEnv } from '../config';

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
    // The second call gets the same folder and nothing else, so equal secrets must come from what
    // the first call left there.
    const second = settingsFromEnv({ SUNCREST_DATA_DIR: dir });
    assert.ok(first.jwtSecret.length >= 32 && first.adminToken.length >= 24);
    assert.equal(second.jwtSecret, first.jwtSecret);
    assert.equal(second.adminToken, first.adminToken);
    assert.notEqual(first.jwtSecret, first.adminToken);
    // `mode` also holds the file type bits; masking with 0o777 leaves the permissions, and 0o600
    // is read and write for the owner alone.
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
    // A missing file is accepted too, since the test only asks that the given values are not on
    // disk.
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

test('development endpoints are on by default and off in production; numbers are checked', () => {
  withDir((dir) => {
    assert.equal(settingsFromEnv({ SUNCREST_DATA_DIR: dir }).isDev, true);
    assert.equal(settingsFromEnv({ SUNCREST_DATA_DIR: dir, NODE_ENV: 'production' }).isDev, false);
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
