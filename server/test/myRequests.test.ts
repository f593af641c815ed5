import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { ParentRequest } from '../../src/core/contract';
import { FIELD_TITLES, FORM_FIELDS } from '../requestStore';
import { REQUEST_FIELDS } from '../routes/requests';
import { DEMO, login, SECOND, startServer, VIDEO_REQUEST, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(async () => {
  await server.stop();
});

const send = (path: string, json: unknown, token?: string) =>
  server.api(path, { method: 'POST', json, token });

const mine = async (token?: string) => {
  const response = await server.api('/requests/mine/', { token });
  return {
    status: response.status,
    body: (await response.json()) as { results?: ParentRequest[] },
  };
};

const storedRow = (id: number) =>
  server.context.db
    .prepare('SELECT user_id, child_id, body FROM service_requests WHERE id = ?')
    .get(id) as { user_id: number | null; child_id: number | null; body: string };

const addChild = async (token: string, name: string) => {
  const response = await server.api('/children/', {
    method: 'POST',
    token,
    json: { name, lastname: 'Петров', patronymic: 'Ильич', age: '7', program_number: 'П-17' },
  });
  return ((await response.json()) as { id: number }).id;
};

describe("a parent's own requests", () => {
  test('the forms take the declared fields exactly as the desk and the list title them', () => {
    // The list and the desk show the fields in the form's order; none the body declares is lost.
    for (const kind of ['video', 'offline', 'feedback'] as const) {
      assert.deepEqual([...FORM_FIELDS[kind]].sort(), [...REQUEST_FIELDS[kind]].sort(), kind);
    }
    // Each title is the one the parent saw on the form: a field's title with its colon, or a
    // drop-down's placeholder. The service is chosen before the form, which has no title for it.
    const forms = [
      'src/features/services/form/fields.tsx',
      'src/features/feedback/components/FeedbackForm/fields/questions.tsx',
    ]
      .map((file) => readFileSync(path.join(__dirname, '..', '..', file), 'utf8'))
      .join('\n');
    for (const [key, title] of Object.entries(FIELD_TITLES)) {
      if (key === 'services_name') continue;
      assert.ok(
        forms.includes(`title: '${title}:'`) ||
          forms.includes(`title: '${title}'`) ||
          forms.includes(`['${title}',`),
        `${key}: «${title}» is a title of the app's forms`,
      );
    }
  });

  test('signed in, a request is the account’s, its child kept only when it is the account’s own', async () => {
    const demo = await login(server, DEMO);
    const second = await login(server, SECOND);
    const own = await addChild(demo.access, 'Миша');
    const foreign = await addChild(second.access, 'Чужой');

    const cases = [
      { token: demo.access, child: own, user: true, kept: own, what: 'own child, as a number' },
      { token: demo.access, child: String(own), user: true, kept: own, what: 'as digits' },
      { token: demo.access, child: foreign, user: true, kept: null, what: "another's child" },
      { token: demo.access, child: 999_999, user: true, kept: null, what: 'no such child' },
      { token: 'stale.token.value', child: own, user: false, kept: null, what: 'a stale token' },
      { token: undefined, child: own, user: false, kept: null, what: 'signed out' },
    ];
    const demoId = (
      (await (await server.api('/user/', { token: demo.access })).json()) as {
        id: number;
      }
    ).id;
    for (const { token, child, user, kept, what } of cases) {
      const response = await send('/services/video/', { ...VIDEO_REQUEST, child_id: child }, token);
      assert.equal(response.status, 200, what);
      const body = (await response.json()) as { id: number; confirmation_sent: boolean };
      const row = storedRow(body.id);
      assert.equal(row.user_id, user ? demoId : null, what);
      assert.equal(row.child_id, kept, what);
      assert.ok(!('child_id' in JSON.parse(row.body)), `${what}: not among the fields`);
    }
    for (const child of ['12a', '-3', '', 0, 1.5]) {
      const response = await send('/services/video/', { ...VIDEO_REQUEST, child_id: child });
      assert.equal(response.status, 400, `child_id ${JSON.stringify(child)} refused`);
    }
  });

  test('the answer says whether a confirmation letter was queued', async () => {
    const sentFlag = async (path: string, json: unknown) => {
      const response = await send(path, json);
      assert.equal(response.status, 200);
      return ((await response.json()) as { confirmation_sent: boolean }).confirmation_sent;
    };
    const letters = server.mail.length;
    assert.equal(
      await sentFlag('/services/video/', { ...VIDEO_REQUEST, email: 'fresh@example.org' }),
      true,
    );
    const byPhone = {
      ...VIDEO_REQUEST,
      email: '',
      phone: '+7 (916) 123-45-67',
      communication: 'По телефону',
    };
    assert.equal(await sentFlag('/services/offline/', byPhone), false);
    // Past the address's daily cap the request is taken, and the answer says no letter went.
    const capped = { ...VIDEO_REQUEST, email: 'capped@example.org' };
    const flags: boolean[] = [];
    for (let i = 0; i < 12; i += 1) flags.push(await sentFlag('/services/video/', capped));
    assert.equal(flags[0], true);
    assert.equal(flags.at(-1), false);
    assert.equal(server.mail.length - letters, 1 + flags.filter(Boolean).length);
  });

  test('GET mine: 401 without a valid token; only the account’s own, newest first', async () => {
    for (const token of [undefined, 'not-a-token']) {
      const { status, body } = await mine(token);
      assert.equal(status, 401);
      assert.equal(body.results, undefined);
    }
    const demo = await login(server, DEMO);
    const second = await login(server, SECOND);
    const child = await addChild(demo.access, 'Оля');
    const sentIds: number[] = [];
    for (const question of ['Первый', 'Второй']) {
      const response = await send(
        '/services/video/',
        { ...VIDEO_REQUEST, question, child_id: child },
        demo.access,
      );
      sentIds.push(((await response.json()) as { id: number }).id);
    }
    const secret = await send(
      '/services/video/',
      { ...VIDEO_REQUEST, question: 'Чужая тайна' },
      second.access,
    );
    const secretId = ((await secret.json()) as { id: number }).id;

    const { status, body } = await mine(demo.access);
    assert.equal(status, 200);
    const results = body.results ?? [];
    const ids = results.map((request) => request.id);
    assert.ok(!ids.includes(secretId), "another parent's request is not listed");
    assert.ok(!JSON.stringify(results).includes('Чужая тайна'));
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
      'newest first',
    );
    const newest = results[0];
    assert.equal(newest.id, sentIds[1]);
    assert.equal(newest.state, 'new');
    assert.equal(newest.kind, 'video');
    assert.equal(newest.servicesName, VIDEO_REQUEST.services_name);
    assert.equal(newest.stateChangedAt, newest.createdAt);
    assert.deepEqual(newest.history, []);
    assert.equal(newest.appointment, null);
    assert.deepEqual(
      newest.fields.map((field) => field.title),
      ['Услуга', 'Фамилия', 'Имя', 'Отчество', 'Адрес электронной почты', 'Ваш вопрос'],
    );
    assert.equal(newest.fields.find((field) => field.key === 'question')?.value, 'Второй');

    const other = await mine(second.access);
    assert.deepEqual(
      (other.body.results ?? []).map((request) => request.id),
      [secretId],
    );
  });
});
