import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ChatRoomSummary, MessageRecord } from '@/core/contract';

export interface ConsultationsState {
  /** The server lists the parent's chats; false until it has answered, and after a 404. */
  isAvailable: boolean;
  /** The parent's chats, newest first, as last answered. */
  rooms: ChatRoomSummary[];
  /** Replies whose notice the parent closed: it does not come back for them. */
  closedNotices: string[];
  /** The room of the chat on the screen, whose replies the parent reads as they come. */
  openRoomId?: number | null;
}

const initialState: ConsultationsState = {
  isAvailable: false,
  rooms: [],
  closedNotices: [],
  openRoomId: null,
};

/** Names one reply: the room and its newest message. */
export const getReplyKey = (room: ChatRoomSummary) =>
  `${room.roomId}:${String(room.lastMessage?.id ?? '')}`;

type RoomMessage = MessageRecord & { roomId?: unknown };

// The chat's messages carry their room: what the parent has in front of it is read.
const readRoom = (state: ConsultationsState, roomId: unknown, message?: RoomMessage) => {
  if (typeof roomId === 'number') state.openRoomId = roomId;
  const room = state.rooms.find((entry) => entry.roomId === roomId);
  if (!room) return;
  room.hasUnreadReply = false;
  if (message) room.lastMessage = message;
};

export const consultationsSlice = createSlice({
  name: 'consultationsSlice',
  initialState,
  reducers: {
    consultationsLoaded(state, action: PayloadAction<ChatRoomSummary[]>) {
      state.isAvailable = true;
      // A list asked for before the open chat's newest messages were seen is older than them.
      state.rooms = action.payload.map((room) =>
        room.roomId === state.openRoomId ? { ...room, hasUnreadReply: false } : room,
      );
    },
    consultationsUnavailable(state) {
      state.isAvailable = false;
      state.rooms = [];
    },
    replyNoticeClosed(state, action: PayloadAction<string>) {
      if (!state.closedNotices.includes(action.payload)) state.closedNotices.push(action.payload);
    },
    consultationOpened(state, action: PayloadAction<number>) {
      readRoom(state, action.payload);
    },
    consultationsReset() {
      return initialState;
    },
  },
  extraReducers: (builder) => {
    builder
      .addMatcher(
        (action) => action.type === 'chatSlice/socketChatReset',
        (state) => {
          state.openRoomId = null;
        },
      )
      .addMatcher(
        (action): action is PayloadAction<RoomMessage[]> =>
          action.type === 'chatSlice/socketReplaceMessage',
        (state, action) => {
          const last = action.payload.at(-1);
          if (last) readRoom(state, last.roomId, last);
        },
      )
      .addMatcher(
        (action): action is PayloadAction<RoomMessage> =>
          action.type === 'chatSlice/socketAddMessage',
        (state, action) => {
          readRoom(state, action.payload?.roomId, action.payload);
        },
      );
  },
});

export const {
  consultationsLoaded,
  consultationsUnavailable,
  replyNoticeClosed,
  consultationOpened,
  consultationsReset,
} = consultationsSlice.actions;

/** The newest chat with a reply the parent has not seen and whose notice was not closed. */
export const getReplyNotice = (state: ConsultationsState): ChatRoomSummary | null =>
  state.rooms.find(
    (room) => room.hasUnreadReply && !state.closedNotices.includes(getReplyKey(room)),
  ) ?? null;
