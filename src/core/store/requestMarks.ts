import { getItemStorage, setItemStorage } from '@/core/storage/storage';
import { StorageKeys } from '@/core/storage/keys';
import type { RequestMarks } from '@/core/store/slices/myRequestsSlice';

// The device keeps the marks of the account last signed in on it: another account starts
// afresh, so one parent's requests never decide what another is told.

/** A stored map of request ids to state keys, or null when it is not one. */
const readMap = (value: unknown): Record<string, string> | null => {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const entries = Object.entries(value as Record<string, unknown>);
  if (!entries.every(([, key]) => typeof key === 'string')) return null;
  return Object.fromEntries(entries) as Record<string, string>;
};

/** The marks stored for this account; null when there are none (or they cannot be read). */
export const readRequestMarks = async (userId: number): Promise<RequestMarks | null> => {
  try {
    const text = await getItemStorage(StorageKeys.requestMarks);
    if (!text) return null;
    const stored = JSON.parse(text) as { user?: unknown; seen?: unknown; noticed?: unknown };
    if (stored.user !== userId) return null;
    const seen = readMap(stored.seen);
    const noticed = readMap(stored.noticed);
    return seen && noticed ? { seen, noticed } : null;
  } catch {
    return null;
  }
};

/** Keeps the marks; a failed write is retried with the next change. */
export const writeRequestMarks = async (userId: number, marks: RequestMarks): Promise<void> => {
  try {
    await setItemStorage(
      StorageKeys.requestMarks,
      JSON.stringify({ user: userId, seen: marks.seen, noticed: marks.noticed }),
    );
  } catch {
    // the marks in memory still hold for this run
  }
};
