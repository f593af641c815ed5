/*
 * Tests the specialist's page and its chat socket against one running server that all tests here
 * share. The first test fetches the page over HTTP and checks its headers, files and generated
 * contract script; the others connect as the admin role and wait for the server's events. State
 * therefore adds up from test to test, in the log as well as in the stored requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { io, type Socket } from 'socket.io-client';

import { ADMIN_TOKEN, startServer, type TestServer } from './helpers';
import {
  CHAT_EVENTS,
  MESSAGE_MAX_LENGTH,
  PAGE_LIMIT,
  SOCKET_PATH_URL,
} from '../../src/core/contract';

let server: TestServer;
/**
 * Collects every client so that the final hook can disconnect it before stopping the server,
 * including those of a test that failed midway.
 */
const sockets: Socket[] = [];
before(async () => {
  server = await startServer();
});
after(async () => {
  for (const socket of sockets) socket.disconnect();
  await server.stop();
});

/**
 * Returns at once, before the connection is made, so a caller can attach its listener in the same
 * step and miss nothing. The token goes in `auth`, which is sent as a message and not in the
 * address. Reconnection is off, so a refused client stays refused instead of trying again.
 */
const desk = (auth: Record<string, string>) => {
  const socket = io(server.base, {
    path: '/suncrest-chat-b/socket.io/',
    transports: ['websocket'],
    reconnection: false,
    query: { role: 'admin' },
    auth,
  });
  sockets.push(socket);
  return socket;
};

describe("the specialist's desk", () => {
  test('the page, its script and style and the socket client; nothing inline, nothing else', async () => {
    const page = await fetch(`${server.base}/desk/`);
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    // The server's own security headers cover the desk: scripts only from the server itself.
    const policy = page.headers.get('content-security-policy') ?? '';
    // Cuts out the sources of `script-src` up to the next semicolon. If the directive is absent
    // the result is empty, and the check for `'self'` fails.
    const scripts = /(?:^|;)\s*script-src ([^;]*)/.exec(policy)?.[1] ?? '';
    assert.match(scripts, /'self'/);
    assert.doesNotMatch(scripts, /unsafe-inline|unsafe-eval|\*/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(page.headers.get('referrer-policy'), 'no-referrer');
    const html = await page.text();
    assert.match(html, /Рабочее место специалиста/);
    // The lookahead lets a tag with `src` pass: `<script src="desk.js">` doesn't match, a bare
    // `<script>` does.
    assert.doesNotMatch(html, /<script(?![^>]*\ssrc=)[^>]*>/, 'no inline script');
    assert.doesNotMatch(html, /<style|\sstyle=|\son[a-z]+=/i, 'no inline style or handler');
    for (const [file, type] of [
      ['desk.js', /javascript/],
      ['desk.css', /text\/css/],
      ['socket.io.min.js', /javascript/],
      ['chatContract.js', /javascript/],
    ] as const) {
      const response = await fetch(`${server.base}/desk/${file}`);
      assert.equal(response.status, 200, file);
      assert.match(response.headers.get('content-type') ?? '', type);
    }
    // The slash is written as `%2F` because `fetch` would resolve a plain `../` before sending,
    // and the server would never see it.
    for (const file of ['..%2Fapp.ts', 'index.html.bak', 'secrets.json']) {
      assert.equal((await fetch(`${server.base}/desk/${file}`)).status, 404, file);
    }
    // The page loads the contract's part before its own script, which reads it at once.
    assert.match(html, /src="chatContract\.js"[^]*src="desk\.js"/);
    const script = await (await fetch(`${server.base}/desk/chatContract.js`)).text();
    const deskWindow: { SUNCREST_CHAT?: unknown } = {};
    // The script gets a bare object as its `window`, so it can rely on nothing else of a browser.
    runInNewContext(script, { window: deskWindow });
    // The round trip through JSON rebuilds the value with this context's prototypes. Objects made
    // in another context have different ones, and the strict comparison would reject them even
    // with equal contents.
    assert.deepEqual(JSON.parse(JSON.stringify(deskWindow.SUNCREST_CHAT)), {
      events: CHAT_EVENTS,
      path: SOCKET_PATH_URL,
      pageSize: PAGE_LIMIT,
      messageMaxLength: MESSAGE_MAX_LENGTH,
      servicesNameSeparator: ' -> ',
      servicesPathShownSeparator: ' › ',
    });
    // `manual` keeps `fetch` from following the redirect, so its target can be read. The final
    // slash matters because the page names its files relatively: from `/desk`, `desk.js` would
    // resolve to `/desk.js`.
    const bare = await fetch(`${server.base}/desk`, { redirect: 'manual' });
    assert.equal(bare.headers.get('location'), '/desk/');
  });

  test('takes the token from the connection message and refuses a wrong one', async () => {
    const wrong = desk({ authToken: 'guess' });
    const refused = await new Promise<string>((resolve) => wrong.once(CHAT_EVENTS.error, resolve));
    assert.match(refused, /[а-я]/);
    const right = desk({ authToken: ADMIN_TOKEN });
    const rooms = await new Promise<unknown[]>((resolve) =>
      right.once(CHAT_EVENTS.roomList, resolve),
    );
    assert.ok(Array.isArray(rooms));
  });

  test("the specialist's token, right or wrong, reaches no log", async () => {
    const guess = 'near-miss-of-the-specialist-token';
    const refused = desk({ authToken: guess });
    // Waiting for each answer makes sure the server has dealt with the token before the log is
    // read.
    await new Promise((resolve) => refused.once(CHAT_EVENTS.error, resolve));
    const byAuth = desk({ authToken: ADMIN_TOKEN });
    await new Promise((resolve) => byAuth.once(CHAT_EVENTS.roomList, resolve));
    // One handed over in the query is refused, and not logged either.
    const byQuery = io(server.base, {
      path: '/suncrest-chat-b/socket.io/',
      transports: ['websocket'],
      reconnection: false,
      query: { role: 'admin', authToken: ADMIN_TOKEN },
    });
    // This client is made without the `desk` helper, so it has to be registered by hand.
    sockets.push(byQuery);
    await new Promise((resolve) => byQuery.once(CHAT_EVENTS.error, resolve));
    await byAuth.emitWithAck(CHAT_EVENTS.roomMessages, { roomId: 'none' });
    await fetch(`${server.base}/desk/?authToken=${ADMIN_TOKEN}`);
    const log = server.logs.join('');
    // An empty log would pass the checks below without proving anything.
    assert.ok(log.length > 0, 'the server logs at all');
    for (const secret of [ADMIN_TOKEN, guess]) {
      assert.equal(log.includes(secret), false, `the log holds ${secret}`);
    }
  });

  test('lists the received requests newest first with their fields, and tells of new ones live', async () => {
    const socket = desk({ authToken: ADMIN_TOKEN });
    // The room list shows that the server has accepted this specialist; a request posted earlier
    // could be announced before the socket is listening.
    await new Promise((resolve) => socket.once(CHAT_EVENTS.roomList, resolve));
    // The listener is attached before the request is posted, as the event may arrive ahead of the
    // HTTP answer.
    const arrived = new Promise<{ id: number; kind: string }>((resolve) =>
      socket.once(CHAT_EVENTS.requestCreated, resolve),
    );
    const body = {
      name: 'Мария',
      lastname: 'Петрова',
      patronymic: 'Ивановна',
      email: 'maria@example.com',
      phone: '',
      question: 'Когда можно прийти?',
      services_name: 'Помощь -> Логопед -> Видео',
    };
    const response = await server.api('/services/video/', { method: 'POST', json: body });
    const { id } = (await response.json()) as { id: number };
    assert.equal((await arrived).id, id);
    await server.api('/services/video/', { method: 'POST', json: { ...body, question: 'Второй' } });
    // The second request was posted last, so it stands at index 0 and the first, whose `id` is
    // known, at index 1.
    const list = (await socket.emitWithAck(CHAT_EVENTS.requestList)) as {
      id: number;
      kind: string;
      createdAt: string;
      fields: Record<string, string>;
    }[];
    assert.equal(list[1].id, id);
    assert.ok(list[0].id > id, 'newest first');
    assert.equal(list[1].kind, 'video');
    // Compares the whole body, so the empty `phone` has to be kept as an empty text and not
    // dropped.
    assert.deepEqual(list[1].fields, body);
    assert.ok(!Number.isNaN(Date.parse(list[1].createdAt)));
  });
});
