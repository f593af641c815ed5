import rateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';

// The store every throttle counts in (@fastify/rate-limit's own); the named counters are made
// over it (throttles.ts) once this is registered.

const throttleStore: FastifyPluginAsync = async (app) => {
  // Counters only where a route asks for them (sign-in, codes, anonymous writes).
  await app.register(rateLimit, { global: false, cache: 20_000 });
};

export const throttles = fp(throttleStore, { name: 'throttles' });
