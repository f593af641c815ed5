import type { Db } from './db';

// The desk's audit: who opened, answered and changed what. A row names the specialist as they
// were called then, so a removed specialist's work still reads with their name.

/** Who acts on the desk: a specialist's account, or the shared token of scripts (no id). */
export type DeskSpecialist = { id: number | null; name: string };

/** The name the shared token's actions are recorded under. */
export const SHARED_TOKEN_NAME = 'Общий ключ';

export type AuditAction =
  'signed-in' | 'signed-out' | 'opened' | 'answered' | 'no-reply-needed' | 'request-state';

export type AuditEntry = {
  action: AuditAction;
  roomId?: number | null;
  requestId?: number | null;
  /** A short note such as "новая → принята"; never a message's text or a request's fields. */
  detail?: string;
};

/** An audit row as the desk lists it. */
export type AuditRecord = {
  id: number;
  at: string;
  specialistId: number | null;
  specialistName: string;
  action: AuditAction;
  roomId: number | null;
  requestId: number | null;
  detail: string;
};

type AuditRow = {
  id: number;
  at: number;
  specialist_id: number | null;
  specialist_name: string;
  action: AuditAction;
  room_id: number | null;
  request_id: number | null;
  detail: string;
};

export const createAudit = (db: Db, now: () => number = Date.now) => {
  const insert = db.prepare(
    `INSERT INTO desk_audit (at, specialist_id, specialist_name, action, room_id, request_id, detail)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const page = db.prepare<[number, number], AuditRow>(
    'SELECT * FROM desk_audit WHERE id < ? ORDER BY id DESC LIMIT ?',
  );
  return {
    record(who: DeskSpecialist, entry: AuditEntry) {
      insert.run(
        now(),
        who.id,
        who.name,
        entry.action,
        entry.roomId ?? null,
        entry.requestId ?? null,
        entry.detail ?? '',
      );
    },
    /** Newest first: the page below the id `before` (from the newest without one). */
    page(before: number | null, limit: number): AuditRecord[] {
      return page.all(before ?? Number.MAX_SAFE_INTEGER, limit).map((row) => ({
        id: row.id,
        at: new Date(row.at).toISOString(),
        specialistId: row.specialist_id,
        specialistName: row.specialist_name,
        action: row.action,
        roomId: row.room_id,
        requestId: row.request_id,
        detail: row.detail,
      }));
    },
  };
};

export type Audit = ReturnType<typeof createAudit>;
