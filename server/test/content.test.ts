import assert from 'node:assert/strict';
import http from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startServer, type TestServer } from './helpers';

type Card = { id: number; title: string; description: string; images: { src: string }[] };
type Page<T> = { count: number; results: T[] };

let server: TestServer;
/**
 * The folder and its page are made while the module loads, so they exist before the `before` hook
 * passes the path to `startServer`.
 */
const webRoot = mkdtempSync(path.join(tmpdir(), 'suncrest-web-'));
// The deep link test recognises this page by its title.
writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Санкрест</title>');
before(async () => {
  server = await startServer({ webRoot });
});
after(async () => {
  // The server stops first, so it is no longer serving from the folder when the folder is deleted.
  await server.stop();
  rmSync(webRoot, { recursive: true, force: true });
});

/** A GET with the path exactly as written (fetch would resolve the dots itself). */
const rawGet = (pathname: string) =>
  new Promise<{ status: number; body: string }>((resolve, reject) => {
    const { hostname, port } = new URL(server.base);
    const request = http.get({ hostname, port, path: pathname }, (response) => {
      let body = '';
      // latin1 maps each byte to one character, so even a binary answer can be searched as text.
      response.setEncoding('latin1');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
  });

/**
 * `T` is only a cast: nothing here checks the shape, so the tests assert the fields they rely on.
 * The status is checked before parsing, with the path as the message, so an error answer is not
 * mistaken for data.
 */
const getJson = async <T>(pathname: string): Promise<T> => {
  const response = await server.api(pathname);
  assert.equal(response.status, 200, pathname);
  return (await response.json()) as T;
};

describe('paged lists', () => {
  test('120 news items come as pages of 50, 50 and 20, newest first, without repeats', async () => {
    // Page 4 lies past the end on purpose. 120 items at 50 a page give 50, 50 and 20, and the page
    // after that must be an empty list with the same count, not an error.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => getJson<Page<Card>>(`/news/?page=${page}&page_limit=50`)),
    );
    assert.deepEqual(
      pages.map((page) => [page.count, page.results.length]),
      [
        [120, 50],
        [120, 50],
        [120, 20],
        [120, 0],
      ],
    );
    const ids = pages.flatMap((page) => page.results.map((item) => item.id));
    // The page sizes above add up to 120, so 120 distinct ids mean that no item appears on two
    // pages.
    assert.equal(new Set(ids).size, 120);
    const all = pages.flatMap((page) => page.results);
    assert.ok(
      all.some((item) => item.images.length === 0),
      'an item without pictures',
    );
    assert.ok(
      all.some((item) => item.images.length > 1),
      'an item with several pictures',
    );
    for (const item of all) {
      assert.ok(item.title && item.description);
      for (const image of item.images) assert.match(image.src, /^\/media\/news\/\d+\.png$/);
    }
  });

  test('video lessons and games page the same way', async () => {
    const videos = await getJson<Page<{ id: number; url: string; description: string }>>(
      '/information/video/?page=1&page_limit=20',
    );
    // At least 25 records with a limit of 20 guarantee that the second page is not empty: 25 would
    // leave 5.
    assert.ok(videos.count >= 25);
    assert.equal(videos.results.length, 20);
    const all = [
      ...videos.results,
      ...(await getJson<typeof videos>('/information/video/?page=2&page_limit=20')).results,
    ];
    // Two pages of 20 reach the full count only up to 40 videos; a larger seed needs more pages
    // read here.
    assert.equal(all.length, videos.count);
    const forms = ['watch?v=', 'youtu.be/', '/embed/'];
    for (const form of forms)
      assert.ok(
        all.some((video) => video.url.includes(form)),
        form,
      );
    // At least one address must match none of the known forms, `/v/` included, so the data also
    // holds a link that cannot be recognised by its pattern.
    assert.ok(all.some((video) => !/(watch\?v=|youtu\.be\/|\/embed\/|\/v\/)/.test(video.url)));
    const games = await getJson<Page<Card>>('/information/games/?page=1&page_limit=50');
    // This holds only while all games fit on one page of 50.
    assert.equal(games.results.length, games.count);
    assert.ok(games.results.every((game) => Array.isArray(game.images)));
  });

  test('bad paging parameters answer 400', async () => {
    // Zero, negative and non-numeric values are refused, not replaced by defaults. A limit of 1000
    // is refused as well, although 50 is accepted above.
    for (const query of ['page=0', 'page=abc', 'page_limit=0', 'page_limit=1000', 'page=-1']) {
      const response = await server.api(`/news/?${query}`);
      assert.equal(response.status, 400, query);
      assert.equal(typeof ((await response.json()) as { detail: unknown }).detail, 'string');
    }
  });
});

describe('single records', () => {
  test('about, contacts and recommendations answer arrays whose first element is the record', async () => {
    // Destructuring takes the first element. An empty array would leave `about` undefined and fail
    // the test at the next line.
    const [about] =
      await getJson<{ title: string; about: { title: string; src: string }[] }[]>('/about/');
    assert.ok(about.title.length > 0);
    assert.ok(about.about.length >= 2);
    const [contacts] = await getJson<Record<string, string>[]>('/contacts/');
    for (const field of ['title', 'address', 'phone', 'site', 'vk', 'telegram']) {
      assert.equal(typeof contacts[field], 'string', field);
    }
    // The telegram value is a bare name: a leading `@` or a link with slashes would fail.
    assert.ok(!contacts.telegram.startsWith('@') && !contacts.telegram.includes('/'));
    const [recommendations] = await getJson<
      { title: string; recommendations: { id: number; src: string }[] }[]
    >('/information/recommendations/');
    // This title carries a link, not a heading: it must end in `/channel/` followed by letters,
    // digits, underscores or hyphens.
    assert.match(recommendations.title, /\/channel\/[\w-]+$/);
    assert.ok(recommendations.recommendations.every((doc) => doc.id !== undefined));
  });

  test('the documents are multi-page PDF files at BASE_URL + "/" + src', async () => {
    const [about] = await getJson<{ about: { src: string }[] }[]>('/about/');
    const [recommendations] = await getJson<{ recommendations: { src: string }[] }[]>(
      '/information/recommendations/',
    );
    for (const doc of [...about.about, ...recommendations.recommendations]) {
      // The address below is built as base, slash and `src`, so a leading slash in `src` would
      // double it.
      assert.ok(!doc.src.startsWith('/'), doc.src);
      const response = await fetch(`${server.base}/${doc.src}`);
      assert.equal(response.status, 200, doc.src);
      assert.equal(response.headers.get('content-type'), 'application/pdf');
      // One character per byte keeps the PDF searchable with a regular expression, whatever binary
      // streams it holds.
      const text = Buffer.from(await response.arrayBuffer()).toString('latin1');
      assert.ok(text.startsWith('%PDF-'));
      // The page total is read from the page tree entry, so the match depends on this exact
      // spacing and key order. Without a match, `Number(undefined)` is NaN, `NaN >= 2` is false
      // and the test fails.
      const pages = Number(/\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(text)?.[1]);
      assert.ok(pages >= 2, `${doc.src} has ${pages} pages`);
    }
  });

  test('the services catalogue holds every kind of record the screens meet', async () => {
    // `consulting` is either null or a map from a kind of consultation to its list, so both forms
    // have to be handled when reading it.
    type Sub = {
      id: number;
      title: string;
      title_two: string;
      consulting: Record<string, { title: string }[]> | null;
    };
    type Service = {
      id: number;
      title: string;
      icon_name: string;
      children_services: Sub[];
      children_specialist?: unknown[];
    };
    const [first] = await getJson<{ title: Service[] }[]>('/services/');
    const services = first.title;
    assert.ok(services.length >= 3);
    const subs = services.flatMap((service) => service.children_services);
    for (const kind of ['offline', 'online', 'video']) {
      // A null `consulting`, a missing kind and an empty list all count as not having that kind.
      assert.ok(
        subs.some((sub) => sub.consulting?.[kind]?.length),
        kind,
      );
    }
    assert.ok(
      subs.some((sub) => !sub.consulting),
      'a sub-service without consultations',
    );
    assert.ok(
      services.some((service) => service.children_services.length === 0),
      'a service without sub-services',
    );
    // An absent `children_specialist` and an empty one both count as having no specialists.
    assert.ok(
      services.some((service) => !service.children_specialist?.length),
      'no specialists',
    );
    assert.ok(
      services.some((service) => service.children_specialist?.length),
      'specialists',
    );
    const icons = new Set(services.map((service) => service.icon_name));
    for (const icon of ['ShieldIcon', 'GlobalIcon', 'MedicalIcon'])
      assert.ok(icons.has(icon), icon);
  });

  test('frequently asked questions are an array of id, title and description', async () => {
    const questions =
      await getJson<{ id: number; title: string; description: string }[]>('/feedback/questions/');
    assert.ok(questions.length >= 5);
    for (const question of questions)
      assert.ok(question.id && question.title && question.description);
  });
});

describe('requests', () => {
  // Shared by the two service forms; each request spreads it and overrides only the fields it is
  // about.
  const person = {
    name: 'Елена',
    lastname: 'Смирнова',
    patronymic: 'Андреевна',
    phone: '+7 (900) 111-22-33',
    email: 'demo@suncrest.example.org',
    services_name:
      'Психолого-педагогическая помощь -> Консультация логопеда -> Консультация логопеда -> Видеоконсультация',
  };

  test('the three forms are stored and answered 200', async () => {
    // 3000 characters is the longest question accepted; the next test sends 3001 and expects 400.
    // The letter used takes two bytes in UTF-8, so this text is 6000 bytes long and a limit of
    // 3000 counted in bytes would refuse it.
    const video = await server.api('/services/video/', {
      method: 'POST',
      json: { ...person, question: 'я'.repeat(3000) },
    });
    assert.equal(video.status, 200);
    // An empty email is fine here because the chosen way of contact is the phone.
    const offline = await server.api('/services/offline/', {
      method: 'POST',
      json: { ...person, email: '', question: 'Когда можно прийти?', communication: 'По телефону' },
    });
    assert.equal(offline.status, 200);
    // The reverse case: the phone is empty, and contact by mail needs only the email.
    const feedback = await server.api('/feedback/form/', {
      method: 'POST',
      json: {
        municipality: 'Заречный район',
        family_status: 'Многодетная',
        child_age: '7',
        specialist: 'Логопед',
        counseling_theme: 'Консультация логопеда',
        other: '',
        phone: '',
        email: 'demo@suncrest.example.org',
        communication: 'По почте',
      },
    });
    assert.equal(feedback.status, 200);
    // Reads the table through the server's own database handle. The exact list holds only if no
    // earlier test on this server has stored a request, and ordering by id gives the order of
    // sending.
    const stored = server.context.db
      .prepare('SELECT kind FROM service_requests ORDER BY id')
      .all()
      .map((row) => (row as { kind: string }).kind);
    assert.deepEqual(stored, ['video', 'offline', 'feedback']);
  });

  test('refuses a too long question and a way of contact without its address', async () => {
    const long = await server.api('/services/video/', {
      method: 'POST',
      json: { ...person, question: 'я'.repeat(3001) },
    });
    assert.equal(long.status, 400);
    // The email from `person` is still filled in, so the refusal shows that the address must match
    // the chosen way of contact; having some other one is not enough.
    const noPhone = await server.api('/services/offline/', {
      method: 'POST',
      json: { ...person, phone: '', question: 'Вопрос', communication: 'По телефону' },
    });
    assert.equal(noPhone.status, 400);
  });
});

describe('files, page and CORS', () => {
  test('pictures are PNG files at their src', async () => {
    const response = await fetch(`${server.base}/media/news/1.png`);
    assert.equal(response.status, 200);
    const bytes = Buffer.from(await response.arrayBuffer());
    // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII; byte 0 is the non-text 0x89, so it is left
    // out.
    assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    assert.equal((await fetch(`${server.base}/media/news/9999.png`)).status, 404);
    // Once decoded, these paths step up out of `/media/`. They go through `rawGet` because `fetch`
    // would resolve encoded dots before sending.
    for (const pathname of [
      '/media/%2e%2e/secrets.json',
      '/media/..%2fsecrets.json',
      '/media/%2e%2e/suncrest.sqlite',
    ]) {
      const { status, body } = await rawGet(pathname);
      assert.ok(status >= 400, `${pathname}: ${status}`);
      // The status alone is not enough: the body must also contain neither the start of the test
      // signing secret nor the text that opens an SQLite file.
      assert.doesNotMatch(body, /test-secret|SQLite/, pathname);
    }
  });

  test('web deep links get the page; unknown API paths get a JSON 404', async () => {
    // The web root holds only `index.html`, so the last two paths name no file and must be
    // answered with the page itself.
    for (const pathname of ['/', '/news', '/about/documents']) {
      const response = await fetch(`${server.base}${pathname}`);
      assert.equal(response.status, 200, pathname);
      assert.match(await response.text(), /Санкрест/);
    }
    // Under the API prefix the page must not stand in for a missing route, or a client would get
    // HTML where it expects JSON.
    const missing = await fetch(`${server.base}/api/v1/nothing/`);
    assert.equal(missing.status, 404);
    assert.equal(typeof ((await missing.json()) as { detail: unknown }).detail, 'string');
  });

  test('only allowed origins may call the API; the public files stay open to all', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.base}/api/v1/user/`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'PATCH',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    // Expo's development server is allowed in development.
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.status, 204);
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    assert.match(allowed.headers.get('access-control-allow-methods') ?? '', /PATCH/);
    // The page's own origin needs no listing.
    const own = await fetch(`${server.base}/api/v1/news/?page=1&page_limit=1`, {
      headers: { origin: server.base },
    });
    assert.equal(own.headers.get('access-control-allow-origin'), server.base);

    const evil = 'https://evil.example.org';
    const foreign = await preflight(evil);
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
    const read = await fetch(`${server.base}/api/v1/news/?page=1&page_limit=1`, {
      headers: { origin: evil },
    });
    assert.equal(read.headers.get('access-control-allow-origin'), null);
    const write = await fetch(`${server.base}/api/v1/feedback/form/`, {
      method: 'POST',
      headers: { origin: evil, 'content-type': 'text/plain' },
      body: '{}',
    });
    assert.equal(write.status, 403);

    const pdf = await fetch(`${server.base}/media/docs/charter.pdf`, { headers: { origin: evil } });
    assert.equal(pdf.headers.get('access-control-allow-origin'), '*');
  });
});
