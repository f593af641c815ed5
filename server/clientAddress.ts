import proxyAddr from '@fastify/proxy-addr';
import type { IncomingMessage } from 'node:http';

// Whose address a request comes from. Behind the center's TLS proxy every connection is the
// proxy's, so the client's own address is taken from X-Forwarded-For, but only when the peer is
// one of the proxies the settings trust: anyone else could write any address there.

/** Refuses a trust list that proxy-addr would not understand, naming the setting. */
export const checkTrustProxy = (entries: string[]): void => {
  for (const entry of entries) {
    try {
      proxyAddr.compile(entry);
    } catch {
      throw new Error(
        `SUNCREST_TRUST_PROXY: "${entry}" — не адрес, не сеть вида 10.0.0.0/8 и не одно из ` +
          'loopback, linklocal, uniquelocal',
      );
    }
  }
};

/**
 * The client's address of a raw request (a chat socket's handshake), by the same rule as
 * Fastify's `request.ip` under the same `trustProxy`.
 */
export const createClientAddress = (trustProxy: string[]): ((req: IncomingMessage) => string) => {
  if (trustProxy.length === 0) return (req) => req.socket.remoteAddress ?? '';
  const trust = proxyAddr.compile(trustProxy);
  return (req) => proxyAddr(req, trust);
};

/** Fastify's `trustProxy` option for the same list: nobody when it is empty. */
export const fastifyTrustProxy = (trustProxy: string[]): string[] | false =>
  trustProxy.length === 0 ? false : trustProxy;
