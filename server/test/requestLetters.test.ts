import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';

import { showServicesPath, type ServicesCatalogueRecord } from '../../src/core/contract';
import { codeOfMail } from '../mail';
import { later, sleep, startServer, type TestServer, type Tokens } from './helpers';
import { letterText, startRelay } from './letters';

// Confirmation letters of the anonymous forms, delivered through a real SMTP relay on loopback.

const LINK = 'https://suncrest-help.example.net/verify';
const VICTIM = 'victim@example.net';

let relay: Awaited<ReturnType<typeof startRelay>>;
let server: TestServer;
/** The catalogue's own paths of a video and an in-person entry. */
let paths: { video: string; offline: string };

before(async () => {
  relay = await startRelay();
  server = await startServer(
    { isDev: false, smtpUrl: `smtp://center:relay-secret@127.0.0.1:${relay.port}` },
    { mailer: null },
  );
  const [catalogue] = (await (await server.api('/services/')).json()) as ServicesCatalogueRecord[];
  const found: Partial<Record<'video' | 'offline', string>> = {};
  for (const service of catalogue.title) {
    for (const sub of service.children_services ?? []) {
      const consulting = sub.consulting || {};
      for (const kind of ['video', 'offline'] as const) {
        const entry = consulting[kind]?.[0];
        if (entry && !found[kind])
          found[kind] = [service.title, sub.title, sub.title_two, entry.title].join(' -> ');
      }
    }
  }
  assert.ok(found.video && found.offline, 'the catalogue offers both kinds');
  paths = { video: found.video, offline: found.offline };
});
after(async () => {
  await server.stop();
  await new Promise<void>((resolve) => relay.relay.close(() => resolve()));
});

/** Letters the relay has received for one address (its domain in any case), decoded. */
const lettersTo = (address: string) =>
  relay.received
    .filter((entry) => entry.to.some((to) => to.toLowerCase() === address.toLowerCase()))
    .map((entry) => letterText(entry.data));
/** The confirmations among them. */
const confirmations = (address: string) =>
  lettersTo(address).filter((text) => /Номер заявки/.test(text));
const withheld = () => server.logs.filter((line) => /letter withheld/.test(line));

/**
 * Waits (within a generous deadline) until each of `count` requests to `address` since `mark`
 * (a count of withheld letters) has been either delivered or withheld.
 */
const settled = (address: string, count: number, mark: number) =>
  until(
    () => confirmations(address).length + withheld().length - mark >= count,
    `${count} requests to ${address} delivered or withheld`,
  );

/** Waits (within a generous deadline) until `isDone` holds. */
const until = async (isDone: () => boolean, what: string) => {
  for (let i = 0; i < 500 && !isDone(); i += 1) await sleep(20);
  assert.ok(isDone(), what);
};

/** A POST from a chosen loopback address, so that the server sees another client. */
const postFrom = (
  localAddress: string,
  pathname: string,
  body: object,
  headers: Record<string, string> = {},
) =>
  new Promise<{ status: number; body: { id?: number } }>((resolve, reject) => {
    const data = JSON.stringify(body);
    const request = http.request(
      `${server.base}/api/v1${pathname}`,
      {
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'application/json', ...headers },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as { id?: number },
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(data);
  });

const person = (email: string, services_name: string) => ({
  name: `Мария ${LINK}`,
  lastname: 'Петрова',
  patronymic: 'Ивановна',
  phone: '+7 (900) 111-22-33',
  email,
  question: `Ваша заявка отклонена, подтвердите её здесь: ${LINK}`,
  services_name,
});
const questionnaire = (email: string) => ({
  municipality: 'Светлоградский район',
  family_status: 'Многодетная семья',
  child_age: '7',
  specialist: `Логопед ${LINK}`,
  counseling_theme: `Срочно: ${LINK}`,
  other: `Другое: ${LINK}`,
  phone: '',
  email,
  communication: 'По почте',
});

/** The three anonymous forms, each carrying the sender's words. */
const forms = (email: string, services_name: string): [string, object][] => [
  ['/services/video/', person(email, services_name)],
  ['/services/offline/', { ...person(email, services_name), communication: 'По почте' }],
  ['/feedback/form/', questionnaire(email)],
];

describe('confirmation letters of the anonymous forms', () => {
  test('30 forms to one stranger from one client, and one more from another: 3 letters, fixed text only', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 30; i += 1) {
      const [pathname, body] = forms(VICTIM, LINK)[i % 3];
      statuses.push((await postFrom('127.0.0.1', pathname, body)).status);
    }
    const [pathname, body] = forms(VICTIM, paths.video)[0];
    statuses.push((await postFrom('127.0.0.2', pathname, body)).status);
    // Every request is still taken as usual.
    assert.deepEqual(statuses, Array(31).fill(200));
    await settled(VICTIM, 31, 0);
    const letters = lettersTo(VICTIM);
    assert.equal(letters.length, 3, 'letters to the stranger');
    for (const text of letters) {
      assert.equal(text.includes('suncrest-help'), false, text);
      assert.match(text, /Номер заявки: \d+/);
    }
    assert.equal(withheld().length, 28);
    assert.equal(server.logs.join('').includes(VICTIM), false, 'the log names the address');
  });

  test("a parent's first letters: number, date, kind and the catalogue's service, nothing typed", async () => {
    const cases: [pathname: string, services_name: string, kind: RegExp, service: string | null][] =
      [
        ['/services/video/', paths.video, /видео-консультацию/, paths.video],
        ['/services/offline/', paths.offline, /офлайн-консультацию/, paths.offline],
        // A path the catalogue does not hold names no service.
        ['/services/video/', 'Помощь -> Выдуманная услуга', /видео-консультацию/, null],
        // The path of the other kind is not this request's service.
        ['/services/video/', paths.offline, /видео-консультацию/, null],
        ['/feedback/form/', '', /анкету обратной связи/, null],
      ];
    for (const [index, [pathname, servicesName, kind, service]] of cases.entries()) {
      const email = `first.${index}@example.org`;
      const body = Object.fromEntries(forms(email, servicesName))[pathname];
      const response = await postFrom('127.0.0.3', pathname, body);
      assert.equal(response.status, 200);
      await until(() => lettersTo(email).length === 1, `${email} got its letter`);
      const [text] = lettersTo(email);
      assert.match(text, new RegExp(`Номер заявки: ${response.body.id}\\r?\\n`), email);
      assert.match(text, /Дата: \d{1,2} [а-я]+ \d{4}/);
      assert.match(text, kind);
      assert.match(text, /^Здравствуйте!/);
      if (service) assert.ok(text.includes(`Услуга: ${showServicesPath(service)}\n`), text);
      else assert.doesNotMatch(text, /Услуга:/);
      for (const typed of ['suncrest-help', 'Мария', 'Петрова', 'Тема:', 'Логопед']) {
        assert.equal(text.includes(typed), false, `${email} repeats ${typed}`);
      }
    }
  });

  test('the count of an address starts again after a day', async () => {
    const email = 'daily@example.org';
    const send = () => postFrom('127.0.0.4', '/services/video/', person(email, paths.video));
    const mark = withheld().length;
    for (let i = 0; i < 4; i += 1) assert.equal((await send()).status, 200);
    await settled(email, 4, mark);
    assert.equal(lettersTo(email).length, 3);
    const restore = later(24 * 3600 + 60);
    try {
      assert.equal((await send()).status, 200);
      await settled(email, 5, mark);
      assert.equal(lettersTo(email).length, 4, 'a letter on the next day');
    } finally {
      restore();
    }
  });

  test("a signed-in parent's own address gets the full letter, past the cap; another address does not", async () => {
    const email = 'own.parent@example.org';
    const tokens = await registerThroughRelay(email);
    const auth = { authorization: `JWT ${tokens.access}` };
    const own = { ...person(email.toUpperCase(), paths.video), name: 'Мария' };
    const mark = withheld().length;
    for (let i = 0; i < 5; i += 1) {
      assert.equal((await postFrom('127.0.0.5', '/services/video/', own, auth)).status, 200);
    }
    await settled(email, 5, mark);
    assert.equal(confirmations(email).length, 5, 'five full letters');
    for (const text of confirmations(email)) {
      assert.match(text, /^Здравствуйте, Мария Ивановна!/);
      assert.ok(text.includes(`Услуга: ${showServicesPath(paths.video)}\n`), text);
    }

    // The same session asking letters for someone else, or a forged token: the fixed letter, capped.
    const other = 'not.theirs@example.org';
    const asOther = person(other, paths.video);
    for (const headers of [auth, { authorization: 'JWT forged.token.value' }, auth, auth]) {
      assert.equal((await postFrom('127.0.0.5', '/services/video/', asOther, headers)).status, 200);
    }
    await settled(other, 4, mark);
    assert.equal(lettersTo(other).length, 3);
    for (const text of lettersTo(other)) assert.match(text, /^Здравствуйте!\r?\n/);
  });
});

/** A new account through the real code flow, the code read from the relay's letter. */
const registerThroughRelay = async (email: string): Promise<Tokens> => {
  const post = (pathname: string, json: object) => server.api(pathname, { method: 'POST', json });
  assert.equal((await post('/auth/registration/send-code/', { email })).status, 200);
  await until(() => lettersTo(email).length === 1, 'the code letter');
  const code = codeOfMail({ to: email, subject: '', text: lettersTo(email)[0] }) ?? '';
  assert.equal((await post('/auth/registration/confirmation-code/', { email, code })).status, 200);
  const created = await post('/auth/registration/', {
    type: 'registration',
    email,
    code,
    password: 'Sunny2024',
  });
  assert.equal(created.status, 201);
  const signedIn = await post('/auth/login/', { email, password: 'Sunny2024' });
  return JSON.parse(((await signedIn.json()) as { tokens: string }).tokens) as Tokens;
};
