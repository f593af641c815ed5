/*
 * Runs the backup and restore npm commands as child processes, next to servers started inside the
 * test process, and judges the results by exit code, printed lines, file hashes and direct SQLite
 * reads. A parent account, a live server and a set of paths under one temporary folder are shared
 * by all the tests. The tests depend on their order: the first one writes the backup file and the
 * restored data folder, the second replaces that backup, and the later two restore from it or
 * compare against those files. Chat sockets to either server are gathered in one list and closed
 * at the end.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { DEFAULT_LIMITS } from '../config';
import {
  ADMIN_TOKEN,
  login,
  register,
  startServer,
  type TestServer,
  VIDEO_REQUEST,
} from './helpers';
import { CHAT_EVENTS } from '../../src/core/contract';

/**
 * npm is started from this folder, two levels above the test, so that it finds the project's
 * scripts.
 */
const ROOT = path.resolve(__dirname, '../..');
const PARENT = { email: 'olga.backup@example.org', password: 'Backup2027' };
const PSYCHOLOGIST = '1'; // a sub-service with an online chat
// Requests keep coming while the copy is taken; no throttle may stop them.
const LIMITS = { ...DEFAULT_LIMITS, anonymousWrites: { max: 1_000_000, windowS: 60 } };

type Message = { id: number; text: string; senderId: number | string };
type Request = { id: number; kind: string; fields: Record<string, string> };

/** Runs `npm run <command> -- ...args` as an administrator would, on the given data folder. */
const run = (command: 'backup' | 'restore', dataDir: string, ...args: string[]) =>
  new Promise<{ code: number | null; out: string[]; err: string[] }>((resolve, reject) => {
    // What follows `--` goes to the script and not to npm. `--silent` keeps npm's own banner out
    // of stdout, so `out[0]` is the first line the script prints. Spreading `process.env` keeps
    // PATH and the rest, with just the data folder replaced.
    const child = spawn('npm', ['run', '--silent', command, '--', ...args], {
      cwd: ROOT,
      env: { ...process.env, SUNCREST_DATA_DIR: dataDir },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // Rejects when the process could not be started at all. A command that runs and exits with a
    // failure code still resolves, which lets the tests assert on refusals.
    child.on('error', reject);
    // `close` fires after the output streams have ended, whereas `exit` may come while text is
    // still in the pipes, so both strings are complete here.
    child.on('close', (code) => {
      // A text ending in a newline splits into a last empty piece. Dropping empty pieces makes a
      // one-line error count as exactly one entry.
      const lines = (text: string) => text.split('\n').filter(Boolean);
      resolve({ code, out: lines(stdout), err: lines(stderr) });
    });
  });

/**
 * Hashes just the named file. With a write-ahead log beside a database, writes still in the log do
 * not change this value.
 */
const digest = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

/**
 * Every socket made by `socketOf` is kept here, so the closing hook can disconnect those that a
 * failed test left open.
 */
const sockets: Socket[] = [];
/**
 * With reconnection off, a socket whose server has stopped stays closed and does not keep dialling
 * during later tests.
 */
const socketOf = (server: TestServer, query: Record<string, string>, auth = {}) => {
  const socket = io(server.base, {
    path: '/suncrest-chat-b/socket.io/',
    transports: ['websocket'],
    reconnection: false,
    query,
    auth,
  });
  sockets.push(socket);
  return socket;
};
/**
 * The specialist's token travels in the handshake `auth`, while a parent's refresh token goes in
 * the query.
 */
const desk = (server: TestServer) =>
  socketOf(server, { role: 'admin' }, { authToken: ADMIN_TOKEN });
/**
 * Resolves with the event's first argument. Nothing is replayed, so call it before the event can
 * arrive, in the same tick as the connect or emit that causes it. It has no timeout: an event that
 * never comes leaves the test waiting.
 */
const once = <T>(socket: Socket, event: string) =>
  new Promise<T>((resolve) => socket.once(event, (payload: T) => resolve(payload)));

/**
 * Asks for the room as soon as the connection is up. The caller then awaits the new-room event on
 * a first visit, or the message list when the conversation already exists.
 */
const parentRoom = (server: TestServer, parent: { id: number; refresh: string }) => {
  const socket = socketOf(server, {
    role: 'user',
    userId: String(parent.id),
    authToken: parent.refresh,
    servicesId: PSYCHOLOGIST,
    services_name: 'Помощь -> Психолог -> Онлайн-чат',
  });
  socket.on('connect', () => socket.emit(CHAT_EVENTS.userConnectRoom));
  return socket;
};

let work: string;
let liveDir: string;
let restoredDir: string;
let backupFile: string;
let server: TestServer;
let parent: Awaited<ReturnType<typeof register>>;
let requestId: number;

before(async () => {
  work = mkdtempSync(path.join(tmpdir(), 'suncrest-backup-'));
  liveDir = path.join(work, 'live');
  restoredDir = path.join(work, 'restored');
  backupFile = path.join(work, 'suncrest-copy.sqlite');
  server = await startServer({ dataDir: liveDir, limits: LIMITS });
  parent = await register(server, PARENT.email, PARENT.password);
});
// The folder is deleted last, after the clients are gone and the server that uses it has stopped.
after(async () => {
  for (const socket of sockets) socket.disconnect();
  await server.stop();
  rmSync(work, { recursive: true, force: true });
});

describe('backup and restore', () => {
  test('a copy taken while parents write comes back whole on a server over a fresh data folder', async () => {
    const child = await server.api('/children/', {
      method: 'POST',
      token: parent.access,
      json: {
        user: parent.id,
        name: 'Миша',
        lastname: 'Копиев',
        patronymic: '',
        age: '7',
        disability: true,
        program_number: 'ИПРА-42',
      },
    });
    assert.equal(child.status, 201);
    const sent = await server.api('/services/video/', { method: 'POST', json: VIDEO_REQUEST });
    // This request is finished before the copy starts, so it must be in the restored database
    // whatever the timing of the later ones.
    requestId = ((await sent.json()) as { id: number }).id;

    const room = parentRoom(server, parent);
    // The message is sent after the room exists, and the save event is awaited before the
    // specialist answers. That fixes the order of the two messages compared after the restore.
    await once(room, CHAT_EVENTS.newRoom);
    room.emit(CHAT_EVENTS.sendMessage, {
      userInfo: { id: parent.id },
      message: 'Мише трудно засыпать',
    });
    await once(room, CHAT_EVENTS.messageSave);
    const specialist = desk(server);
    const rooms = await once<{ id: number; userId: number }[]>(specialist, CHAT_EVENTS.roomList);
    const roomId = rooms.find((entry) => entry.userId === parent.id)?.id;
    // Waiting for the acknowledgement means the answer has been handled before both sockets are
    // dropped and the copy begins.
    await specialist.emitWithAck(CHAT_EVENTS.adminSendMessage, {
      roomId,
      message: 'Расскажите подробнее',
    });
    room.disconnect();
    specialist.disconnect();

    // Requests keep arriving before, during and after the copy.
    const during: number[] = [];
    // The flag is read at the top of each round, so clearing it lets the request in flight finish.
    // `await writer` then guarantees that `during` is complete.
    let isWriting = true;
    const writer = (async () => {
      for (let i = 0; isWriting; i += 1) {
        const response = await server.api('/services/video/', {
          method: 'POST',
          json: { ...VIDEO_REQUEST, question: `Во время копии ${i}` },
        });
        // One request is sent at a time, so the ids stand in the order of writing. The prefix
        // check on the restored data relies on that.
        during.push(((await response.json()) as { id: number }).id);
      }
    })();
    // At least one request must be answered before the copy starts; otherwise the later demand
    // that the copy holds one or more of them could fail by chance.
    while (during.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    const copied = await run('backup', liveDir, backupFile);
    const lastBefore = during.length;
    // Waits for one more answer after the command has ended. If 40 ids were known then, the loop
    // goes on until there are 41, which gives the copy something it must lack.
    while (during.length === lastBefore) await new Promise((resolve) => setTimeout(resolve, 5));
    isWriting = false;
    await writer;

    assert.equal(copied.code, 0, copied.err.join('\n'));
    const live = new Database(path.join(liveDir, 'suncrest.sqlite'), { readonly: true });
    // The writer adds requests but no accounts or children, so these counts, read from the live
    // database after the copy, still equal what the command reported.
    const count = (table: string) =>
      (live.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    const people = `учётных записей ${count('users')}, детей ${count('children')}`;
    live.close();
    assert.ok(copied.out[0].startsWith(`Копия базы записана: ${backupFile} (`), copied.out[0]);
    assert.ok(copied.out[0].includes(people), copied.out[0]);
    assert.match(copied.out[1], /secrets\.json/);
    // The summary may give counts but no personal data of the parent, the child or the requests.
    assert.doesNotMatch(copied.out.join('\n'), /olga|Миша|Копиев|Анна/);

    // Restoring over the running server's own database is refused and changes nothing.
    const refused = await run('restore', liveDir, backupFile);
    assert.equal(refused.code, 1);
    assert.deepEqual(refused.err, [
      'База открыта работающим сервером: остановите его (sudo systemctl stop suncrest) и повторите',
    ]);
    assert.equal((await server.api('/user/', { token: parent.access })).status, 200);
    // The exact list shows that the refused restore left no saved or half-written database beside
    // the original, and that the running server still has its log and shared-memory files.
    assert.deepEqual(
      readdirSync(liveDir)
        .filter((name) => name.startsWith('suncrest.sqlite'))
        .sort(),
      ['suncrest.sqlite', 'suncrest.sqlite-shm', 'suncrest.sqlite-wal'],
    );

    // Nothing here has created this folder; the command has to make it.
    const restored = await run('restore', restoredDir, backupFile);
    assert.equal(restored.code, 0, restored.err.join('\n'));
    assert.ok(
      restored.out[0].startsWith(`База восстановлена в ${restoredDir}/suncrest.sqlite (${people}`),
      restored.out[0],
    );

    // This second server runs beside the first. The closing hook does not know it, so the
    // `finally` below must stop it even when an assertion fails.
    const back = await startServer({ dataDir: restoredDir });
    try {
      // The session of before the copy is still good: the same signing key, the same session rows.
      const refreshed = await back.api('/auth/token/refresh/', {
        method: 'POST',
        json: { refresh: parent.refresh },
      });
      assert.equal(refreshed.status, 200);
      // Signing in with the password, after the old session was refreshed, shows that the stored
      // credentials survived too.
      const tokens = await login(back, PARENT);
      const user = (await (await back.api('/user/', { token: tokens.access })).json()) as {
        email: string;
        parents_children: {
          name: string;
          age: string;
          disability: boolean;
          program_number: string;
        }[];
      };
      assert.equal(user.email, PARENT.email);
      assert.deepEqual(
        user.parents_children.map(({ name, age, disability, program_number }) => ({
          name,
          age,
          disability,
          program_number,
        })),
        [{ name: 'Миша', age: '7', disability: true, program_number: 'ИПРА-42' }],
      );

      const again = parentRoom(back, { id: parent.id, refresh: tokens.refresh });
      const messages = await once<Message[]>(again, CHAT_EVENTS.messageList);
      assert.deepEqual(
        messages.map(({ text, senderId }) => ({ text, senderId })),
        [
          { text: 'Мише трудно засыпать', senderId: parent.id },
          { text: 'Расскажите подробнее', senderId: 'specialist' },
        ],
      );
      // The desk gets the requests a page at a time, newest first: walk back to the first.
      const specialist = desk(back);
      const requests: Request[] = [];
      // The first call has no cursor; later ones pass the id of the last request received. If a
      // page ends with id 21, the next asks for those before 21. An empty page ends the walk.
      for (;;) {
        const last = requests.at(-1)?.id;
        const page = (await (last === undefined
          ? specialist.emitWithAck(CHAT_EVENTS.requestList)
          : specialist.emitWithAck(CHAT_EVENTS.requestList, { before: last }))) as Request[];
        if (page.length === 0) break;
        requests.push(...page);
      }
      const ids = new Set(requests.map((request) => request.id));
      assert.deepEqual(requests.find((request) => request.id === requestId)?.fields, VIDEO_REQUEST);
      // One moment of the database: the requests written during the copy are there up to some
      // point and none after it.
      const kept = during.filter((id) => ids.has(id));
      // If `during` is 5, 6, 7, 8 and the copy holds 5 and 6, both sides are 5, 6. A copy holding
      // 5 and 7 would be compared with 5, 6 and fail: a gap means the copy mixed two moments.
      assert.deepEqual(kept, during.slice(0, kept.length));
      assert.ok(
        kept.length >= 1 && kept.length < during.length,
        `${kept.length} of ${during.length}`,
      );
    } finally {
      await back.stop();
    }
  });

  test('a copy is never written over an existing file unless asked, nor over the database', async () => {
    const before = digest(backupFile);
    const refused = await run('backup', liveDir, backupFile);
    assert.equal(refused.code, 1);
    assert.deepEqual(refused.err, [
      `Файл ${backupFile} уже есть; чтобы заменить его, добавьте --force`,
    ]);
    assert.equal(digest(backupFile), before);
    // `--force` is given so that the refusal can come from the target being the database itself,
    // not from the file already existing.
    const onItself = await run('backup', liveDir, path.join(liveDir, 'suncrest.sqlite'), '--force');
    assert.equal(onItself.code, 1);
    assert.equal(onItself.err.length, 1);
    assert.match(onItself.err[0], /^Копию нельзя писать на место самой базы/);

    // A new row makes the next copy differ from the old one, so a changed digest proves that the
    // file was replaced.
    await server.api('/services/video/', { method: 'POST', json: VIDEO_REQUEST });
    const forced = await run('backup', liveDir, backupFile, '--force');
    assert.equal(forced.code, 0, forced.err.join('\n'));
    assert.notEqual(digest(backupFile), before);
    // No temporary file of the copying may stay beside the finished backup.
    assert.deepEqual(
      readdirSync(work).filter((name) => name.includes('partial')),
      [],
    );
  });

  test('a file that is not a sound database of ours is refused in one line and nothing is replaced', async () => {
    const bad = (name: string) => path.join(work, name);
    writeFileSync(bad('notes.txt'), 'Это не база данных\n'.repeat(100));
    // It does have a `users` table, which is why the expected message lists the other tables and
    // not that one.
    const foreign = new Database(bad('foreign.sqlite'));
    foreign.exec('CREATE TABLE users (id INTEGER PRIMARY KEY); CREATE TABLE notes (text TEXT)');
    foreign.close();
    // Each case is a file name, a step that makes the file, and the expected message. The steps
    // run inside the loop; the first two files already exist, and the missing one is never made.
    const cases: [string, () => void, RegExp][] = [
      ['notes.txt', () => {}, /не является базой данных SQLite$/],
      [
        'foreign.sqlite',
        () => {},
        /но не «Санкреста»: нет таблиц children, refresh_tokens, service_requests, chat_rooms, chat_messages, meta$/,
      ],
      [
        'damaged.sqlite',
        () => {
          writeFileSync(bad('damaged.sqlite'), readFileSync(backupFile));
          // Cuts at 102,400 bytes. A larger backup keeps a valid beginning, so it still looks like
          // a database, but its later pages are gone.
          truncateSync(bad('damaged.sqlite'), 100 * 1024);
        },
        /повреждён/,
      ],
      [
        'unmarked.sqlite',
        () => {
          writeFileSync(bad('unmarked.sqlite'), readFileSync(backupFile));
          const unmarked = new Database(bad('unmarked.sqlite'));
          // The tables all remain, so this file passes the table check and has to be caught by the
          // missing row.
          unmarked.exec(`DELETE FROM meta WHERE key = 'seeded_at'`);
          unmarked.close();
        },
        /без отметки заполнения/,
      ],
      ['missing.sqlite', () => {}, /^Файла .*missing\.sqlite нет$/],
    ];
    const database = path.join(restoredDir, 'suncrest.sqlite');
    // The listing reveals added or removed files and the digest reveals changed content. Both are
    // taken once, so every case is held to the same starting state.
    const before = { files: readdirSync(restoredDir).sort(), digest: digest(database) };
    for (const [name, make, message] of cases) {
      make();
      const result = await run('restore', restoredDir, bad(name));
      assert.equal(result.code, 1, name);
      assert.equal(result.err.length, 1, `${name}: ${result.err.join('\n')}`);
      assert.match(result.err[0], message, name);
      assert.deepEqual(
        { files: readdirSync(restoredDir).sort(), digest: digest(database) },
        before,
        name,
      );
    }
  });

  test('restoring over a server that was killed keeps its last writes in the .bak, none in the new file', async () => {
    // A killed server leaves its newest writes in the log beside the database, not yet in it.
    const crashedDir = path.join(work, 'crashed');
    mkdirSync(crashedDir);
    const writer = new Database(path.join(restoredDir, 'suncrest.sqlite'));
    // With automatic checkpoints off, the update below stays in the log and is not moved into the
    // main file.
    writer.pragma('wal_autocheckpoint = 0');
    writer
      .prepare('UPDATE users SET name = ? WHERE email = ?')
      .run('Ольга после копии', PARENT.email);
    // Both files must be copied while the connection is open, because closing the last connection
    // moves the log into the database and removes it. The shared-memory file is left out: SQLite
    // rebuilds it from the log.
    for (const name of ['suncrest.sqlite', 'suncrest.sqlite-wal']) {
      copyFileSync(path.join(restoredDir, name), path.join(crashedDir, name));
    }
    writer.close();

    const result = await run('restore', crashedDir, backupFile);
    assert.equal(result.code, 0, result.err.join('\n'));
    const bak = /прежняя сохранена как (.*\.bak)$/.exec(result.out[0])?.[1] ?? '';
    assert.ok(existsSync(bak), result.out[0]);
    const nameIn = (file: string) => {
      const db = new Database(file, { readonly: true });
      const row = db.prepare('SELECT name FROM users WHERE email = ?').get(PARENT.email);
      const integrity = db.pragma('integrity_check', { simple: true });
      db.close();
      return { row, integrity };
    };
    const database = path.join(crashedDir, 'suncrest.sqlite');
    // Hashed before `nameIn` opens the file, so the comparison sees exactly what the command
    // wrote.
    assert.equal(digest(database), digest(backupFile));
    // The new name existed just in the log, so finding it here proves that the log's content was
    // saved with the old database. The next check shows that it did not leak into the restored
    // one.
    assert.deepEqual(nameIn(bak), { row: { name: 'Ольга после копии' }, integrity: 'ok' });
    assert.deepEqual(nameIn(database), { row: { name: '' }, integrity: 'ok' });
  });
});
