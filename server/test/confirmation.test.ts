import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Letter } from '../confirmation';
import { startServer, type TestServer } from './helpers';

let server: TestServer;
const sent: Letter[] = [];
let isBroken = false;
before(async () => {
  server = await startServer(
    {},
    {
      mailer: {
        send: async (letter) => {
          if (isBroken) throw new Error('relay down');
          sent.push(letter);
        },
        close: () => {},
      },
    },
  );
});
after(async () => {
  await server.stop();
});

/** A path of the seeded catalogue, as the app sends it. */
const SPEECH_VIDEO =
  'Психолого-педагогическая помощь -> Консультация логопеда -> Консультация логопеда -> Видеоконсультация';
const PERSON = {
  name: 'Мария',
  lastname: 'Петрова',
  patronymic: 'Ивановна',
  phone: '+7 (900) 111-22-33',
  question: 'Когда можно прийти?',
  services_name: SPEECH_VIDEO,
};
const FEEDBACK = {
  municipality: 'Озёрский район',
  family_status: 'Многодетная',
  child_age: '7',
  specialist: 'Логопед',
  counseling_theme: 'Консультация логопеда',
  other: '',
  phone: '',
};

const post = async (path: string, body: object) => {
  const response = await server.api(path, { method: 'POST', json: body });
  assert.equal(response.status, 200);
  return ((await response.json()) as { id: number }).id;
};
const outbox = async (email: string) =>
  (
    (await (
      await fetch(`${server.base}/dev/outbox?email=${encodeURIComponent(email)}`)
    ).json()) as {
      letters: { to: string; subject: string; text: string }[];
    }
  ).letters;

describe('the confirmation letter', () => {
  test('each request and questionnaire with an address gets one: number, date, subject, next step', async () => {
    const cases: [string, object, RegExp[]][] = [
      [
        '/services/video/',
        { ...PERSON, email: 'video@example.org' },
        [
          /видео-консультацию/,
          // the path as a person reads it, the repeated heading said once
          /Услуга: Психолого-педагогическая помощь › Консультация логопеда › Видеоконсультация\n/,
          /ссылку на видеоконференцию/,
        ],
      ],
      [
        '/services/offline/',
        { ...PERSON, email: 'offline@example.org', communication: 'По телефону' },
        [/офлайн-консультацию/, /позвонит вам/],
      ],
      [
        '/feedback/form/',
        { ...FEEDBACK, email: 'form@example.org', communication: 'По почте' },
        [/анкету обратной связи/, /напишем вам/],
      ],
    ];
    for (const [path, body, expected] of cases) {
      const id = await post(path, body);
      const to = (body as { email: string }).email;
      const letter = sent.find((entry) => entry.to === to);
      assert.ok(letter, `${path} sent a letter`);
      assert.equal(letter.subject, `Заявка № ${id} принята — центр «Санкрест»`);
      assert.match(letter.text, new RegExp(`Номер заявки: ${id}\\n`));
      assert.match(letter.text, /Дата: \d{1,2} [а-я]+ \d{4}/);
      for (const pattern of expected) assert.match(letter.text, pattern, path);
      // the development outbox holds the same letter
      assert.deepEqual(await outbox(to.toUpperCase()), [
        { to, subject: letter.subject, text: letter.text },
      ]);
    }
    // Nothing the sender typed: no name, no subject of their own.
    for (const letter of sent) {
      assert.match(letter.text, /^Здравствуйте!\n/);
      assert.doesNotMatch(letter.text, /Мария|Тема:/);
    }
  });

  test('no letter without a usable address; a header cannot be smuggled in', async () => {
    const before = sent.length;
    await post('/services/offline/', { ...PERSON, email: '', communication: 'По телефону' });
    await post('/services/offline/', {
      ...PERSON,
      email: 'a@example.org\r\nBcc: everyone@example.org',
      communication: 'По телефону',
    });
    await post('/services/offline/', {
      ...PERSON,
      email: 'a@example.org, b@example.org',
      communication: 'По телефону',
    });
    assert.equal(sent.length, before);
  });

  test('a relay that fails leaves the request accepted', async () => {
    isBroken = true;
    try {
      const id = await post('/services/video/', { ...PERSON, email: 'down@example.org' });
      assert.ok(id > 0);
      assert.equal((await outbox('down@example.org')).length, 1);
    } finally {
      isBroken = false;
    }
  });
});
