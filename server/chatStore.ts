import type {
  ChatRoomSummary,
  DeskRoomSummary,
  LastMessage,
  SavedMessage,
} from '../src/core/contract';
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
 * A place in that order: the newest message's id (0 for none) and the room's id of the last
 * room a page held; the next page starts below it.
 */
export type RoomCursor = { messageId: number; roomId: number };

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
});

const roomSummaries = (db: Db) => {
  const userRooms = db.prepare<[number], SummaryRow>(
    `SELECT ${COLUMNS} FROM chat_rooms r ${JOINS} WHERE r.user_id = ? ${NEWEST_FIRST}`,
  );
  const roomPage = db.prepare<[number, number, number, number], SpecialistRoomRow>(
    `SELECT ${COLUMNS}, u.email, u.name, u.lastname, u.patronymic, u.phone
       FROM chat_rooms r ${JOINS} LEFT JOIN chat_users u ON u.id = r.user_id
       WHERE COALESCE(m.id, 0) < ? OR (COALESCE(m.id, 0) = ? AND r.id < ?)
       ${NEWEST_FIRST} LIMIT ?`,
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
  return {
    forUser: (userId: number) => userRooms.all(userId).map(parentSummary),
    /** A page of every parent's rooms for the desk: the first one, or the one below `after`. */
    forSpecialist: (after: RoomCursor | null, limit: number) => {
      const { messageId, roomId } = after ?? {
        messageId: Number.MAX_SAFE_INTEGER,
        roomId: Number.MAX_SAFE_INTEGER,
      };
      return roomPage.all(messageId, messageId, roomId, limit).map(specialistSummary);
    },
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
    /** The room's messages, oldest first. */
    messages: (roomId: number) => roomMessages.all(roomId).map(messageRecord),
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
