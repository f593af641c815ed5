import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO, login, SECOND, sleep, startServer, type TestServer } from './helpers';
import { letterText, startRelay } from './letters';

// The letter that tells an account's owner the account is gone, through a real SMTP relay.

let relay: Awaited<ReturnType<typeof startRelay>>;
let server: TestServer;
before(async () => {
  relay = await startRelay();
  server = await startServer(
    { isDev: false, smtpUrl: `smtp://center:relay-secret@127.0.0.1:${relay.port}` },
    { mailer: null },
  );
});
after(async () => {
  await server.stop();
  await new Promise<void>((resolve) => relay.relay.close(() => resolve()));
});

const lettersTo = (address: string) =>
  relay.received.filter((entry) => entry.to.includes(address)).map((e) => letterText(e.data));

const until = async (isDone: () => boolean, what: string) => {
  for (let i = 0; i < 500 && !isDone(); i += 1) await sleep(20);
  assert.ok(isDone(), what);
};

describe('deleting an account', () => {
  test("sends its owner the fixed letter that says what went, and nobody else's", async () => {
    const tokens = await login(server, DEMO);
    await server.api('/user/', { method: 'PATCH', token: tokens.access, json: { name: 'Анна' } });
    const response = await server.api('/user/delete/', { method: 'DELETE', token: tokens.access });
    assert.equal(response.status, 204);
    await until(() => lettersTo(DEMO.email).length === 1, 'the letter reached the relay');
    const [text] = lettersTo(DEMO.email);
    assert.match(text, /Ваш аккаунт в приложении «Санкрест» удалён\./);
    assert.match(text, /записи о детях и переписка со специалистами/);
    // Nothing of the record is repeated in it, and the other account hears nothing.
    assert.doesNotMatch(text, /Анна/);
    assert.equal(lettersTo(SECOND.email).length, 0);
  });

  test('a relay that refuses the letter does not fail the deletion', async () => {
    const refusing = {
      send: async () => {
        throw new Error('relay refused the letter');
      },
      close: () => {},
    };
    const down = await startServer({}, { mailer: refusing });
    try {
      const tokens = await login(down, SECOND);
      const response = await down.api('/user/delete/', { method: 'DELETE', token: tokens.access });
      assert.equal(response.status, 204);
      assert.equal((await down.api('/user/', { token: tokens.access })).status, 401);
      await until(
        () => down.logs.some((line) => /letter not sent/.test(line)),
        'the failure is logged',
      );
    } finally {
      await down.stop();
    }
  });
});
