import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { webCacheControl } from '../plugins/webPage';
import { filesToCompress, precompressDir, staleVariants } from '../precompress';
import { deferSharedChunk } from '../sharedChunk';
import { ROOT_DIR } from '../webBuild';
import { startServer, type TestServer } from './helpers';

/**
 * Both names carry 32 hexadecimal digits before the extension, which is what earns them the long
 * cache time checked below.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const PICTURE = 'assets/src/assets/image/Logo.fedcba9876543210fedcba9876543210.png';

/** A small stand-in for `expo export -p web`: a page, a hashed bundle, an asset, plain files. */
const fakeExport = (): string => {
  const dir = mkdtempSync(path.join(tmpdir(), 'suncrest-export-'));
  const write = (relative: string, body: string | Buffer) => {
    // `writeFileSync` does not create parent folders, and the bundle and picture lie several
    // levels deep.
    mkdirSync(path.dirname(path.join(dir, relative)), { recursive: true });
    writeFileSync(path.join(dir, relative), body);
  };
  // The repeated meta tag makes the page shrink well when compressed; a later test demands less
  // than half the original size.
  write(
    'index.html',
    `<!doctype html><html lang="ru"><head><title>Санкрест</title>${'<meta name="x" content="y">'.repeat(40)}</head>` +
      `<body><div id="root"></div><script src="/${BUNDLE}" defer></script></body></html>`,
  );
  const lines = Array.from(
    { length: 400 },
    (_, i) => `__d(function(g,r,i,a,m,e,d){m.exports={id:${i},title:"Новость ${i}"}},${i});`,
  );
  write(BUNDLE, lines.join('\n'));
  // Not a real picture: the tests use only its name, its headers and the absence of compressed
  // copies.
  write(PICTURE, randomBytes(2048));
  write('metadata.json', JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: {} }));
  write('favicon.ico', randomBytes(600));
  return dir;
};

type Answer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** A request whose body is left as sent (fetch would undo the content encoding itself). */
const rawRequest = (
  base: string,
  pathname: string,
  headers: Record<string, string> = {},
  method = 'GET',
) =>
  new Promise<Answer>((resolve, reject) => {
    const { hostname, port } = new URL(base);
    const request = http.request(
      { hostname, port, path: pathname, method, headers },
      (response) => {
        // Chunks stay buffers until joined, because turning compressed bytes into text would
        // damage them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });

/**
 * Undoes the encoding named in the header so that the result can be compared with the file on
 * disk. No header returns the body as it is, and any encoding other than br or gzip fails the
 * test.
 */
const decode = (answer: Answer): Buffer => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  assert.equal(encoding, undefined, 'unexpected content encoding');
  return answer.body;
};

/**
 * Vary is a list whose names ignore case: `Origin, Accept-Encoding` becomes `origin` and
 * `accept-encoding`, and the second matches. A missing header gives one empty name and so false.
 */
const varies = (answer: Answer) =>
  String(answer.headers.vary ?? '')
    .toLowerCase()
    .split(/\s*,\s*/)
    .includes('accept-encoding');

describe('the web export', () => {
  let dir: string;
  let server: TestServer;
  before(async () => {
    dir = fakeExport();
    precompressDir(dir);
    server = await startServer({ webRoot: dir });
  });
  after(async () => {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  test('text files get .br and .gz copies; pictures and icons do not', () => {
    for (const file of ['index.html', BUNDLE, 'metadata.json']) {
      assert.ok(existsSync(path.join(dir, `${file}.br`)), `${file}.br`);
      assert.ok(existsSync(path.join(dir, `${file}.gz`)), `${file}.gz`);
    }
    for (const file of [PICTURE, 'favicon.ico']) {
      assert.ok(!existsSync(path.join(dir, `${file}.br`)), `${file}.br`);
      assert.ok(!existsSync(path.join(dir, `${file}.gz`)), `${file}.gz`);
    }
  });

  // Pairs of the header sent and the encoding expected. Brotli is preferred even when listed last,
  // `q=0` rules it out, and `identity` or no header at all gets the plain file.
  const encodings: [accept: string | undefined, expected: string | undefined][] = [
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ];
  // The two news addresses name no file in the export, so they must get the page, with or without
  // a query string.
  const pages: [pathname: string, file: string][] = [
    [`/${BUNDLE}`, BUNDLE],
    ['/', 'index.html'],
    ['/news', 'index.html'],
    ['/news/42?from=push', 'index.html'],
  ];

  for (const [pathname, file] of pages) {
    test(`${pathname} is sent in the encoding the client accepts, same bytes as ${file}`, async () => {
      // Read inside the test because `dir` is set by the `before` hook, which has not run yet
      // while this loop registers the tests.
      const onDisk = readFileSync(path.join(dir, file));
      for (const [accept, expected] of encodings) {
        const answer = await rawRequest(
          server.base,
          pathname,
          accept === undefined ? {} : { 'accept-encoding': accept },
        );
        const label = `${pathname} with Accept-Encoding: ${accept ?? '(none)'}`;
        assert.equal(answer.status, 200, label);
        assert.equal(answer.headers['content-encoding'], expected, label);
        // Required on uncompressed answers too: without it a shared cache could hand one client's
        // encoding to a client that cannot read it.
        assert.ok(varies(answer), `${label}: Vary ${answer.headers.vary}`);
        // The length counts the bytes as sent, so for a compressed copy it is the size of the
        // copy, not of the original.
        assert.equal(Number(answer.headers['content-length']), answer.body.length, label);
        if (expected) assert.ok(answer.body.length < onDisk.length / 2, `${label} is compressed`);
        assert.deepEqual(decode(answer), onDisk, label);
        // The type describes the decoded content, so a compressed copy keeps the type of its
        // source file.
        const type = file.endsWith('.html') ? 'text/html' : 'application/javascript';
        assert.equal(answer.headers['content-type'], `${type}; charset=utf-8`, label);
      }
    });
  }

  test('hashed files are cached for a year; the page and plain files are revalidated', async () => {
    // 31536000 seconds is 365 days. That suits hashed names, where new content is expected under a
    // new name; `no-cache` still lets a browser store the file but makes it ask again before each
    // use.
    const cases: [pathname: string, cacheControl: string][] = [
      [`/${BUNDLE}`, 'public, max-age=31536000, immutable'],
      [`/${PICTURE}`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/news', 'no-cache'],
      ['/metadata.json', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ];
    for (const [pathname, cacheControl] of cases) {
      // A compressed copy must carry the same rule as its source, so each address is tried in
      // every form.
      for (const accept of ['br', 'gzip', 'identity']) {
        const answer = await rawRequest(server.base, pathname, { 'accept-encoding': accept });
        assert.equal(answer.status, 200, pathname);
        assert.equal(answer.headers['cache-control'], cacheControl, `${pathname} (${accept})`);
      }
    }
  });

  test('HEAD gives the length of the chosen copy and no body; a range is cut from it', async () => {
    // With no body to measure, the length is compared with the `.br` file on disk.
    const head = await rawRequest(server.base, `/${BUNDLE}`, { 'accept-encoding': 'br' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-encoding'], 'br');
    assert.equal(
      Number(head.headers['content-length']),
      readFileSync(path.join(dir, `${BUNDLE}.br`)).length,
    );
    assert.equal(head.body.length, 0);

    // No Accept-Encoding is sent, so the range is cut from the plain file. `bytes=0-9` includes
    // both ends, ten bytes in all, while `subarray(0, 10)` leaves out its end index.
    const range = await rawRequest(server.base, `/${BUNDLE}`, { range: 'bytes=0-9' });
    assert.equal(range.status, 206);
    assert.deepEqual(range.body, readFileSync(path.join(dir, BUNDLE)).subarray(0, 10));
  });

  test('the copies have no address of their own; API paths never get the page', async () => {
    // The `.br` file does exist in the folder, yet asking for it by name gives the fallback page,
    // as for any unknown address.
    const copy = await rawRequest(server.base, `/${BUNDLE}.br`);
    assert.equal(copy.headers['content-encoding'], undefined);
    assert.deepEqual(copy.body, readFileSync(path.join(dir, 'index.html')));

    const api = await rawRequest(server.base, '/api/v1/nothing-here/', { 'accept-encoding': 'br' });
    assert.equal(api.status, 404);
    assert.match(api.headers['content-type'] ?? '', /application\/json/);
  });
});

describe('compressed copies made from an older file', () => {
  test('are never sent: the server falls back to the files themselves', async () => {
    const dir = fakeExport();
    precompressDir(dir);
    // The bundle changes after its copies were made (an export without the compression step).
    const bundle = path.join(dir, BUNDLE);
    writeFileSync(bundle, 'console.log("newer build");');
    // The time is set five seconds ahead so that the bundle is clearly newer than its copies; both
    // could otherwise be written within the same tick of a coarse file clock.
    const later = new Date(Date.now() + 5_000);
    utimesSync(bundle, later, later);
    // Only the changed bundle's copies are listed; those of the page and `metadata.json` still
    // match their sources. Sorting removes any dependence on the order in which the folder is
    // read.
    assert.deepEqual(
      staleVariants(dir)
        .map((file) => path.relative(dir, file))
        .sort(),
      [`${BUNDLE}.br`, `${BUNDLE}.gz`],
    );

    const server = await startServer({ webRoot: dir });
    try {
      for (const accept of ['br', 'gzip']) {
        // The client accepts the encoding and a copy exists, but the copy holds the old code, so
        // the plain file has to be sent.
        const answer = await rawRequest(server.base, `/${BUNDLE}`, { 'accept-encoding': accept });
        assert.equal(answer.headers['content-encoding'], undefined, accept);
        assert.equal(answer.body.toString(), 'console.log("newer build");');
      }
    } finally {
      await server.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('are replaced by a new compression run, and copies of removed files go', () => {
    const dir = fakeExport();
    try {
      precompressDir(dir);
      writeFileSync(path.join(dir, BUNDLE), 'console.log("newer build");');
      const later = new Date(Date.now() + 5_000);
      utimesSync(path.join(dir, BUNDLE), later, later);
      // Leaves its two copies without a source, which the next run must clear away.
      unlinkSync(path.join(dir, 'metadata.json'));
      // Shows that there is work to do before the run, so the empty list after it means something.
      assert.ok(filesToCompress(dir).length > 0);

      precompressDir(dir);
      // Nothing is stale and nothing waits for compression, so running again straight away would
      // find no work.
      assert.deepEqual(staleVariants(dir), []);
      assert.deepEqual(filesToCompress(dir), []);
      assert.ok(!existsSync(path.join(dir, 'metadata.json.br')));
      assert.equal(
        brotliDecompressSync(readFileSync(path.join(dir, `${BUNDLE}.br`))).toString(),
        'console.log("newer build");',
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test('names written by the export are told hashed or not', () => {
  const cases: [relativePath: string, immutable: boolean][] = [
    ['_expo/static/js/web/index-fa91b93926edcfa4c6638a83f0a55d7b.js', true],
    ['_expo/static/css/global-0123456789abcdef0123456789abcdef.css', true],
    ['assets/src/assets/image/HeartLogo.8c70da5e29daebc140de9834744f0c4a.png', true],
    [
      'assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png',
      true,
    ],
    [
      'assets/node_modules/@expo-google-fonts/pangolin/400Regular/Pangolin_400Regular.90fdc8b2f91d0b2ca7ce1cdc8fdea096.ttf',
      true,
    ],
    ['index.html', false],
    ['metadata.json', false],
    ['favicon.ico', false],
    ['assets/logo.png', false],
    ['assets/logo.8c70da5e.png', false],
  ];
  for (const [relativePath, immutable] of cases) {
    assert.equal(webCacheControl(relativePath).includes('immutable'), immutable, relativePath);
  }
});

test('the page keeps only the address of the bundle the lazily loaded bundles share', () => {
  const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-0a1b.js" defer></script>';
  const shared = '<script src="/_expo/static/js/web/__common-0123abcd.js" defer></script>';
  const entry = '<script src="/_expo/static/js/web/index-4567ef01.js" defer></script>';
  const page = (head: string, scripts: string) =>
    `<html><head><title>t</title>${head}</head><body><div id="root"></div>${scripts}</body></html>`;
  const meta =
    '<meta name="suncrest-shared-chunk" content="/_expo/static/js/web/__common-0123abcd.js" />';
  const cases: [name: string, before: string, after: string][] = [
    ['shared bundle', page('', runtime + shared + entry), page(meta, runtime + entry)],
    ['already rewritten', page(meta, runtime + entry), page(meta, runtime + entry)],
    ['no shared bundle', page('', runtime + entry), page('', runtime + entry)],
  ];
  for (const [name, before, expected] of cases) {
    assert.equal(deferSharedChunk(before), expected, name);
  }
});

test("the bundler's cache tells builds with other EXPO_PUBLIC_* values apart", () => {
  // A release build inlines those values into the modules; a module cached by the browser tests'
  // export (replies every 2 s) must not end up in the shipped one, nor the other way round.
  const cacheVersion = (env: Record<string, string>) => {
    const result = spawnSync(
      process.execPath,
      ['-e', 'process.stdout.write(String(require("./metro.config.js").cacheVersion))'],
      {
        cwd: ROOT_DIR,
        env: { NODE_ENV: 'test', PATH: process.env.PATH ?? '', ...env },
        encoding: 'utf8',
      },
    );
    assert.equal(result.status, 0, result.stderr);
    return result.stdout;
  };
  const shipped = cacheVersion({});
  const tests = cacheVersion({ EXPO_PUBLIC_REPLIES_POLL_MS: '2000' });
  assert.notEqual(tests, shipped);
  assert.equal(cacheVersion({ EXPO_PUBLIC_REPLIES_POLL_MS: '2000' }), tests);
  assert.notEqual(cacheVersion({ EXPO_PUBLIC_REPLIES_POLL_MS: '3000' }), tests);
  // Other variables change nothing the bundle holds.
  assert.equal(cacheVersion({ SOME_OTHER_SETTING: '1' }), shipped);
});
