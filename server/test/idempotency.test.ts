import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startServer, VIDEO_REQUEST, type TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.stop());
beforeEach(() => server.reset());

const stored = () =>
  server.context.db.prepare('SELECT count(*) FROM service_requests').pluck().get() as number;

const addFault = (fault: object) =>
  fetch(`${server.base}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: '/api/v1/services/video/', ...fault }),
  });

const send = (key: string | null, json: object = VIDEO_REQUEST, path = '/services/video/') =>
  server.api(path, {
    method: 'POST',
    json,
    headers: key === null ? {} : { 'Idempotency-Key': key },
  });

describe('a write with Idempotency-Key', () => {
  it('is carried out once: a repeated key gets the first answer and stores nothing twice', async () => {
    const key = '2f1c9a4e-8b7d-4c3a-9e21-6d5f4b3a2c10';
    const first = await send(key);
    const firstBody = await first.text();
    const again = await send(key);
    assert.deepEqual([first.status, again.status], [200, 200]);
    assert.equal(await again.text(), firstBody);
    assert.equal(again.headers.get('idempotent-replayed'), 'true');
    assert.equal(stored(), 1);
    // another key is another request
    assert.equal((await send('another-key')).status, 200);
    assert.equal(stored(), 2);
  });

  it('refuses a key reused with other values, and stores nothing for it', async () => {
    assert.equal((await send('k-1')).status, 200);
    const other = await send('k-1', { ...VIDEO_REQUEST, question: 'Другой вопрос' });
    assert.equal(other.status, 422);
    assert.equal(stored(), 1);
  });

  for (const [name, prepare, status] of [
    ['a refusal', { ...VIDEO_REQUEST, name: '' }, 400],
    ['a bad key', VIDEO_REQUEST, 400],
  ] as const) {
    it(`remembers nothing after ${name}: the same key may be tried again`, async () => {
      const key = name === 'a bad key' ? 'key with spaces' : 'k-2';
      assert.equal((await send(key, prepare)).status, status);
      assert.equal(stored(), 0);
      if (name === 'a refusal') assert.equal((await send(key)).status, 200);
    });
  }

  it('gives a copy held on its way the answer of the one carried out', async () => {
    await addFault({ delayMs: 300 });
    const [first, second] = await Promise.all([
      send('k-3'),
      new Promise((resolve) => setTimeout(resolve, 100)).then(() => send('k-3')),
    ]);
    // the first is held before its key is claimed: the second is carried out, and the first
    // then gets its answer
    assert.deepEqual([first.status, second.status], [200, 200]);
    assert.equal(await first.text(), await second.text());
    assert.equal(stored(), 1);
  });

  it('stores one request when the answer is lost and the parent sends again', async () => {
    await addFault({ cutAfter: true });
    await assert.rejects(send('k-4'));
    assert.equal(stored(), 1);
    const retry = await send('k-4');
    assert.equal(retry.status, 200);
    assert.equal(stored(), 1);
  });

  it('changes nothing for a write without the header', async () => {
    await send(null);
    await send(null);
    assert.equal(stored(), 2);
  });

  it("is allowed by the API's CORS answer", async () => {
    const answer = await server.api('/services/video/', {
      method: 'OPTIONS',
      headers: { Origin: server.base, 'Access-Control-Request-Method': 'POST' },
    });
    assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Idempotency-Key/);
  });
});
