import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import {
  checkDevHost,
  DEFAULT_LIMITS,
  publicUrlFromEnv,
  secretWeakness,
  settingsFromEnv,
} from '../config';

const withDir = (run: (dir: string) => void) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'suncrest-config-'));
  try {
    run(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
};

/** Bytes as `randomBytes` would give them, but the same on every run. */
const sampleBytes = (index: number, length: number) =>
  createHash('sha256').update(`sample ${index}`).digest().subarray(0, length);

const STRONG_JWT = sampleBytes(0, 32).toString('base64url');
const STRONG_TOKEN = sampleBytes(1, 32).toString('base64');

test('secrets made as the documentation says pass, in every form they are made', () => {
  const forms: [string, (bytes: Buffer) => string, number][] = [
    ['openssl rand -base64 32', (bytes) => bytes.toString('base64'), 32],
    ['randomBytes(32) base64url', (bytes) => bytes.toString('base64url'), 32],
    ['openssl rand -hex 32', (bytes) => bytes.toString('hex'), 32],
    // What the server writes into secrets.json as the desk token.
    ['randomBytes(24) base64url', (bytes) => bytes.toString('base64url'), 24],
  ];
  for (const [form, encode, length] of forms) {
    for (let index = 0; index < 2000; index += 1) {
      const value = encode(sampleBytes(index, length));
      assert.equal(secretWeakness(value), null, `${form}: ${value}`);
    }
  }
  // A password manager's long random password.
  assert.equal(secretWeakness('v9#Lq2!xR7$mZ4&kT1^wB8*nJ5@pF3%hD6'), null);
});

test('weak secrets are named weak, with a reason that does not repeat them', () => {
  const weak: [string, RegExp][] = [
    ['secret', /слабое слово/],
    ['admin', /слабое слово/],
    ['changeme', /слабое слово/],
    ['x', /короче 32/],
    [sampleBytes(2, 23).toString('base64url'), /короче 32/],
    // 20 random bytes in hex: long, but only 160 bits.
    [sampleBytes(3, 20).toString('hex'), /шестнадцатеричное значение короче 64/],
    ['0'.repeat(64), /повторяющиеся символы/],
    ['z'.repeat(40), /повторяющиеся символы/],
    ['zq'.repeat(20), /повторяющиеся символы/],
    ['Xy7!Qw9#Lp2$Mn5%Rt8&Vb3*Zk6@Hj4^'.repeat(2), /повторяющийся фрагмент/],
    ['abcdefghijklmnopqrstuvwxyz0123456789', /последовательность/],
    ['my-super-secret-jwt-key-for-the-center-2024', /слабое слово/],
    ['Correct-Horse-Battery-Staple-Mountain-River-2024!', /похоже на слова/],
    ['thequickbrownfoxjumpsoverthelazydogagain', /похоже на слова/],
    ['TheQuickBrownFoxJumpsOverTheLazyDogAgain', /похоже на слова/],
    ['Кошка-Собака-Корова-Лошадь-Мышка-Гусь-Утка-2024', /похоже на слова/],
  ];
  for (const [value, reason] of weak) {
    const found = secretWeakness(value);
    assert.match(found ?? '', reason, value);
    assert.ok(!found?.includes(value), found ?? '');
  }
});

test('production refuses a weak secret given in the environment, naming the setting and the remedy', () => {
  withDir((dir) => {
    const cases: [Record<string, string>, RegExp][] = [
      [
        { SUNCREST_ADMIN_TOKEN: 'admin', SUNCREST_JWT_SECRET: STRONG_JWT },
        /^SUNCREST_ADMIN_TOKEN /,
      ],
      [
        { SUNCREST_JWT_SECRET: 'secret', SUNCREST_ADMIN_TOKEN: STRONG_TOKEN },
        /^SUNCREST_JWT_SECRET /,
      ],
      [{ SUNCREST_JWT_SECRET: 'secret' }, /^SUNCREST_JWT_SECRET /],
      [
        { SUNCREST_JWT_SECRET: 'secret', SUNCREST_ADMIN_TOKEN: 'admin' },
        /^SUNCREST_JWT_SECRET слишком слабый .*, SUNCREST_ADMIN_TOKEN слишком слабый /,
      ],
      [{ SUNCREST_ADMIN_TOKEN: 'admin' }, /^SUNCREST_ADMIN_TOKEN /],
    ];
    for (const [env, setting] of cases) {
      assert.throws(
        () => settingsFromEnv({ SUNCREST_DATA_DIR: dir, ...env }),
        (error: Error) => {
          assert.match(error.message, setting);
          assert.match(error.message, /openssl rand -base64 32/);
          assert.match(error.message, /randomBytes\(32\)/);
          assert.doesNotMatch(error.message, /\n/);
          return true;
        },
        JSON.stringify(env),
      );
    }
    // Development takes anything, as the local tools and the browser tests give.
    const dev = settingsFromEnv({
      SUNCREST_DATA_DIR: dir,
      SUNCREST_DEV: '1',
      SUNCREST_ADMIN_TOKEN: 'admin',
      SUNCREST_JWT_SECRET: 'secret',
    });
    assert.equal(dev.adminToken, 'admin');
  });
});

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
      SUNCREST_JWT_SECRET: STRONG_JWT,
      SUNCREST_ADMIN_TOKEN: STRONG_TOKEN,
    });
    assert.equal(settings.jwtSecret, STRONG_JWT);
    assert.equal(settings.adminToken, STRONG_TOKEN);
    const stored = (() => {
      try {
        return readFileSync(path.join(dir, 'secrets.json'), 'utf8');
      } catch {
        return '';
      }
    })();
    assert.ok(!stored.includes(STRONG_JWT) && !stored.includes(STRONG_TOKEN), stored);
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

test('the chat page: 100 unless set, a whole number, 0 taken as unset', () => {
  withDir((dir) => {
    const page = (value?: string) =>
      settingsFromEnv({ SUNCREST_DATA_DIR: dir, SUNCREST_CHAT_PAGE: value }).chatPage;
    assert.equal(page(), 100);
    assert.equal(page('250'), 250);
    assert.equal(page('0'), 100);
    assert.throws(() => page('lots'), /SUNCREST_CHAT_PAGE/);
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

test('the demo only in development or with SUNCREST_DEMO=1; the content folder as given', () => {
  withDir((dir) => {
    const cases: [Record<string, string>, boolean][] = [
      [{}, false],
      [{ NODE_ENV: 'development' }, false],
      [{ SUNCREST_DEMO: 'true' }, false],
      [{ SUNCREST_DEMO: '1' }, true],
      [{ SUNCREST_DEV: '1' }, true],
    ];
    for (const [env, demo] of cases) {
      assert.equal(
        settingsFromEnv({ SUNCREST_DATA_DIR: dir, ...env }).demo,
        demo,
        JSON.stringify(env),
      );
    }
    assert.equal(settingsFromEnv({ SUNCREST_DATA_DIR: dir }).contentDir, null);
    const relative = settingsFromEnv({ SUNCREST_DATA_DIR: dir, SUNCREST_CONTENT_DIR: 'content' });
    assert.equal(relative.contentDir, path.resolve('content'));
  });
});

test("the letters' public address: an http(s) origin and path, trailing slashes cut; anything else stops the start", () => {
  const cases: [string | undefined, string | null][] = [
    [undefined, null],
    ['  ', null],
    ['https://app.center.example.org/', 'https://app.center.example.org'],
    ['https://center.example.org/suncrest//', 'https://center.example.org/suncrest'],
    ['http://127.0.0.1:8000', 'http://127.0.0.1:8000'],
  ];
  for (const [raw, wanted] of cases) assert.equal(publicUrlFromEnv(raw), wanted, String(raw));
  for (const raw of [
    'center.example.org',
    'javascript:alert(1)',
    'ftp://center.example.org',
    'https://user:pass@center.example.org',
    'https://center.example.org/?next=evil',
  ]) {
    assert.throws(() => publicUrlFromEnv(raw), /SUNCREST_PUBLIC_URL/, raw);
  }
});
