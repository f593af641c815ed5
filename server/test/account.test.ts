/*
 * Exercises the account and child endpoints over HTTP against one server that is started once for
 * the whole run. Two signed-in users share that server, so changes made by one test stay visible
 * to the next; the tests therefore compare snapshots taken before and after a request instead of
 * relying on fixed values. The second user serves to prove that one account cannot touch another.
 * The deletion test registers an account of its own, which keeps the two shared ones usable.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { login, SECOND, startServer, type TestServer, type Tokens } from './helpers';

type Child = { id: number; user: number; name: string; age: string; disability: boolean };
type UserRecord = { id: number; name: string; phone: string; parents_children: Child[] };

let server: TestServer;
let demo: Tokens;
let second: Tokens;
// The server has to be listening before either login, and both logins must finish before a test
// reads demo or second.
before(async () => {
  server = await startServer();
  demo = await login(server);
  second = await login(server, SECOND);
});
after(() => server.stop());

/**
 * Reads the record afresh through the API, so a comparison sees what was stored and not what a
 * PATCH merely echoed. The status is not checked here: with a refused token the result would
 * simply lack the expected fields.
 */
const me = async (tokens: Tokens) =>
  (await (await server.api('/user/', { token: tokens.access })).json()) as UserRecord;

describe('user record', () => {
  test('PATCH changes the given field, keeps the others and answers the whole record', async () => {
    // Inside this test, before and after are local snapshots that shadow the hooks imported from
    // node:test.
    const before = await me(demo);
    const response = await server.api('/user/', {
      method: 'PATCH',
      token: demo.access,
      json: { name: 'Елена Петровна', id: before.id },
    });
    assert.equal(response.status, 200);
    const after = (await response.json()) as UserRecord;
    assert.equal(after.name, 'Елена Петровна');
    assert.equal(after.phone, before.phone);
    assert.deepEqual(after.parents_children, before.parents_children);
  });

  test("PATCH with another user's id is refused", async () => {
    const other = await me(second);
    const response = await server.api('/user/', {
      method: 'PATCH',
      token: demo.access,
      json: { name: 'Чужое', id: other.id },
    });
    assert.equal(response.status, 403);
    // Read with the owner's token, because the 403 alone would not show that nothing was written
    // ahead of the refusal.
    assert.notEqual((await me(second)).name, 'Чужое');
  });
});

describe('children', () => {
  test('add, change and remove a child of the signed-in parent', async () => {
    const user = await me(demo);
    // Empty strings are accepted in these fields, age included, whereas an age of "ab" or "123" is
    // answered with 400 further down.
    const created = await server.api('/children/', {
      method: 'POST',
      token: demo.access,
      json: {
        user: user.id,
        age: '',
        name: '',
        lastname: '',
        patronymic: '',
        disability: false,
        program_number: '',
      },
    });
    assert.equal(created.status, 201);
    const child = (await created.json()) as Child;
    assert.equal(child.user, user.id);
    assert.equal(child.disability, false);
    assert.equal(child.name, '');

    const changed = await server.api(`/children/${child.id}/`, {
      method: 'PATCH',
      token: demo.access,
      json: { disability: true },
    });
    assert.equal(changed.status, 200);
    // Compares the whole answer with the created child, so a PATCH of one flag that reset another
    // field would fail, even for fields that the Child type does not name.
    assert.deepEqual({ ...(await changed.json()) }, { ...child, disability: true });

    const listed = await me(demo);
    // A new child is expected at the end of the list; code that relies on this order breaks if the
    // listing is sorted differently.
    assert.equal(listed.parents_children[listed.parents_children.length - 1].id, child.id);

    const removed = await server.api(`/children/${child.id}/`, {
      method: 'DELETE',
      token: demo.access,
    });
    assert.equal(removed.status, 204);
    assert.ok(!(await me(demo)).parents_children.some((entry) => entry.id === child.id));
    // Deleting the same id again gives 404, so a repeated request is told apart from the first
    // one, which gave 204.
    assert.equal(
      (await server.api(`/children/${child.id}/`, { method: 'DELETE', token: demo.access })).status,
      404,
    );
  });

  test("another parent's child can be neither changed nor removed", async () => {
    // Needs the second account to have at least one child; with an empty list theirs would be
    // undefined and reading its id would throw.
    const theirs = (await me(second)).parents_children[0];
    const patch = await server.api(`/children/${theirs.id}/`, {
      method: 'PATCH',
      token: demo.access,
      json: { name: 'Чужой' },
    });
    // The answer is 404 and not 403, the same as for an id that does not exist, so the caller
    // cannot tell that the child belongs to somebody else.
    assert.equal(patch.status, 404);
    const remove = await server.api(`/children/${theirs.id}/`, {
      method: 'DELETE',
      token: demo.access,
    });
    assert.equal(remove.status, 404);
    assert.deepEqual((await me(second)).parents_children[0], theirs);
  });

  test('a child cannot be created for another parent', async () => {
    const other = await me(second);
    // The other parent's list is counted before and after, which catches a child that was inserted
    // despite the 403.
    const before = (await me(second)).parents_children.length;
    const response = await server.api('/children/', {
      method: 'POST',
      token: demo.access,
      json: { user: other.id, name: '' },
    });
    assert.equal(response.status, 403);
    assert.equal((await me(second)).parents_children.length, before);
  });

  test('child endpoints need a signed-in user', async () => {
    assert.equal(
      (await server.api('/children/', { method: 'POST', json: { name: '' } })).status,
      401,
    );
    assert.equal((await server.api('/children/1/', { method: 'DELETE' })).status, 401);
  });
});

describe('bad input', () => {
  // Each answer must be a 400 with a JSON message, and the account must stay as it was.
  const cases: [string, string, string, unknown][] = [
    ['PATCH', '/user/', 'a number for a name', { name: 5 }],
    ['PATCH', '/user/', 'a very long name', { name: 'я'.repeat(101) }],
    ['PATCH', '/user/', 'an array as body', [1, 2]],
    ['PATCH', '/user/', 'a text as body', 'name'],
    ['POST', '/children/', 'three digits of age', { age: '123' }],
    ['POST', '/children/', 'letters for age', { age: 'ab' }],
    ['POST', '/children/', 'a text for the disability flag', { disability: 'да' }],
    ['PATCH', '/children/abc/', 'a non-numeric id', { name: 'x' }],
    ['POST', '/auth/login/', 'no password', { email: 'a@b.ru' }],
    ['POST', '/auth/login/', 'an object for the e-mail', { email: { $ne: '' }, password: 'x' }],
    ['POST', '/auth/token/refresh/', 'no token', {}],
    ['POST', '/auth/registration/send-code/', 'not an e-mail', { email: 'not an address' }],
    ['POST', '/auth/registration/confirmation-code/', 'no code', { email: 'a@b.ru' }],
    ['POST', '/services/video/', 'an empty body', {}],
    ['POST', '/feedback/form/', 'a wrong way of contact', { communication: 'Голубем' }],
  ];
  // Registers one test per row, so a failing case is reported under its own label. The demo token
  // goes along with every row, including the sign-in routes, so that a 400 on the protected routes
  // is about the input and not a missing sign-in.
  for (const [method, path, label, json] of cases) {
    test(`${method} ${path} with ${label} answers 400`, async () => {
      const before = await me(demo);
      const response = await server.api(path, { method, token: demo.access, json });
      assert.equal(response.status, 400);
      const body = (await response.json()) as { detail: string };
      assert.equal(typeof body.detail, 'string');
      // The snapshot includes the children, so a rejected POST that still inserted one would show
      // up here as well.
      assert.deepEqual(await me(demo), before);
    });
  }

  test('malformed JSON answers 400', async () => {
    // The body is passed as raw text because serialising a value could not produce JSON that is
    // cut off like this.
    const response = await server.api('/user/', {
      method: 'PATCH',
      token: demo.access,
      headers: { 'content-type': 'application/json' },
      body: '{"name": ',
    });
    assert.equal(response.status, 400);
    assert.equal(typeof ((await response.json()) as { detail: unknown }).detail, 'string');
  });

  test('a body over the size limit is refused without a crash', async () => {
    // The letter takes two bytes in UTF-8, so 200,000 of them make a body of about 400,000 bytes.
    const response = await server.api('/feedback/form/', {
      method: 'POST',
      json: { other: 'я'.repeat(200_000) },
    });
    assert.equal(response.status, 413);
    // A normal request after the refusal shows that the server still answers.
    assert.equal((await server.api('/about/')).status, 200);
  });
});

describe('account deletion', () => {
  test('removes the account, its children and its sessions', async () => {
    const email = 'todelete@example.org';
    await server.api('/auth/registration/send-code/', { method: 'POST', json: { email } });
    // Takes the newest mail without filtering by address, which works because this test has just
    // asked for the code and the tests here run one after another.
    const code = server.mail[server.mail.length - 1].code;
    await server.api('/auth/registration/confirmation-code/', {
      method: 'POST',
      json: { email, code },
    });
    await server.api('/auth/registration/', {
      method: 'POST',
      json: { type: 'registration', email, code, password: 'delete1' },
    });
    const tokens = await login(server, { email, password: 'delete1' });
    await server.api('/children/', {
      method: 'POST',
      token: tokens.access,
      json: { name: 'Петя' },
    });
    const response = await server.api('/user/delete/', { method: 'DELETE', token: tokens.access });
    assert.equal(response.status, 204);
    // The same access token was accepted by the delete call just before, so the refusal comes from
    // the account being gone.
    assert.equal((await server.api('/user/', { token: tokens.access })).status, 401);
    assert.equal(
      (
        await server.api('/auth/token/refresh/', {
          method: 'POST',
          json: { refresh: tokens.refresh },
        })
      ).status,
      401,
    );
    // A deleted account signs in like an unknown e-mail, with 404; a 401 would mean that the
    // account was still found.
    assert.equal(
      (await server.api('/auth/login/', { method: 'POST', json: { email, password: 'delete1' } }))
        .status,
      404,
    );
  });
});
