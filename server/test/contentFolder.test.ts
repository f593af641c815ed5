/*
 * Runs servers in production mode over content folders built in the temp directory, and checks
 * what they serve, what stops their start and what a restart keeps. Most folders begin as the same
 * sound records: a test edits the record object or the written folder, then either calls the HTTP
 * API of a running server or collects the start error as a string. The last group runs the checker
 * script as a child process and holds its error text against the start's. Folders pushed to one
 * shared list are deleted after the last test, so code that makes a folder has to register it
 * there.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { buildServer } from '../app';
import { DEFAULT_LIMITS, type ServerSettings } from '../config';
import { drawPicture } from '../seed/png';
import { writePdf } from '../seed/pdf';
import { DEMO, SECOND, VIDEO_REQUEST, login, register, startServer } from './helpers';

// A center's own content folder, as its administrator writes it: a few records of each kind.

type Files = Record<string, unknown>;

/**
 * A function, not a constant, because tests change the nested records in place and each needs its
 * own copy. Assertions further down depend on the amounts here: two news items, one service, one
 * question, and three distinct files, since `pictures/sun.png` is named twice.
 */
const centerFiles = (): Files => ({
  'center.json': {
    contacts: {
      title: 'Центр «Родник»',
      address: 'г. Озёрск, ул. Речная, д. 3',
      phone: '+7 (811) 222-33-44',
      site: 'https://rodnik.example.net',
    },
    about: {
      text: 'Центр «Родник» помогает семьям с 1998 года.',
      documents: [{ title: 'Устав', file: 'docs/ustav.pdf' }],
    },
  },
  'news.json': [
    { title: 'Открыта запись в бассейн', description: 'Занятия по вторникам.', pictures: [] },
    {
      title: 'День здоровья',
      description: ['Первый абзац.', 'Второй абзац.'],
      pictures: ['pictures/sun.png'],
    },
  ],
  'services.json': [
    {
      title: 'Логопедия',
      icon_name: 'ShieldIcon',
      children_services: [
        {
          title: 'Консультация логопеда',
          title_two: 'Логопед',
          icon_name: 'GlobalIcon',
          consulting: { online: [{ title: 'Чат с логопедом' }], video: [{ title: 'Видеосвязь' }] },
        },
      ],
      children_specialist: [
        { job_position: 'Учитель-логопед', address: 'каб. 5', phone: '+7 (811) 222-33-45' },
      ],
    },
  ],
  'faq.json': [{ title: 'Сколько стоит?', description: 'Бесплатно.' }],
  'useful.json': {
    recommendations: {
      channel: 'https://www.youtube.com/channel/UCrodnik0123456789abcdef',
      documents: [{ title: 'Игры дома', file: 'docs/games-at-home.pdf' }],
    },
    videos: [{ url: 'https://youtu.be/abcdefghijk', description: 'Зарядка' }],
    games: [{ title: 'Прятки', description: 'Спрячьте игрушку.', pictures: ['pictures/sun.png'] }],
  },
});

/**
 * Produces a real document, because the content check tells a PDF from a picture. The title
 * doubles as the only paragraph.
 */
const pdf = (title: string) => writePdf({ title, accent: [0.2, 0.4, 0.6], paragraphs: [title] });

/** Writes the folder: the JSON files (a string is written as it is) and their pictures and PDFs. */
const writeFolder = (dir: string, files: Files = centerFiles()) => {
  // The documents and the picture are written whatever `files` holds, so a case that breaks one
  // record still has every other reference resolving and fails for its own reason only.
  mkdirSync(path.join(dir, 'docs'), { recursive: true });
  mkdirSync(path.join(dir, 'pictures'), { recursive: true });
  writeFileSync(path.join(dir, 'docs/ustav.pdf'), pdf('Устав'));
  writeFileSync(path.join(dir, 'docs/games-at-home.pdf'), pdf('Игры дома'));
  writeFileSync(path.join(dir, 'pictures/sun.png'), drawPicture(7));
  // No sound record names this file. It must answer 404 under `/media/`, and one malformed case
  // offers it as a picture.
  writeFileSync(path.join(dir, 'notes.txt'), 'черновик, не для родителей');
  for (const [name, body] of Object.entries(files)) {
    // A key set to `undefined` leaves that file out of the folder, which is how the case of a
    // whole missing file is made. Without the skip, `JSON.stringify` would return `undefined` and
    // the write itself would throw.
    if (body === undefined) continue;
    writeFileSync(
      path.join(dir, name),
      typeof body === 'string' ? body : JSON.stringify(body, null, 2),
    );
  }
};

/**
 * `mkdtempSync` adds random characters to the prefix, so repeated calls and parallel runs get
 * separate folders. It doesn't register the result; the caller pushes it to `made`.
 */
const temp = (tag: string) => mkdtempSync(path.join(tmpdir(), `suncrest-${tag}-`));
const made: string[] = [];
// Registered at the top level, so it runs after all the suites here. `force` lets a folder that is
// already gone pass without an error.
after(() => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});
/**
 * Registers the folder before filling it, so it is removed even when writing fails halfway.
 * Without an argument, `writeFolder` falls back to the sound records.
 */
const folder = (files?: Files) => {
  const dir = temp('content');
  made.push(dir);
  writeFolder(dir, files);
  return dir;
};

/**
 * Partial settings for `startServer`. `extra` is spread last and so wins; the restart tests use it
 * to point two servers at one `dataDir`.
 */
const production = (contentDir: string | null, extra: Partial<ServerSettings> = {}) => ({
  isDev: false,
  demo: false,
  contentDir,
  ...extra,
});

/**
 * A complete set of settings for tests that call `buildServer` directly and get no defaults from
 * `startServer`. The overrides come last, so they replace a default. The data folder is created
 * here but not registered, so the caller pushes `options.dataDir` to `made`.
 */
const settings = (overrides: Partial<ServerSettings>): ServerSettings => ({
  dataDir: temp('data'),
  isDev: false,
  demo: false,
  contentDir: null,
  seedNews: 3,
  jwtSecret: 'test-secret-0123456789abcdef0123456789',
  adminToken: 'x'.repeat(32),
  accessTtlS: 1800,
  refreshTtlS: 3600,
  codeTtlS: 600,
  codeMaxAttempts: 5,
  webRoot: null,
  smtpUrl: 'smtp://127.0.0.1:9',
  mailFrom: 'noreply@example.org',
  allowedOrigins: [],
  limits: DEFAULT_LIMITS,
  maxSessions: 10,
  trustProxy: [],
  maxChatSockets: 5,
  ...overrides,
});

/** What building a server with this folder throws (its message), or null when it starts. */
const startError = async (contentDir: string): Promise<string | null> => {
  // Every call gets an empty data folder of its own, so the outcome depends on the content folder
  // and not on an earlier start.
  const options = settings({ contentDir });
  made.push(options.dataDir);
  try {
    const server = await buildServer(options, { logStream: { write: () => {} } });
    // A server that did start has to be closed, or its open resources could keep the test process
    // alive. This sits inside the `try`, so a failing close is reported as a message too.
    await server.app.close();
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
};

describe('production with the center’s content folder', () => {
  test('serves that content and no demo account', async () => {
    const server = await startServer(production(folder()));
    try {
      // Doesn't look at the status; an error answer shows up as a failed comparison of the body
      // below.
      const json = async (pathname: string) => (await server.api(pathname)).json();
      const news = (await json('/news/?page=1&page_limit=10')) as {
        count: number;
        results: { title: string; description: string; images: { src: string }[] }[];
      };
      assert.equal(news.count, 2);
      // The order of the file is kept, and a description given as a list becomes one text with a
      // blank line between paragraphs: two entries turn into `Первый абзац.\n\nВторой абзац.`. The
      // last element counts the pictures, 0 and 1.
      assert.deepEqual(
        news.results.map((item) => [item.title, item.description, item.images.length]),
        [
          ['Открыта запись в бассейн', 'Занятия по вторникам.', 0],
          ['День здоровья', 'Первый абзац.\n\nВторой абзац.', 1],
        ],
      );
      // These endpoints answer with a list even for a single record, hence the destructuring of
      // its first element.
      const [contacts] = (await json('/contacts/')) as { title: string; phone: string }[];
      assert.equal(contacts.title, 'Центр «Родник»');
      assert.equal(contacts.phone, '+7 (811) 222-33-44');
      const [about] = (await json('/about/')) as { title: string; about: { src: string }[] }[];
      assert.equal(about.title, 'Центр «Родник» помогает семьям с 1998 года.');
      // The reference `docs/ustav.pdf` comes back as `media/docs/ustav.pdf`, with no leading
      // slash. That is why the download below puts a slash after the base address.
      assert.deepEqual(
        about.about.map((doc) => doc.src),
        ['media/docs/ustav.pdf'],
      );
      const [catalogue] = (await json('/services/')) as {
        title: { title: string; children_services: { id: number; consulting: unknown }[] }[];
      }[];
      assert.deepEqual(
        catalogue.title.map((service) => service.title),
        ['Логопедия'],
      );
      // The records carry no ids, so the server gives them out. The numbering runs on from one
      // kind to the next: the online entry gets 1 and the video entry 2, not 1 again.
      assert.deepEqual(catalogue.title[0].children_services[0].consulting, {
        online: [{ id: 1, title: 'Чат с логопедом' }],
        video: [{ id: 2, title: 'Видеосвязь' }],
      });
      const questions = (await json('/feedback/questions/')) as { title: string }[];
      assert.deepEqual(
        questions.map((question) => question.title),
        ['Сколько стоит?'],
      );
      const [recommendations] = (await json('/information/recommendations/')) as {
        title: string;
        recommendations: { src: string }[];
      }[];
      // The channel link of `useful.json` travels in the field called `title`, which is where a
      // client has to look for it.
      assert.equal(
        recommendations.title,
        'https://www.youtube.com/channel/UCrodnik0123456789abcdef',
      );
      assert.equal(recommendations.recommendations[0].src, 'media/docs/games-at-home.pdf');
      const videos = (await json('/information/video/?page=1&page_limit=10')) as {
        results: { url: string }[];
      };
      assert.deepEqual(
        videos.results.map((video) => video.url),
        ['https://youtu.be/abcdefghijk'],
      );
      const games = (await json('/information/games/?page=1&page_limit=10')) as {
        results: { title: string; images: { src: string }[] }[];
      };
      assert.equal(games.results[0].title, 'Прятки');

      // The files the content names are served; the folder's other files are not.
      const picture = await fetch(`${server.base}${games.results[0].images[0].src}`);
      // The picture's `src` was joined to the base address without a slash, so this also shows
      // that pictures, unlike documents, come with a leading one.
      assert.equal(picture.status, 200);
      assert.equal(picture.headers.get('content-type'), 'image/png');
      const document = await fetch(`${server.base}/${about.about[0].src}`);
      assert.equal(document.status, 200);
      // Only the first five bytes are decoded, as latin1, which maps each byte to one character
      // and so can't fail on the binary rest.
      assert.match(Buffer.from(await document.arrayBuffer()).toString('latin1', 0, 5), /^%PDF-/);
      // One file no record names and two that the server reads itself: being in the folder, or
      // being read at the start, doesn't make a file public. The path is the assertion message, so
      // a failure says which one was served.
      for (const pathname of ['/media/notes.txt', '/media/center.json', '/media/news.json']) {
        assert.equal((await fetch(`${server.base}${pathname}`)).status, 404, pathname);
      }

      // The published demo password opens nothing.
      for (const account of [DEMO, SECOND]) {
        const signIn = await server.api('/auth/login/', { method: 'POST', json: account });
        assert.equal(signIn.status, 404, account.email);
      }
    } finally {
      // In `finally`, so a failed assertion doesn't leave a server running that would keep the
      // process from ending.
      await server.stop();
    }
  });

  test('without a content folder and without the demo it refuses to start, in one line', async () => {
    // With no overrides `contentDir` is null and `demo` is false, so the server has no source of
    // content at all.
    const options = settings({});
    made.push(options.dataDir);
    // The two handlers of `then` turn both outcomes into a value: null for a start, the message
    // for a refusal. The second doesn't catch a failing close in the first, so that would fail the
    // test instead of passing for a refusal.
    const error = await buildServer(options, { logStream: { write: () => {} } }).then(
      async (server) => {
        await server.app.close();
        return null;
      },
      (reason: unknown) => (reason instanceof Error ? reason.message : String(reason)),
    );
    assert.ok(error, 'the server started');
    // The message has to name both ways out, the folder setting and the demo switch, and fit on
    // one line: splitting it at line breaks gives one piece.
    assert.match(error, /SUNCREST_CONTENT_DIR/);
    assert.match(error, /SUNCREST_DEMO=1/);
    assert.equal(error.split('\n').length, 1);
  });
});

/**
 * `change` edits the record object in place before it is written. Its return value is ignored,
 * which lets the cases be bare assignments and `delete` expressions.
 */
type Case = [name: string, change: (files: Files) => void, message: RegExp];

/**
 * Returns the list itself, not a copy, so an assignment through it reaches the file that gets
 * written. It can't be used once a case has replaced `news.json` by a string.
 */
const news = (files: Files) => files['news.json'] as Record<string, unknown>[];
const firstService = (files: Files) => (files['services.json'] as Record<string, unknown>[])[0];

describe('a malformed content file stops the start with its name, the field and the fault', () => {
  // Field paths in the messages count from 1 while the code counts from 0: `news(files)[1].title`
  // is reported as `№2.title`. Patterns that begin with `^` also fix the start of the message. The
  // title of 501 letters is the shortest that breaks the limit of 500.
  const cases: Case[] = [
    [
      'not JSON',
      (files) => (files['news.json'] = '[\n  { "title": "Новость", }\n]'),
      /^Содержимое центра: news\.json: ошибка синтаксиса JSON в строке 2, столбце \d+$/,
    ],
    [
      'a required field missing',
      (files) => delete news(files)[0].title,
      /news\.json, поле «№1\.title»: обязательное поле отсутствует/,
    ],
    [
      'a number for a text',
      (files) => (news(files)[1].title = 2024),
      /news\.json, поле «№2\.title»: ожидается текст в кавычках, а не число/,
    ],
    [
      'an empty title',
      (files) => (news(files)[0].title = '   '),
      /news\.json, поле «№1\.title»: пустой текст/,
    ],
    [
      'a title too long',
      (files) => (news(files)[0].title = 'я'.repeat(501)),
      /news\.json, поле «№1\.title»: длиннее 500 символов \(501\)/,
    ],
    [
      'a paragraph that is no text',
      (files) => (news(files)[1].description = ['Абзац', null]),
      /news\.json, поле «№2\.description\.№2»: ожидается текст в кавычках, а не null/,
    ],
    [
      'a misspelt field',
      (files) => (firstService(files).titel = 'Логопедия'),
      /services\.json, поле «№1\.titel»: неизвестное поле \(допустимы: title, icon_name/,
    ],
    [
      'a kind of consultation that is no list',
      (files) => {
        // Goes two lists deep to check that the path names every level: service 1, its child
        // service 1, then `consulting.online`. The key is a known one; only its value is a text
        // instead of a list.
        const sub = (firstService(files).children_services as Record<string, unknown>[])[0];
        sub.consulting = { online: 'Чат' };
      },
      /services\.json, поле «№1\.children_services\.№1\.consulting\.online»: ожидается список/,
    ],
    [
      'a section missing',
      (files) => delete (files['center.json'] as Record<string, unknown>).about,
      /center\.json, поле «about»: обязательное поле отсутствует/,
    ],
    [
      'an object where a list belongs',
      (files) => (files['faq.json'] = { title: 'Вопрос' }),
      /^Содержимое центра: faq\.json: ожидается список \[ … \]$/,
    ],
    [
      'a file that is not there',
      (files) => {
        // The new reference is well formed and ends in `.pdf`, so the only thing left to complain
        // about is that nothing lies there.
        const useful = files['useful.json'] as { recommendations: { documents: object[] } };
        useful.recommendations.documents[0] = { title: 'Памятка', file: 'docs/none.pdf' };
      },
      /useful\.json, поле «recommendations\.documents\.№1\.file»: docs\/none\.pdf: файл не найден в папке /,
    ],
    [
      'a text file as a picture',
      (files) => (news(files)[0].pictures = ['notes.txt']),
      /news\.json, поле «№1\.pictures\.№1»: notes\.txt — не картинка PNG, JPEG или WebP/,
    ],
    [
      'a picture as a document',
      (files) => {
        // `sun.png` exists and is a real picture, so this fails on the kind of the file and not on
        // its absence.
        const center = files['center.json'] as { about: { documents: object[] } };
        center.about.documents[0] = { title: 'Устав', file: 'pictures/sun.png' };
      },
      /center\.json, поле «about\.documents\.№1\.file»: pictures\/sun\.png — не PDF-файл/,
    ],
    [
      'a whole file missing',
      (files) => (files['faq.json'] = undefined),
      /^Содержимое центра: faq\.json: файл не найден в папке /,
    ],
  ];

  // Registers one test per case while the suite is being collected, so a failure shows up under
  // the name of its case.
  for (const [name, change, message] of cases) {
    test(name, async () => {
      // Fresh records for every case; a shared object would carry one case's damage into the next
      // and blur which fault was reported.
      const files = centerFiles();
      change(files);
      const error = await startError(folder(files));
      // Rules out null first, so a server that started fails with a plain sentence and the checks
      // below have a string to work on.
      assert.ok(error, 'the server started');
      assert.match(error, message);
      assert.ok(error.split('\n').length <= 2, error);
      // Matches a stack trace line such as a line break, spaces and `at`. The administrator should
      // see the message alone.
      assert.doesNotMatch(error, /\n\s+at /);
    });
  }
});

describe('a file reference never leaves the folder', () => {
  // Made while the suite is collected, before its tests run, because the list of references below
  // needs the path. The file in it is a real picture, so a reference that reaches it can't be
  // refused for a missing or wrong file.
  const outside = temp('outside');
  made.push(outside);
  writeFileSync(path.join(outside, 'secret.png'), drawPicture(3));

  // Puts the reference into the second news item, hence `№2.pictures.№1` in the messages.
  // `prepare` runs after the folder is written and before the start, since a link can only be
  // placed in a folder that exists.
  const refused = async (ref: string, prepare?: (dir: string) => void) => {
    const files = centerFiles();
    news(files)[1].pictures = [ref];
    const dir = folder(files);
    prepare?.(dir);
    return startError(dir);
  };

  // The written form is judged, not just where it leads: `./pictures/sun.png` and
  // `pictures//sun.png` would resolve to the existing picture and are refused all the same.
  // Backslashes, percent escapes, a drive letter and a leading dot are covered too.
  const escapes = [
    '../secret.png',
    `${outside}/secret.png`,
    'pictures/../../secret.png',
    'pictures\\..\\sun.png',
    './pictures/sun.png',
    '.hidden.png',
    'pictures/%2e%2e/sun.png',
    'C:/secret.png',
    'pictures//sun.png',
  ];
  for (const ref of escapes) {
    test(`refuses ${ref}`, async () => {
      const error = await refused(ref);
      // Some of these references point at nothing, so a refusal alone would prove little; the
      // pattern asks for the message about the path. A server that starts yields null, which
      // becomes `started` and fails to match.
      assert.match(
        error ?? 'started',
        /news\.json, поле «№2\.pictures\.№1»: .* не путь внутри папки/,
      );
    });
  }

  test('refuses a symbolic link out of the folder, to a file or through a folder', async () => {
    // The reference itself looks like any other picture in the folder, so only following the link
    // shows that its target lies outside.
    const link = await refused('pictures/link.png', (dir) =>
      symlinkSync(path.join(outside, 'secret.png'), path.join(dir, 'pictures/link.png')),
    );
    assert.match(link ?? 'started', /«№2\.pictures\.№1»: pictures\/link\.png ведёт за пределы/);
    // Here the link is a folder in the middle of the path and the last part is an ordinary file,
    // so checking only whether the file itself is a link would miss it.
    const through = await refused('elsewhere/secret.png', (dir) =>
      symlinkSync(outside, path.join(dir, 'elsewhere')),
    );
    assert.match(through ?? 'started', /elsewhere\/secret\.png ведёт за пределы папки/);
  });
});

describe('replacing the content and restarting', () => {
  test('shows the new news and keeps every account, child, request and session', async () => {
    // Both servers get this one data folder; it is what carries the accounts over the restart
    // while the content folder changes.
    const dataDir = temp('data');
    made.push(dataDir);
    const contentDir = folder();
    const first = await startServer(production(contentDir, { dataDir }));
    // Declared outside the `try` because its token and id come from the first server and the token
    // is used again on the second.
    let parent: Awaited<ReturnType<typeof register>>;
    try {
      parent = await register(first, 'olga@example.org', 'Parent2025');
      const child = await first.api('/children/', {
        method: 'POST',
        token: parent.access,
        json: { user: parent.id, name: 'Ваня', lastname: '', patronymic: '', age: '5' },
      });
      assert.equal(child.status, 201);
      const request = await first.api('/services/video/', { method: 'POST', json: VIDEO_REQUEST });
      assert.equal(request.status, 200);
    } finally {
      // The first server has to be down before another opens the same data folder.
      await first.stop();
    }

    // A broken replacement stops the start; nothing of the database is touched by it.
    writeFileSync(path.join(contentDir, 'news.json'), '[{"title": "Новость"');
    assert.match((await startError(contentDir)) ?? 'started', /news\.json: ошибка синтаксиса/);

    // Leaves out `pictures`, which is allowed, unlike `title`.
    const fresh = [{ title: 'Новый учебный год', description: 'Расписание на сайте.' }];
    writeFileSync(path.join(contentDir, 'news.json'), JSON.stringify(fresh));
    const second = await startServer(production(contentDir, { dataDir }));
    try {
      const page = (await (await second.api('/news/?page=1&page_limit=10')).json()) as {
        count: number;
        results: { title: string }[];
      };
      // The count is 1, not 3: the new file replaces the two earlier items and isn't added to
      // them.
      assert.deepEqual(
        [page.count, page.results.map((item) => item.title)],
        [1, ['Новый учебный год']],
      );
      // The session from before the restart still holds, with the child.
      const user = await second.api('/user/', { token: parent.access });
      assert.equal(user.status, 200);
      const body = (await user.json()) as { parents_children: { name: string }[] };
      assert.deepEqual(
        body.parents_children.map((child) => child.name),
        ['Ваня'],
      );
      // Signing in again checks the stored password, which the old token alone wouldn't show.
      await login(second, { email: 'olga@example.org', password: 'Parent2025' });
      // The request was sent without a token, so it belongs to no account that could list it; the
      // table is read directly. Exactly 1 means it was neither lost nor doubled.
      const requests = second.context.db
        .prepare<[], { n: number }>('SELECT count(*) AS n FROM service_requests')
        .get();
      assert.equal(requests?.n, 1);
    } finally {
      await second.stop();
    }
  });

  test('a data folder that once ran the demonstration keeps no demo account', async () => {
    const dataDir = temp('data');
    made.push(dataDir);
    const demo = await startServer({ isDev: false, demo: true, contentDir: null, dataDir });
    try {
      // Proves that the demo account was there. Without this, the 404 answers after the restart
      // could come from a folder that never held it.
      await login(demo, DEMO);
      // No password is passed, so the helper's default applies; the sign-in after the restart has
      // to use that same one.
      await register(demo, 'stays@example.org');
    } finally {
      await demo.stop();
    }
    const center = await startServer(production(folder(), { dataDir }));
    try {
      for (const account of [DEMO, SECOND]) {
        const signIn = await center.api('/auth/login/', { method: 'POST', json: account });
        assert.equal(signIn.status, 404, account.email);
      }
      // The clean-up must take the demo accounts only: a person who registered during the
      // demonstration can still sign in.
      await login(center, { email: 'stays@example.org', password: 'Sunny2024' });
      assert.ok(center.logs.some((line) => /demo accounts removed/.test(line)));
    } finally {
      await center.stop();
    }
  });
});

describe('npm run content:check', () => {
  // Runs the script in a process of its own, because its exit code and its two output streams are
  // what is being tested. `spawnSync` waits for the end, and `--import tsx` lets the same Node
  // binary load TypeScript.
  const check = (args: string[], env: Record<string, string> = {}) => {
    // The folder comes from the arguments or this test's setting, never from the caller's.
    const rest: NodeJS.ProcessEnv = { ...process.env };
    // Removes the variable from the copy, not from this process. `env` is spread afterwards, so a
    // test can still set it.
    delete rest.SUNCREST_CONTENT_DIR;
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, '../content/check.ts'), ...args],
      { encoding: 'utf8', env: { ...rest, ...env } },
    );
    // Trimming drops the final line break, so the output can be compared with a bare error
    // message.
    return { code: result.status, out: result.stdout.trim(), err: result.stderr.trim() };
  };

  test('exits 0 with a summary for a sound folder, also named by the setting', () => {
    const dir = folder();
    for (const result of [check([dir]), check([], { SUNCREST_CONTENT_DIR: dir })]) {
      assert.equal(result.code, 0, result.err);
      // Three files although the records hold four references: the two PDFs and `sun.png`, which a
      // news item and a game share.
      assert.match(result.out, /^Содержимое центра в порядке \(.+\): новостей 2, .*файлов 3\.$/);
    }
  });

  test('exits 1 with the message the start gives', async () => {
    const files = centerFiles();
    news(files)[0].title = 7;
    const dir = folder(files);
    const result = check([dir]);
    assert.equal(result.code, 1);
    assert.equal(result.out, '');
    // Exact equality, so the checker may print nothing around the message. An administrator who
    // fixes what it reports has fixed what the start would have said.
    assert.equal(result.err, await startError(dir));
  });

  test('exits 1 when no folder is named or the folder is not there', () => {
    // No argument and no variable, since the helper removed it; the answer must explain how to
    // call the command.
    const none = check([]);
    assert.equal(none.code, 1);
    assert.match(none.err, /npm run content:check -- <папка>/);
    // The path is only put together and never created.
    const missing = check([path.join(tmpdir(), 'no-such-content-folder')]);
    assert.equal(missing.code, 1);
    assert.match(missing.err, /no-such-content-folder: папка содержимого не найдена/);
  });
});
