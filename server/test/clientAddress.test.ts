import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';

import { createClientAddress, fastifyTrustProxy } from '../clientAddress';
import { trustProxyFromEnv } from '../config';
import { startServer, type TestServer } from './helpers';

/** A GET from the chosen loopback address, with the X-Forwarded-For given. */
const get = (url: string, from: string, forwardedFor?: string) =>
  new Promise<string>((resolve, reject) => {
    const headers: Record<string, string> = forwardedFor ? { 'x-forwarded-for': forwardedFor } : {};
    http
      .get(url, { localAddress: from, agent: false, headers }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve(body));
      })
      .on('error', reject);
  });

// [trusted proxies, peer, X-Forwarded-For, the client]
const CASES: [string[], string, string | undefined, string][] = [
  [[], '127.0.0.2', '203.0.113.9', '127.0.0.2'],
  [['127.0.0.1'], '127.0.0.1', '203.0.113.9', '203.0.113.9'],
  [['127.0.0.1'], '127.0.0.1', undefined, '127.0.0.1'],
  [['127.0.0.1'], '127.0.0.2', '203.0.113.9', '127.0.0.2'],
  // Only the hops a trusted proxy vouches for: a forged entry left of the first stranger stays unread.
  [['127.0.0.1'], '127.0.0.1', '198.51.100.1, 127.0.0.2', '127.0.0.2'],
  [['loopback'], '127.0.0.1', '198.51.100.1, 127.0.0.2', '198.51.100.1'],
  [['127.0.0.0/30'], '127.0.0.2', '203.0.113.9', '203.0.113.9'],
  [['127.0.0.0/30'], '127.0.0.5', '203.0.113.9', '127.0.0.5'],
];

describe('the client address', () => {
  const apps: FastifyInstance[] = [];
  after(async () => {
    for (const app of apps) await app.close();
  });

  test("a chat socket's address is Fastify's request.ip under the same trust", async () => {
    for (const [trust, peer, forwardedFor, client] of CASES) {
      const clientAddress = createClientAddress(trust);
      const app = Fastify({ trustProxy: fastifyTrustProxy(trust) });
      apps.push(app);
      app.get('/', async (request) => ({ ip: request.ip, socket: clientAddress(request.raw) }));
      const url = await app.listen({ port: 0, host: '127.0.0.1' });
      const seen = JSON.parse(await get(url, peer, forwardedFor)) as object;
      assert.deepEqual(seen, { ip: client, socket: client }, `${trust} ${peer} ${forwardedFor}`);
    }
  });

  test('the setting: a list of addresses, ranges and names; anything else stops the start', () => {
    assert.deepEqual(trustProxyFromEnv(undefined), []);
    assert.deepEqual(trustProxyFromEnv(' 127.0.0.1 , ::1,loopback, 10.0.0.0/8 '), [
      '127.0.0.1',
      '::1',
      'loopback',
      '10.0.0.0/8',
    ]);
    for (const raw of ['true', '*', '127.0.0.1, nginx', '10.0.0.0/33', '300.0.0.1']) {
      assert.throws(() => trustProxyFromEnv(raw), /SUNCREST_TRUST_PROXY/, raw);
    }
  });
});

describe('the server behind a trusted proxy', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ trustProxy: ['127.0.0.1'] });
  });
  after(() => server.stop());

  test("the log names the client the proxy vouches for, and a stranger's own address", async () => {
    const url = `${server.base}/api/v1/about/`;
    await get(url, '127.0.0.1', '198.51.100.7');
    await get(url, '127.0.0.2', '198.51.100.8');
    const ips = server.logs
      .map((line) => JSON.parse(line) as { req?: { url?: string; ip?: string } })
      .filter((entry) => entry.req?.url === '/api/v1/about/')
      .map((entry) => entry.req?.ip);
    assert.deepEqual(ips, ['198.51.100.7', '127.0.0.2']);
  });
});
