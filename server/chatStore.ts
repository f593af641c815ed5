import {
  MESSAGE_MAX_LENGTH,
  type ChatRoomSummary,
  type DeskRoomState,
  type DeskRoomSummary,
  type LastMessage,
  type NoReplyAnswer,
  type SavedMessage,
} from '../src/core/contract';
import type { DeskSpecialist } from './audit';
import type { Db } from './db';

// The chat's SQL: rooms, their messages and what each side has seen (the received requests are
// server/requestStore.ts's). The parent's side, the desk and the chat-rooms route reach the
// tables through here.

/** `senderId` of the center's side; user messages carry the user's numeric id. */
export const SPECIALIST_SENDER = 'specialist';

type SummaryRow = {
  id: number;
  user_id: number;
  service_id: string;
  services_name: string;
  message_id: number | null;
  message_text: string | null;
  message_at: string | null;
  message_sender: number | null;
  last_reply_id: number | null;
  last_user_id: number | null;
  user_seen_id: number | null;
  specialist_seen_id: number | null;
};

export type SpecialistRoomRow = SummaryRow & {
  email: string | null;
  name: string | null;
  lastname: string | null;
  patronymic: string | null;
  phone: string | null;
  rank: number;
  waiting_at: string | null;
  state_row: number | null;
  first_opened_at: number | null;
  no_reply_at: number | null;
  no_reply_by: string | null;
  answered_by: string | null;
};

// One row per room with its newest message and the newest message of each side; the indexes on
// (room_id, id) answer every sub-select from the index alone.
const COLUMNS = `
  r.id, r.user_id, r.service_id, r.services_name,
  m.id AS message_id, m.text AS message_text, m.created_at AS message_at,
  m.sender_user_id AS message_sender,
  (SELECT MAX(id) FROM chat_messages WHERE room_id = r.id AND sender_user_id IS NULL) AS last_reply_id,
  (SELECT MAX(id) FROM chat_messages WHERE room_id = r.id AND sender_user_id IS NOT NULL) AS last_user_id,
  s.user_seen_id, s.specialist_seen_id`;
const JOINS = `
  LEFT JOIN chat_messages m ON m.id = (SELECT MAX(id) FROM chat_messages WHERE room_id = r.id)
  LEFT JOIN chat_seen s ON s.room_id = r.id`;

// Rooms with the newest message first; a room without messages by its creation.
const NEWEST_FIRST = 'ORDER BY COALESCE(m.id, 0) DESC, r.id DESC';

/**
 * The desk's order as one number: a waiting room by its first unanswered message (the oldest wait
 * first), every other one after them by its newest message, newest first. Message ids grow with
 * time and stay far below the offset, so the two groups never meet. Ties (rooms without messages)
 * go by the room's id, newest first.
 */
const RANK_OFFSET = 2 ** 50;
const RANK = `CASE WHEN d.waiting_message_id IS NOT NULL THEN d.waiting_message_id
  ELSE ${RANK_OFFSET} - COALESCE(m.id, 0) END`;

const DESK_COLUMNS = `${COLUMNS}, u.email, u.name, u.lastname, u.patronymic, u.phone,
  ${RANK} AS rank, w.created_at AS waiting_at, d.room_id AS state_row, d.first_opened_at,
  d.no_reply_at, d.no_reply_by,
  (SELECT specialist_name FROM chat_message_authors WHERE message_id =
     (SELECT MAX(id) FROM chat_messages WHERE room_id = r.id AND sender_user_id IS NULL)) AS answered_by`;
const DESK_JOINS = `${JOINS}
  LEFT JOIN chat_users u ON u.id = r.user_id
  LEFT JOIN chat_desk_state d ON d.room_id = r.id
  LEFT JOIN chat_messages w ON w.id = d.waiting_message_id`;

/** A place in the desk's order: the `rank` and id of the last room a page held. */
export type RoomCursor = { rank: number; roomId: number };

/** What the desk asks the room list for; a search text is matched as typed, never as a pattern. */
export type RoomQuery = {
  after: RoomCursor | null;
  search: string;
  service: string | null;
  state: DeskRoomState;
};

/** A search longer than any message or name can hold finds nothing; it is not run. */
export const SEARCH_MAX_LENGTH = MESSAGE_MAX_LENGTH;

/** Case and «ё» do not matter to a search, in Russian as in Latin letters. */
const fold = (value: unknown) =>
  typeof value === 'string' ? value.toLocaleLowerCase('ru').replaceAll('ё', 'е') : '';
const digits = (value: unknown) => (typeof value === 'string' ? value.replace(/\D+/g, '') : '');
/** A LIKE pattern that finds the text anywhere, its own % _ and \ taken literally. */
const containing = (text: string) => `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;

const lastMessage = (row: SummaryRow): LastMessage | null =>
  row.message_id === null
    ? null
    : {
        id: row.message_id,
        text: row.message_text ?? '',
        createdAt: row.message_at ?? '',
        senderId: row.message_sender ?? SPECIALIST_SENDER,
      };

export const parentSummary = (row: SummaryRow): ChatRoomSummary => ({
  roomId: row.id,
  servicesId: row.service_id,
  services_name: row.services_name,
  lastMessage: lastMessage(row),
  hasUnreadReply: (row.last_reply_id ?? 0) > (row.user_seen_id ?? 0),
});

export const specialistSummary = (row: SpecialistRoomRow): DeskRoomSummary => ({
  id: row.id,
  userId: row.user_id,
  servicesId: row.service_id,
  services_name: row.services_name,
  user: {
    id: row.user_id,
    email: row.email ?? '',
    name: row.name ?? '',
    lastname: row.lastname ?? '',
    patronymic: row.patronymic ?? '',
    phone: row.phone ?? '',
  },
  lastMessage: lastMessage(row),
  hasUnread: (row.last_user_id ?? 0) > (row.specialist_seen_id ?? 0),
  rank: row.rank,
  waitingSince: row.waiting_at,
  // A room gets its state with its first message: an empty one is nobody's news yet.
  isNew: row.state_row !== null && row.first_opened_at === null,
  noReply:
    row.no_reply_at === null
      ? null
      : { at: new Date(row.no_reply_at).toISOString(), by: row.no_reply_by ?? '' },
  answeredBy: row.answered_by,
});

type PageParams = {
  rank: number;
  roomId: number;
  service: string | null;
  state: DeskRoomState;
  pattern: string | null;
  phone: string | null;
  limit: number;
};

const roomSummaries = (db: Db) => {
  db.function('desk_fold', { deterministic: true }, fold);
  db.function('desk_digits', { deterministic: true }, digits);
  const userRooms = db.prepare<[number], SummaryRow>(
    `SELECT ${COLUMNS} FROM chat_rooms r ${JOINS} WHERE r.user_id = ? ${NEWEST_FIRST}`,
  );
  // Every value is a bound parameter; the search is a LIKE pattern escaped above.
  const roomPage = db.prepare<[PageParams], SpecialistRoomRow>(
    `SELECT * FROM (
       SELECT ${DESK_COLUMNS} FROM chat_rooms r ${DESK_JOINS}
       WHERE (@service IS NULL OR r.service_id = @service)
         AND (@state = 'all'
           OR (@state = 'waiting' AND d.waiting_message_id IS NOT NULL)
           OR (@state = 'new' AND d.room_id IS NOT NULL AND d.first_opened_at IS NULL))
         AND (@pattern IS NULL
           OR desk_fold(u.lastname || ' ' || u.name || ' ' || u.patronymic) LIKE @pattern ESCAPE '\\'
           OR desk_fold(u.name || ' ' || u.lastname) LIKE @pattern ESCAPE '\\'
           OR desk_fold(u.email) LIKE @pattern ESCAPE '\\'
           OR u.phone LIKE @pattern ESCAPE '\\'
           OR (@phone IS NOT NULL AND desk_digits(u.phone) LIKE @phone)
           OR EXISTS (SELECT 1 FROM chat_messages x
                        WHERE x.room_id = r.id AND desk_fold(x.text) LIKE @pattern ESCAPE '\\'))
     )
     WHERE rank > @rank OR (rank = @rank AND id < @roomId)
     ORDER BY rank, id DESC LIMIT @limit`,
  );
  const oneRoom = db.prepare<[number], SpecialistRoomRow>(
    `SELECT ${DESK_COLUMNS} FROM chat_rooms r ${DESK_JOINS} WHERE r.id = ?`,
  );
  const counts = db.prepare<[], { waiting: number | null; fresh: number | null }>(
    `SELECT SUM(waiting_message_id IS NOT NULL) AS waiting, SUM(first_opened_at IS NULL) AS fresh
       FROM chat_desk_state`,
  );
  const services = db.prepare<[], { id: number; title: string }>(
    'SELECT id, title FROM sub_services WHERE has_online = 1 ORDER BY title, id',
  );
  // The first opening is kept, with who it was; later ones change nothing here.
  const opened = db.prepare(
    `INSERT INTO chat_desk_state (room_id, first_opened_at, first_opened_by) VALUES (?, ?, ?)
       ON CONFLICT (room_id) DO UPDATE
       SET first_opened_by = CASE WHEN first_opened_at IS NULL THEN excluded.first_opened_by
                             ELSE first_opened_by END,
           first_opened_at = COALESCE(first_opened_at, excluded.first_opened_at)`,
  );
  const noReply = db.prepare(
    `UPDATE chat_desk_state SET waiting_message_id = NULL, no_reply_at = ?, no_reply_by = ?
       WHERE room_id = ?`,
  );
  const addAuthor = db.prepare(
    'INSERT INTO chat_message_authors (message_id, specialist_id, specialist_name) VALUES (?, ?, ?)',
  );
  const authors = db.prepare<[number], { message_id: number; specialist_name: string }>(
    `SELECT a.message_id, a.specialist_name FROM chat_message_authors a
       JOIN chat_messages m ON m.id = a.message_id WHERE m.room_id = ?`,
  );
  const newest = db.prepare<[number], { id: number | null }>(
    'SELECT MAX(id) AS id FROM chat_messages WHERE room_id = ?',
  );
  // Never moves back: a late event for an older message leaves a newer mark standing.
  const seenByUser = db.prepare(
    `INSERT INTO chat_seen (room_id, user_seen_id) VALUES (?, ?)
       ON CONFLICT (room_id) DO UPDATE SET user_seen_id = MAX(user_seen_id, excluded.user_seen_id)`,
  );
  const seenBySpecialist = db.prepare(
    `INSERT INTO chat_seen (room_id, specialist_seen_id) VALUES (?, ?)
       ON CONFLICT (room_id) DO UPDATE
       SET specialist_seen_id = MAX(specialist_seen_id, excluded.specialist_seen_id)`,
  );
  const upTo = (roomId: number, messageId?: number) => messageId ?? newest.get(roomId)?.id ?? 0;
  const deskRoom = (roomId: number) => {
    const row = oneRoom.get(roomId);
    return row ? specialistSummary(row) : null;
  };
  return {
    forUser: (userId: number) => userRooms.all(userId).map(parentSummary),
    /** A page of the desk's rooms in its order: the first one, or the one after `after`. */
    forSpecialist: (query: RoomQuery, limit: number) => {
      const search = query.search.trim();
      if (search.length > SEARCH_MAX_LENGTH) return [];
      const phone = digits(search);
      return roomPage
        .all({
          rank: query.after?.rank ?? -1,
          roomId: query.after?.roomId ?? 0,
          service: query.service,
          state: query.state,
          pattern: search === '' ? null : containing(fold(search)),
          // Digits alone find a phone however it was written: "+7 (900) 123-45-67".
          phone: phone.length >= 3 && /^[\d\s()+-]+$/.test(search) ? `%${phone}%` : null,
          limit,
        })
        .map(specialistSummary);
    },
    deskRoom,
    deskCounts: () => {
      const row = counts.get();
      return { waiting: row?.waiting ?? 0, new: row?.fresh ?? 0 };
    },
    deskServices: () =>
      services.all().map((service) => ({ id: String(service.id), title: service.title })),
    markOpened: (roomId: number, who: DeskSpecialist) => {
      opened.run(roomId, Date.now(), who.name);
    },
    /**
     * «Не требует ответа» from the state the desk saw (the room's newest message then): refused
     * when an answer or another message came since, or nobody waits any more.
     */
    markNoReply: (roomId: number, lastMessageId: number, who: DeskSpecialist): NoReplyAnswer => {
      const room = deskRoom(roomId);
      if (!room) return { ok: false, reason: 'missing', room: null };
      if (room.waitingSince === null) {
        const isAnswered = room.lastMessage?.senderId === SPECIALIST_SENDER;
        return { ok: false, reason: isAnswered ? 'answered' : 'changed', room };
      }
      if ((room.lastMessage?.id ?? 0) !== lastMessageId) {
        return { ok: false, reason: 'changed', room };
      }
      noReply.run(Date.now(), who.name, roomId);
      return { ok: true, room: deskRoom(roomId) ?? room };
    },
    recordAuthor: (messageId: number, who: DeskSpecialist) => {
      addAuthor.run(messageId, who.id, who.name);
    },
    /** The names of the specialists who wrote the room's answers, by message id. */
    authorsOf: (roomId: number) =>
      new Map(authors.all(roomId).map((row) => [row.message_id, row.specialist_name])),
    /** The parent has had the room open up to this message (the newest when none is given). */
    markSeenByUser: (roomId: number, messageId?: number) => {
      seenByUser.run(roomId, upTo(roomId, messageId));
    },
    markSeenBySpecialist: (roomId: number, messageId?: number) => {
      seenBySpecialist.run(roomId, upTo(roomId, messageId));
    },
  };
};

export type MessageRow = {
  id: number;
  room_id: number;
  sender_user_id: number | null;
  text: string;
  created_at: string;
};
type PageRow = [
  id: number,
  text: string,
  createdAt: string,
  senderUserId: number | null,
  roomId: number,
];
export type RoomRow = { id: number; user_id: number; service_id: string; services_name: string };

export const messageRecord = (row: MessageRow): SavedMessage => ({
  id: row.id,
  text: row.text,
  createdAt: row.created_at,
  senderId: row.sender_user_id ?? SPECIALIST_SENDER,
  roomId: row.room_id,
});

const roomsAndMessages = (db: Db) => {
  const subService = db.prepare<[number], { id: number; has_online: number }>(
    'SELECT id, has_online FROM sub_services WHERE id = ?',
  );
  const findRoom = db.prepare<[number, string], RoomRow>(
    'SELECT id, user_id, service_id, services_name FROM chat_rooms WHERE user_id = ? AND service_id = ?',
  );
  const roomById = db.prepare<[number], RoomRow>(
    'SELECT id, user_id, service_id, services_name FROM chat_rooms WHERE id = ?',
  );
  const insertRoom = db.prepare(
    'INSERT INTO chat_rooms (user_id, service_id, services_name, created_at) VALUES (?, ?, ?, ?)',
  );
  const roomMessages = db.prepare<[number], MessageRow>(
    'SELECT * FROM chat_messages WHERE room_id = ? ORDER BY id',
  );
  // Newest first down the (room_id, id) index, one row past the page to tell whether more exist:
  // a room of thousands costs what a room of a page costs.
  // Rows as arrays, made into records at once: no row object per message on the way.
  const roomMessagesBelow = db
    .prepare<[number, number, number], PageRow>(
      `SELECT id, text, created_at, sender_user_id, room_id FROM chat_messages
         WHERE room_id = ? AND id < ? ORDER BY id DESC LIMIT ?`,
    )
    .raw(true);
  const insertMessage = db.prepare(
    'INSERT INTO chat_messages (room_id, sender_user_id, text, created_at) VALUES (?, ?, ?, ?)',
  );
  const messageById = db.prepare<[number], MessageRow>('SELECT * FROM chat_messages WHERE id = ?');
  return {
    /** The sub-service of a chat, when it exists; `has_online` says whether it offers the chat. */
    subService: (id: number) => subService.get(id),
    roomById: (id: number) => roomById.get(id),
    /** The parent's room of the service, created on the first visit. */
    openRoom: (userId: number, serviceId: string, servicesName: string) => {
      const existing = findRoom.get(userId, serviceId);
      if (existing) return { room: existing, isNew: false };
      insertRoom.run(userId, serviceId, servicesName, Date.now());
      return { room: findRoom.get(userId, serviceId) as RoomRow, isNew: true };
    },
    /** The parent's room of the service, when there is one; nothing is created. */
    findRoom: (userId: number, serviceId: string) => findRoom.get(userId, serviceId),
    /** The room's messages, oldest first. */
    messages: (roomId: number) => roomMessages.all(roomId).map(messageRecord),
    /**
     * The room's newest `limit` messages below message id `before` (all of them without it),
     * oldest first, and whether older ones remain.
     */
    messagePage: (roomId: number, limit: number, before = Number.MAX_SAFE_INTEGER) => {
      const rows = roomMessagesBelow.all(roomId, before, limit + 1);
      const hasOlder = rows.length > limit;
      const count = Math.min(rows.length, limit);
      const messages = new Array<SavedMessage>(count);
      for (let index = 0; index < count; index += 1) {
        const [id, text, createdAt, sender, inRoom] = rows[index];
        messages[count - 1 - index] = {
          id,
          text,
          createdAt,
          senderId: sender ?? SPECIALIST_SENDER,
          roomId: inRoom,
        };
      }
      return { messages, hasOlder };
    },
    /** Stores a message; `senderUserId` null for the center's side. */
    saveMessage: (roomId: number, senderUserId: number | null, text: string) => {
      const id = Number(
        insertMessage.run(roomId, senderUserId, text, new Date().toISOString()).lastInsertRowid,
      );
      const row = messageById.get(id);
      return row ? messageRecord(row) : null;
    },
  };
};

export const createChatStore = (db: Db) => ({
  ...roomSummaries(db),
  ...roomsAndMessages(db),
});

export type ChatStore = ReturnType<typeof createChatStore>;
