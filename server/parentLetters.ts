import { createHmac, timingSafeEqual } from 'node:crypto';

import type { RequestState } from '../src/core/contract';
import { letterAddress } from './confirmation';
import type { Context } from './context';
import type { Mail } from './mail';

// Letters that tell a parent, who sees the app only while it is open, that something happened:
// a request moved on, a specialist answered and the answer went unseen, an appointment is a day
// away. Fixed text only: the request's number, its state and the appointment's date, never a
// message, a field of the request or a specialist's words. Only to the account's own address,
// which the code confirmation proved, and only while the parent has not switched them off.

/** An answer the parent has not opened in this long brings a letter. */
export const ANSWER_UNSEEN_MS = 15 * 60_000;
/** At most one answer letter per chat in this long. */
export const ANSWER_LETTER_GAP_MS = 60 * 60_000;
/** The reminder goes once the appointment is this near. */
export const REMINDER_AHEAD_MS = 24 * 3600_000;
/** How often the server looks for letters that have fallen due. */
export const CHECK_EVERY_MS = 60_000;
/** The unsubscribe page of the letters' link (outside the API: a browser opens it). */
export const UNSUBSCRIBE_PATH = '/letters/off/';

export const ANSWER_TEXT =
  'Специалист ответил вам в приложении «Санкрест». Откройте приложение, чтобы прочитать ответ.';

const STATE_WORDS: Record<RequestState, string> = {
  new: 'отправлена',
  accepted: 'принята',
  scheduled: 'назначена',
  done: 'проведена',
  cancelled: 'отменена',
};

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

const DAY_MONTH = new Intl.DateTimeFormat('ru-RU', {
  day: 'numeric',
  month: 'long',
  timeZone: 'UTC',
});

/** "2025-01-14", "10:00" → "14 января, 10:00"; null when either is not of its form. */
export const appointmentWords = (date: string | null, time: string | null): string | null => {
  const day = DATE.exec(date ?? '');
  if (!day || !TIME.test(time ?? '')) return null;
  const at = new Date(Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3])));
  return Number.isNaN(at.getTime()) ? null : `${DAY_MONTH.format(at)}, ${time}`;
};

/**
 * The appointment's moment: the center gives its own local time, which is the server's (the
 * center runs it in its time zone). Null when the date or time is not of its form.
 */
export const appointmentMoment = (date: string | null, time: string | null): number | null => {
  const day = DATE.exec(date ?? '');
  const clock = TIME.exec(time ?? '');
  if (!day || !clock) return null;
  const at = new Date(
    Number(day[1]),
    Number(day[2]) - 1,
    Number(day[3]),
    Number(clock[1]),
    Number(clock[2]),
  ).getTime();
  return Number.isNaN(at) ? null : at;
};

/** "Заявка № 12: назначена на 14 января, 10:00", or "Заявка № 12: принята". */
export const stateLine = (
  id: number,
  state: RequestState,
  date: string | null,
  time: string | null,
): string => {
  const when = state === 'scheduled' ? appointmentWords(date, time) : null;
  return `Заявка № ${id}: ${STATE_WORDS[state] ?? 'изменена'}${when ? ` на ${when}` : ''}`;
};

const SIGNATURE = /^(\d{1,15})\.([A-Za-z0-9_-]{43})$/;

/**
 * The unsubscribe link's token: the account's id and an HMAC of it, keyed by a key derived from
 * the server's secret, so a link switches off its own account's letters and no other.
 */
export const unsubscribeTokens = (secret: string) => {
  const key = createHmac('sha256', secret).update('suncrest parent letters: unsubscribe').digest();
  const mac = (userId: number) =>
    createHmac('sha256', key).update(`letters-off:${userId}`).digest('base64url');
  return {
    sign: (userId: number) => `${userId}.${mac(userId)}`,
    /** The account a token was made for; null for anything else. */
    verify(token: unknown): number | null {
      const match = typeof token === 'string' ? SIGNATURE.exec(token) : null;
      if (!match) return null;
      const userId = Number(match[1]);
      const given = Buffer.from(match[2]);
      const wanted = Buffer.from(mac(userId));
      return given.length === wanted.length && timingSafeEqual(given, wanted) ? userId : null;
    },
  };
};

type Body = { subject: string; lines: string[] };

/** The end of every letter: how to stop them, in the profile or by the link. */
const closing = (unsubscribeUrl: string | null) => [
  '',
  'Письмо отправлено автоматически, отвечать на него не нужно.',
  unsubscribeUrl
    ? `Отключить письма о заявках и ответах можно в профиле приложения или по ссылке: ${unsubscribeUrl}`
    : 'Отключить письма о заявках и ответах можно в профиле приложения («Письма о заявках и ответах»).',
];

/** The letter on a request's new state. The link or place stays in the app, behind the sign-in. */
export const stateLetterBody = (
  id: number,
  state: RequestState,
  date: string | null,
  time: string | null,
): Body => {
  const line = stateLine(id, state, date, time);
  return {
    subject: `${line} — центр «Санкрест»`,
    lines: [
      'Здравствуйте!',
      '',
      `${line}.`,
      state === 'scheduled'
        ? 'Ссылку на видеоконсультацию или место встречи вы найдёте в приложении «Санкрест», в разделе «Мои заявки».'
        : 'Подробности — в приложении «Санкрест», в разделе «Мои заявки».',
    ],
  };
};

export const answerLetterBody = (): Body => ({
  subject: 'Ответ специалиста — центр «Санкрест»',
  lines: ['Здравствуйте!', '', ANSWER_TEXT],
});

export const reminderLetterBody = (id: number, date: string, time: string): Body => ({
  subject: `Напоминание: консультация ${appointmentWords(date, time) ?? ''} — центр «Санкрест»`,
  lines: [
    'Здравствуйте!',
    '',
    `Напоминаем: консультация по заявке № ${id} назначена на ${appointmentWords(date, time) ?? ''}.`,
    'Ссылку на видеоконсультацию или место встречи вы найдёте в приложении «Санкрест», в разделе «Мои заявки».',
  ],
});

type StateRow = {
  id: number;
  user_id: number | null;
  state: RequestState;
  changed_at: number;
  appointment_date: string | null;
  appointment_time: string | null;
};
type DueRow = {
  id: number;
  room_id: number;
  message_id: number;
  user_id: number;
  user_seen_id: number | null;
};
type ReminderRow = {
  id: number;
  user_id: number;
  appointment_date: string;
  appointment_time: string;
};

/** "YYYY-MM-DD" of a moment in the server's (the center's) local time. */
const localDate = (ms: number) => {
  const at = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
};

export type ParentLetters = {
  /** Sends what has fallen due by the clock: unseen answers and tomorrow's reminders. */
  runDue(): void;
  /** Whether the account gets these letters (true unless switched off). */
  enabled(userId: number): boolean;
  setEnabled(userId: number, enabled: boolean): void;
};

export type LetterLog = {
  info(details: object, message: string): void;
  error(details: object, message: string): void;
};

/**
 * Listens to the desk's events and sends the letters. `publicUrl` gives the address parents
 * open (null: letters carry no link).
 */
export const createParentLetters = (
  ctx: Context,
  log: LetterLog,
  publicUrl: () => string | null,
): ParentLetters => {
  const { db, clock } = ctx;
  const tokens = unsubscribeTokens(ctx.settings.jwtSecret);
  const account = db.prepare<[number], { email: string; letters_enabled: number }>(
    'SELECT email, letters_enabled FROM users WHERE id = ?',
  );
  const setEnabled = db.prepare('UPDATE users SET letters_enabled = ? WHERE id = ?');
  const stateOf = db.prepare<[number], StateRow>(
    `SELECT r.id, r.user_id, s.state, s.changed_at, s.appointment_date, s.appointment_time
       FROM service_requests r JOIN request_states s ON s.request_id = r.id WHERE r.id = ?`,
  );
  const record = db.prepare<[string, string, number]>(
    'INSERT OR IGNORE INTO parent_letters (kind, key, sent_at) VALUES (?, ?, ?)',
  );
  const recordAgain = db.prepare<[string, string, number]>(
    `INSERT INTO parent_letters (kind, key, sent_at) VALUES (?, ?, ?)
       ON CONFLICT (kind, key) DO UPDATE SET sent_at = excluded.sent_at`,
  );
  const lastSent = db.prepare<[string, string], { sent_at: number }>(
    'SELECT sent_at FROM parent_letters WHERE kind = ? AND key = ?',
  );
  const queueAnswer = db.prepare<[number, number, number]>(
    `INSERT INTO parent_letters_due (room_id, message_id, due_at)
       SELECT id, ?, ? FROM chat_rooms WHERE id = ?`,
  );
  const dueAnswers = db.prepare<[number], DueRow>(
    `SELECT d.id, d.room_id, d.message_id, r.user_id, s.user_seen_id
       FROM parent_letters_due d JOIN chat_rooms r ON r.id = d.room_id
       LEFT JOIN chat_seen s ON s.room_id = d.room_id
      WHERE d.due_at <= ? ORDER BY d.id`,
  );
  const dropDue = db.prepare<[number]>('DELETE FROM parent_letters_due WHERE id = ?');
  const scheduled = db.prepare<[string, string], ReminderRow>(
    `SELECT r.id, r.user_id, s.appointment_date, s.appointment_time
       FROM request_states s JOIN service_requests r ON r.id = s.request_id
      WHERE s.state = 'scheduled' AND r.user_id IS NOT NULL
        AND s.appointment_date IN (?, ?) AND s.appointment_time IS NOT NULL`,
  );

  /**
   * Sends one letter to the account's own address, if it still wants them: asked at the moment of
   * sending, so a switch made while a letter waited is honoured. `isNew` records the letter and
   * says whether it was not sent before; false sends nothing.
   */
  const deliver = (userId: number, kind: string, body: Body, isNew: () => boolean) => {
    const row = account.get(userId);
    if (!row || row.letters_enabled !== 1) return;
    const to = letterAddress({ email: row.email });
    if (!to || !isNew()) return;
    const base = publicUrl();
    const link = base ? `${base}${UNSUBSCRIBE_PATH}?t=${tokens.sign(userId)}` : null;
    const letter: Mail = {
      to,
      subject: body.subject,
      text: [...body.lines, ...closing(link)].join('\n'),
      ...(link
        ? {
            headers: {
              'List-Unsubscribe': `<${link}>`,
              'List-Unsubscribe-Post': 'List-Unsubscribe=One-Click',
            },
          }
        : {}),
    };
    ctx.mailer.send(letter).then(
      () => log.info({ kind, userId }, 'parent letter sent'),
      (error: unknown) => log.error({ err: error, kind, userId }, 'parent letter not sent'),
    );
  };

  const onStateChanged = (requestId: number) => {
    const row = stateOf.get(requestId);
    if (!row || row.user_id === null) return;
    const key = `${row.id}:${row.state}:${row.changed_at}`;
    deliver(
      row.user_id,
      'state',
      stateLetterBody(row.id, row.state, row.appointment_date, row.appointment_time),
      () => record.run('state', key, clock.now()).changes === 1,
    );
  };

  const sendAnswers = (now: number) => {
    for (const row of dueAnswers.all(now)) {
      dropDue.run(row.id);
      if ((row.user_seen_id ?? 0) >= row.message_id) continue;
      const room = String(row.room_id);
      const last = lastSent.get('answer', room)?.sent_at;
      if (last !== undefined && now - last < ANSWER_LETTER_GAP_MS) continue;
      deliver(row.user_id, 'answer', answerLetterBody(), () => {
        recordAgain.run('answer', room, now);
        return true;
      });
    }
  };

  const sendReminders = (now: number) => {
    for (const row of scheduled.all(localDate(now), localDate(now + REMINDER_AHEAD_MS))) {
      const at = appointmentMoment(row.appointment_date, row.appointment_time);
      if (at === null || now >= at || now < at - REMINDER_AHEAD_MS) continue;
      // One per appointment: another date or time is another appointment with its own reminder.
      const key = `${row.id}@${row.appointment_date}T${row.appointment_time}`;
      deliver(
        row.user_id,
        'reminder',
        reminderLetterBody(row.id, row.appointment_date, row.appointment_time),
        () => record.run('reminder', key, now).changes === 1,
      );
    }
  };

  const guarded =
    <A extends unknown[]>(what: string, run: (...args: A) => void) =>
    (...args: A) => {
      try {
        run(...args);
      } catch (error) {
        log.error({ err: error }, what);
      }
    };

  ctx.events.on('requestStateChanged', guarded('state letter failed', onStateChanged));
  ctx.events.on(
    'specialistAnswered',
    guarded('answer letter failed', (roomId: number, messageId: number) => {
      queueAnswer.run(messageId, clock.now() + ANSWER_UNSEEN_MS, roomId);
    }),
  );

  return {
    runDue: guarded('due letters failed', () => {
      const now = clock.now();
      sendAnswers(now);
      sendReminders(now);
    }),
    enabled: (userId) => account.get(userId)?.letters_enabled !== 0,
    setEnabled: (userId, enabled) => {
      setEnabled.run(enabled ? 1 : 0, userId);
    },
  };
};
