import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { precompressDir } from '../precompress';
import { SERVICE_WORKER_FILE, writeServiceWorker } from '../serviceWorker';
import { startServer, type TestServer } from './helpers';

const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const LAZY = '_expo/static/js/web/ContactsScreen-fedcba9876543210fedcba9876543210.js';
const PICTURE = 'assets/src/assets/image/Logo.fedcba9876543210fedcba9876543210.png';

/** A small export: the page, two bundles, a font, an icon, the manifest and the export's notes. */
const fakeExport = (page = '<!doctype html><html><body><div id="root"></div></body></html>') => {
  const dir = mkdtempSync(path.join(tmpdir(), 'suncrest-sw-'));
  const write = (relative: string, body: string) => {
    mkdirSync(path.dirname(path.join(dir, relative)), { recursive: true });
    writeFileSync(path.join(dir, relative), body);
  };
  write('index.html', page);
  write(BUNDLE, '__d(function(){},0);'.repeat(50));
  write(LAZY, '__d(function(){},1);');
  write(PICTURE, 'png');
  write('fonts/montserrat-cyrillic-500-normal.woff2', 'woff2');
  write('icons/icon-192.png', 'png');
  write('manifest.webmanifest', '{"name":"Санкрест"}');
  write('metadata.json', '{}');
  write('robots.txt', 'User-agent: *');
  return dir;
};

type Entry = { url: string; revision: string | null };

/** The precache list written into the worker. */
const manifestOf = (dir: string): Entry[] => {
  const worker = readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
  return [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(
    ([, url, revision]) => ({ url, revision: revision === 'null' ? null : revision.slice(1, -1) }),
  );
};

describe('the service worker of the web export', () => {
  let dir: string;
  let server: TestServer;
  before(async () => {
    dir = fakeExport();
    await writeServiceWorker(dir);
    precompressDir(dir);
    server = await startServer({ webRoot: dir });
  });
  after(async () => {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  test('keeps the app’s own files, hashed ones by their name, and nothing else', () => {
    const entries = manifestOf(dir);
    const byUrl = new Map(entries.map((entry) => [entry.url, entry.revision]));
    assert.deepEqual(
      [...byUrl.keys()].sort(),
      [
        BUNDLE,
        LAZY,
        PICTURE,
        'fonts/montserrat-cyrillic-500-normal.woff2',
        'icons/icon-192.png',
        'index.html',
        'manifest.webmanifest',
      ].sort(),
    );
    for (const hashed of [BUNDLE, LAZY, PICTURE]) assert.equal(byUrl.get(hashed), null, hashed);
    for (const plain of ['index.html', 'fonts/montserrat-cyrillic-500-normal.woff2']) {
      assert.match(byUrl.get(plain) ?? '', /^[0-9a-f]{32}$/, plain);
    }
    // The server's own paths are never answered with the page from the cache.
    const worker = readFileSync(path.join(dir, SERVICE_WORKER_FILE), 'utf8');
    assert.match(worker, /api\|media\|dev\|update\|desk\|health\|suncrest-chat-b/);
  });

  test('a changed page gives another revision of it, so browsers install the new worker', async () => {
    const other = fakeExport('<!doctype html><html><body><div id="root"></div>2</body></html>');
    try {
      await writeServiceWorker(other);
      const page = (entries: Entry[]) => entries.find((entry) => entry.url === 'index.html');
      assert.notEqual(page(manifestOf(other))?.revision, page(manifestOf(dir))?.revision);
      const bundle = (entries: Entry[]) => entries.find((entry) => entry.url === BUNDLE);
      assert.deepEqual(bundle(manifestOf(other)), bundle(manifestOf(dir)));
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  });

  test('is served checked on every visit, as a script, under a policy that allows it', async () => {
    const answer = await fetch(`${server.base}/${SERVICE_WORKER_FILE}`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('cache-control'), 'no-cache');
    assert.match(answer.headers.get('content-type') ?? '', /javascript/);
    assert.match(await answer.text(), /precacheAndRoute|SKIP_WAITING/);
    const page = await fetch(`${server.base}/`);
    const policy = page.headers.get('content-security-policy') ?? '';
    assert.match(policy, /worker-src 'self'/);
    assert.match(policy, /script-src 'self'/);
  });
});
