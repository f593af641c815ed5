import type { Limit, Limits } from './config';

// Counters of the chat's sockets, kept in memory (a restart forgets them): a socket is no HTTP
// request, so the request throttles' store does not see it. Each one is named by what it counts.

/** Keys one counter holds at most; past it every new key shares one count. */
const MAX_KEYS = 10_000;
const SHARED_KEY = '*';

export type Verdict = {
  /** The window is full: the event is refused and not counted. */
  exceeded: boolean;
  /** Seconds until the window has room again (0 when it has room now). */
  retryS: number;
  /** This is the first refusal since the window was last open: worth one log line. */
  isFirstRefusal: boolean;
};

export type WindowCounter = {
  readonly name: string;
  /** Counts one event for `key` unless the window is full. */
  hit(key: string): Verdict;
  /** Whether the window of `key` is full, without counting. */
  peek(key: string): Verdict;
  /** Forgets everything. */
  reset(): void;
};

type Entry = { times: number[]; refusals: number };

/** At most `limit.max` events per key in any `limit.windowS` seconds (a sliding window). */
export const createWindowCounter = (
  name: string,
  limit: Limit,
  maxKeys = MAX_KEYS,
): WindowCounter => {
  const windowMs = limit.windowS * 1000;
  const entries = new Map<string, Entry>();
  let sweptAt = 0;

  const liveEntry = (key: string, now: number) => {
    const entry = entries.get(key);
    if (!entry) return undefined;
    entry.times = entry.times.filter((time) => now - time < windowMs);
    if (entry.times.length > 0) return entry;
    entries.delete(key);
    return undefined;
  };

  // A flood of new keys (many addresses) never evicts a full window, which would lift its lock:
  // once the counter is full of live keys, new ones are counted together.
  const slotOf = (key: string, now: number) => {
    if (entries.has(key) || entries.size < maxKeys) return key;
    if (now - sweptAt >= 1000) {
      sweptAt = now;
      for (const known of [...entries.keys()]) liveEntry(known, now);
    }
    return entries.size < maxKeys ? key : SHARED_KEY;
  };

  const verdict = (entry: Entry | undefined, now: number, isFull: boolean): Verdict => {
    if (!entry || !isFull) return { exceeded: false, retryS: 0, isFirstRefusal: false };
    return {
      exceeded: true,
      retryS: Math.max(1, Math.ceil((entry.times[0] + windowMs - now) / 1000)),
      isFirstRefusal: entry.refusals === 1,
    };
  };

  return {
    name,
    hit(key) {
      const now = Date.now();
      const slot = slotOf(key, now);
      const entry = liveEntry(slot, now) ?? { times: [], refusals: 0 };
      entries.set(slot, entry);
      if (entry.times.length >= limit.max) {
        entry.refusals += 1;
        return verdict(entry, now, true);
      }
      entry.times.push(now);
      entry.refusals = 0;
      return verdict(entry, now, false);
    },
    peek(key) {
      const now = Date.now();
      const entry = liveEntry(slotOf(key, now), now);
      return {
        ...verdict(entry, now, (entry?.times.length ?? 0) >= limit.max),
        isFirstRefusal: false,
      };
    },
    reset() {
      entries.clear();
    },
  };
};

export const createSocketCounters = (limits: Limits) => ({
  chatMessages: createWindowCounter('chat-messages', limits.chatMessages),
  deskToken: createWindowCounter('desk-token', limits.deskToken),
});

export type SocketCounters = ReturnType<typeof createSocketCounters>;
