import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

import { cutAnswer, type Faults } from '../faults';

// Answers the failures set through /dev/faults in place of the real handler (development only:
// nothing else adds faults).

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const injection: FastifyPluginAsync<{ faults: Faults }> = async (app, { faults }) => {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || faults.size === 0) return;
    const pathname = request.url.split('?')[0];
    if (pathname.startsWith('/dev/')) return;
    const fault = faults.take(pathname);
    if (!fault) return;
    if (fault.delayMs) await delay(fault.delayMs);
    // The handler runs and stores; its answer never reaches the client.
    if (fault.cutAfter) return cutAnswer(reply.raw);
    if (fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(fault.body);
    }
    if (fault.status) {
      return reply.code(fault.status).send({ detail: 'Сбой, заданный для проверки' });
    }
  });
};

export const faultInjection = fp(injection, { name: 'fault-injection' });
