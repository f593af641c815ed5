// A write carries a key of its own so that a server which remembers keys carries it out once,
// however often the parent presses again after an answer that never came. The key is kept for
// the same endpoint and the same values until the server took them; new values get a new key.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

const WRITES = new Set(['post', 'put', 'patch', 'delete']);
export const isWriteMethod = (method: string | undefined) =>
  WRITES.has((method ?? 'get').toLowerCase());

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** A random version-4 UUID, from the platform's random source where it has one. */
export const randomKey = (): string => {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => void } }).crypto;
  if (source?.getRandomValues) source.getRandomValues(bytes);
  else for (let i = 0; i < 16; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const h = hex(bytes);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
};

const bodyText = (body: unknown): string => {
  if (body === undefined || body === null) return '';
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body);
  } catch {
    return String(body);
  }
};

/** One key per endpoint: the last values sent there and the key they went with. */
export const createKeyMemory = (newKey: () => string = randomKey) => {
  const entries = new Map<string, { values: string; key: string }>();
  const endpoint = (method: string, url: string) => `${method.toUpperCase()} ${url}`;
  return {
    keyFor(method: string, url: string, body: unknown): string {
      const where = endpoint(method, url);
      const values = bodyText(body);
      const known = entries.get(where);
      if (known && known.values === values) return known.key;
      const key = newKey();
      entries.set(where, { values, key });
      return key;
    },
    /** The server took the write: the next one there, even with the same values, is new. */
    settle(method: string, url: string, key: string) {
      const where = endpoint(method, url);
      if (entries.get(where)?.key === key) entries.delete(where);
    },
  };
};
