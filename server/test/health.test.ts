import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { MAIL_RECHECK_MS } from '../health';
import { later, startServer, type TestServer } from './helpers';
import { closedPort, RELAY_LOGIN, startRelay } from './relay';

const health = (server: TestServer, init?: RequestInit) => fetch(`${server.base}/health`, init);

const lineAbout = (server: TestServer, text: string) =>
  server.logs.filter((line) => line.includes(text));

describe('health of a production server with its relay', () => {
  let relay: Awaited<ReturnType<typeof startRelay>>;
  let server: TestServer;
  before(async () => {
    relay = await startRelay();
    server = await startServer({ isDev: false, smtpUrl: relay.url() }, { mailer: null });
  });
  after(async () => {
    await server.stop();
    await relay.close();
  });

  test('the database and the relay answer: 200 with their state and nothing else, never cached', async () => {
    // The start signed in to the relay once.
    assert.equal(relay.connections(), 1);
    const response = await health(server);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('cache-control'), 'no-store');
    assert.match(response.headers.get('content-type') ?? '', /^application\/json/);
    assert.deepEqual(await response.json(), { status: 'ok', database: 'ok', mail: 'ok' });
    assert.equal((await health(server, { method: 'HEAD' })).status, 200);
  });

  test('a supervisor polling it is not throttled, not logged, and does not reach the relay', async () => {
    const before = relay.connections();
    const statuses = await Promise.all(
      Array.from({ length: 300 }, () => health(server).then((response) => response.status)),
    );
    assert.deepEqual(new Set(statuses), new Set([200]));
    assert.equal(relay.connections(), before);
    assert.deepEqual(lineAbout(server, '/health'), []);
  });

  test('the relay stopped: 503 "mail":"down" once the last check is old, logged without its password', async () => {
    await relay.close();
    // Within the interval the last check stands.
    assert.equal((await health(server)).status, 200);
    const undo = later(MAIL_RECHECK_MS / 1000 + 1);
    try {
      const answers = await Promise.all([health(server), health(server), health(server)]);
      for (const response of answers) {
        assert.equal(response.status, 503);
        assert.deepEqual(await response.json(), { status: 'down', database: 'ok', mail: 'down' });
      }
    } finally {
      undo();
    }
    const failures = lineAbout(server, 'mail relay check failed');
    assert.equal(failures.length, 1, failures.join('\n'));
    assert.match(failures[0], new RegExp(`127\\.0\\.0\\.1:${relay.port}`));
    assert.ok(!server.logs.some((line) => line.includes(RELAY_LOGIN.password)));
  });
});

test('the database closed: 503 "database":"down"; development without a relay: "mail":"outbox"', async () => {
  const server = await startServer();
  try {
    const up = await health(server);
    assert.equal(up.status, 200);
    assert.deepEqual(await up.json(), { status: 'ok', database: 'ok', mail: 'outbox' });
    server.context.db.close();
    const down = await health(server);
    assert.equal(down.status, 503);
    assert.deepEqual(await down.json(), { status: 'down', database: 'down', mail: 'outbox' });
  } finally {
    await server.stop();
  }
});

test('/health is answered by the server, never by the app page', async () => {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'suncrest-health-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  const server = await startServer({ webRoot });
  try {
    const own = await health(server);
    assert.equal(own.status, 200);
    assert.deepEqual(await own.json(), { status: 'ok', database: 'ok', mail: 'outbox' });
    for (const pathname of ['/health/', '/health/details']) {
      const response = await fetch(`${server.base}${pathname}`);
      assert.equal(response.status, 404, pathname);
      assert.doesNotMatch(await response.text(), /doctype/i, pathname);
    }
    // The page's own deep links still get the page.
    assert.match(await (await fetch(`${server.base}/news`)).text(), /doctype/i);
  } finally {
    await server.stop();
    rmSync(webRoot, { recursive: true, force: true });
  }
});

test('a production server whose relay refuses does not start, saying why in one line without the password', async () => {
  const relay = await startRelay();
  const stopped = await closedPort();
  const cases: [string, string, number, RegExp][] = [
    [
      'a stopped relay',
      `smtp://${RELAY_LOGIN.user}:${RELAY_LOGIN.password}@127.0.0.1:${stopped}`,
      stopped,
      /ECONNREFUSED/,
    ],
    ['a wrong password', relay.url('wrong-Pa55-guess'), relay.port, /Invalid login|535/],
  ];
  try {
    for (const [name, smtpUrl, port, reason] of cases) {
      const dataDir = mkdtempSync(path.join(tmpdir(), 'suncrest-norelay-'));
      try {
        await assert.rejects(
          startServer({ isDev: false, smtpUrl, dataDir }, { mailer: null }),
          (error: Error) => {
            assert.ok(
              error.message.startsWith(
                `Почтовый сервер 127.0.0.1:${port} не принимает подключение: `,
              ),
              error.message,
            );
            assert.match(error.message, reason, name);
            assert.match(error.message, /SUNCREST_SMTP_URL/);
            assert.doesNotMatch(error.message, /\n/);
            assert.ok(!error.message.includes('Pa55'), error.message);
            return true;
          },
          name,
        );
        // Refused before the data folder is touched.
        assert.equal(existsSync(path.join(dataDir, 'suncrest.sqlite')), false, name);
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  } finally {
    await relay.close();
  }
});
