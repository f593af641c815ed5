import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { buildServer } from '../app';
import { DEFAULT_LIMITS } from '../config';
import { codeOfMail } from '../mail';
import { DEMO, startServer, type TestServer } from './helpers';
import { letterText, startRelay } from './letters';

describe('mail over SMTP', () => {
  let relay: Awaited<ReturnType<typeof startRelay>>;
  let server: TestServer;
  before(async () => {
    relay = await startRelay();
    server = await startServer(
      {
        isDev: false,
        smtpUrl: `smtp://center:relay-secret@127.0.0.1:${relay.port}`,
        mailFrom: 'Санкрест <noreply@suncrest.example.org>',
        limits: DEFAULT_LIMITS,
      },
      { mailer: null },
    );
  });
  after(async () => {
    await server.stop();
    await new Promise<void>((resolve) => relay.relay.close(() => resolve()));
  });

  test('a parent registers with the code read from the letter the relay received', async () => {
    const email = 'mail.parent@example.org';
    const sent = await server.api('/auth/registration/send-code/', {
      method: 'POST',
      json: { email },
    });
    assert.equal(sent.status, 200);
    assert.equal(relay.received.length, 1);
    const [letter] = relay.received;
    assert.deepEqual(letter.to, [email]);
    assert.equal(letter.from, 'noreply@suncrest.example.org');
    const text = letterText(letter.data);
    assert.match(text, /Здравствуйте/);
    const code = codeOfMail({ to: email, subject: '', text });
    assert.ok(code, text);

    const confirmed = await server.api('/auth/registration/confirmation-code/', {
      method: 'POST',
      json: { email, code },
    });
    assert.equal(confirmed.status, 200);
    const created = await server.api('/auth/registration/', {
      method: 'POST',
      json: { type: 'registration', email, code, password: 'Sunny2024' },
    });
    assert.equal(created.status, 201);
    const signedIn = await server.api('/auth/login/', {
      method: 'POST',
      json: { email, password: 'Sunny2024' },
    });
    assert.equal(signedIn.status, 200);
    // Production hands out no codes.
    assert.equal((await fetch(`${server.base}/dev/outbox?email=${email}`)).status, 404);
  });

  test('a code letter says in its first line what the code is for', async () => {
    const cases = [
      ['registration', 'mail.purpose@example.org', 'Код для регистрации в приложении «Санкрест»: '],
      ['reset-password', DEMO.email, 'Код для восстановления пароля в приложении «Санкрест»: '],
    ] as const;
    for (const [flow, email, purpose] of cases) {
      const mark = relay.received.length;
      const sent = await server.api(`/auth/${flow}/send-code/`, {
        method: 'POST',
        json: { email },
      });
      assert.equal(sent.status, 200, flow);
      const text = letterText(relay.received[mark].data);
      const [firstLine] = text.split(/\r?\n/);
      const code = codeOfMail({ to: email, subject: '', text });
      assert.match(code ?? '', /^\d{6}$/, text);
      assert.equal(firstLine, `${purpose}${code}`);
    }
  });

  test('a consultation request is confirmed by a letter with its number', async () => {
    const email = 'mail.request@example.org';
    const response = await server.api('/services/video/', {
      method: 'POST',
      json: {
        name: 'Мария',
        lastname: 'Петрова',
        patronymic: 'Ивановна',
        phone: '+7 (900) 111-22-33',
        email,
        question: 'Когда можно прийти?',
        services_name:
          'Психолого-педагогическая помощь -> Консультация логопеда -> Консультация логопеда -> Видеоконсультация',
      },
    });
    assert.equal(response.status, 200);
    const { id } = (await response.json()) as { id: number };
    // The letter leaves after the answer: wait for the relay to have it.
    for (let i = 0; i < 100 && !relay.received.some((r) => r.to.includes(email)); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const letter = relay.received.find((r) => r.to.includes(email));
    assert.ok(letter, 'the relay received the confirmation');
    const text = letterText(letter.data);
    assert.match(text, new RegExp(`Номер заявки: ${id}`));
    assert.match(text, /Услуга: Психолого-педагогическая помощь › Консультация логопеда › /);
  });
});

test('a production server without a mail relay refuses to start', async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'suncrest-nomail-'));
  try {
    await assert.rejects(
      buildServer({
        dataDir,
        isDev: false,
        demo: true,
        contentDir: null,
        seedNews: 1,
        jwtSecret: 'test-secret-0123456789abcdef0123456789',
        adminToken: 'x'.repeat(24),
        accessTtlS: 1800,
        refreshTtlS: 3600,
        codeTtlS: 600,
        codeMaxAttempts: 5,
        webRoot: null,
        smtpUrl: null,
        mailFrom: 'noreply@example.org',
        allowedOrigins: [],
        limits: DEFAULT_LIMITS,
        maxSessions: 10,
        trustProxy: [],
        maxChatSockets: 5,
      }),
      /SUNCREST_SMTP_URL/,
    );
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
